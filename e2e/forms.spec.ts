// The forms on a short window: a form opens at its top however it was left,
// a refused check brings its field into view with the focus, the file
// pickers offer only what the form takes, and only "Guardar" sends a report.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openChat, openMenu } from './flows';

// A short window (a phone on its side): every form is taller than it, so it scrolls.
test.use({ viewport: { width: 412, height: 380 } });

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const field = (page: Page, label: string) => page.getByRole('textbox', { name: label, exact: true });

async function choose(page: Page, dropdown: string, item: string): Promise<void> {
  await button(page, dropdown).click();
  await page.getByRole('menuitem', { name: item, exact: true }).click();
  await expect(page.getByRole('menuitem', { name: item, exact: true })).toBeHidden();
}

interface Form {
  name: string;
  /** From the chat to the form's list. */
  toList(page: Page): Promise<void>;
  /** The list's button that opens the form, and the form's title. */
  open: string;
  title: string;
  /** The form's first control and its last button. */
  first: (page: Page) => ReturnType<Page['getByRole']>;
  last: string;
  /** A window shorter still for a short form. */
  height?: number;
}

const FORMS: Form[] = [
  {
    name: 'the payment report',
    toList: (page) => fromMenu(page, 'Mis pagos'),
    open: 'Reportar un pago',
    title: 'Nuevo pago',
    first: (page) => button(page, 'Elegir la fecha de pago'),
    last: 'Guardar',
  },
  {
    name: 'the new ticket',
    toList: (page) => fromMenu(page, 'Mis consultas'),
    open: 'Nueva consulta',
    title: 'Nueva consulta',
    first: (page) => field(page, 'Asunto'),
    last: 'Enviar',
  },
  {
    name: 'the new visitor',
    toList: (page) => fromMenu(page, 'Visitas / Trabajadores'),
    open: 'Nueva visita / trabajador',
    title: 'Nueva visita / trabajador',
    first: (page) => field(page, 'Nombre y apellido'),
    last: 'Guardar',
  },
  {
    name: 'the new reservation',
    toList: (page) => fromMenu(page, 'Eventos / Reservas'),
    open: 'Nueva reserva',
    title: 'Nueva reserva',
    first: (page) => button(page, 'Área a reservar'),
    last: 'Reservar',
    height: 280,
  },
  {
    name: 'the new chat message',
    toList: async () => undefined,
    open: 'Nuevo mensaje',
    title: 'Nuevo mensaje',
    first: (page) => field(page, 'Mensaje'),
    last: 'Enviar',
    height: 280,
  },
];

async function fromMenu(page: Page, entry: string): Promise<void> {
  await openMenu(page);
  await button(page, entry).click();
  await expect(heading(page, entry)).toBeVisible();
}

async function openForm(page: Page, form: Form): Promise<void> {
  await button(page, form.open).click();
  await expect(heading(page, form.title)).toBeVisible();
}

for (const form of FORMS) {
  test(`${form.name}, left scrolled to its end, opens again at its first field`, async ({ page, service }) => {
    if (form.height) await page.setViewportSize({ width: 412, height: form.height });
    await openChat(page, await service.account('mrodriguez'));
    await form.toList(page);
    await openForm(page, form);
    await button(page, form.last).scrollIntoViewIfNeeded();
    await expect(form.first(page)).not.toBeInViewport({ ratio: 1 });
    await button(page, 'Volver').click();
    await expect(heading(page, form.title)).toBeHidden();
    await openForm(page, form);
    await expect(form.first(page)).toBeInViewport({ ratio: 1 });
  });
}

test('the payment report, sent, opens again at its first field', async ({ page, service }) => {
  await openChat(page, await service.account('mrodriguez'));
  await fromMenu(page, 'Mis pagos');
  await openForm(page, FORMS[0]!);
  await button(page, 'Elegir la fecha de pago').click();
  await button(page, 'Aceptar').click();
  await choose(page, 'Forma de pago', 'Deposito');
  await choose(page, 'Banco destino', 'Banesco Cta. Corriente ...7788');
  await field(page, 'Referencia').fill('DEP-1');
  await field(page, 'Monto en bolívares').fill('100');
  await field(page, 'Tasa de cambio').fill('4');
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Buscar el comprobante').click();
  await (await chooser).setFiles({ name: 'recibo.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') });
  await expect(page.getByText('recibo.pdf', { exact: true })).toBeVisible();
  await button(page, 'Guardar').click();
  await expect(heading(page, 'Mis pagos')).toBeVisible();
  await expect(page.getByText('No conciliado (USD 25)', { exact: true })).toBeVisible();
  await openForm(page, FORMS[0]!);
  await expect(button(page, 'Elegir la fecha de pago')).toBeInViewport({ ratio: 1 });
});

const RECEIPT_TYPES = 'application/pdf,image/png,image/jpeg,image/bmp';
const TICKET_TYPES = `${RECEIPT_TYPES},application/vnd.ms-excel,application/vnd.openxmlformats-officedocument.spreadsheetml.sheet`;

test('the file pickers offer only the kinds each form takes', async ({ page, service }) => {
  const offered = async (searchButton: string) => {
    const chooser = page.waitForEvent('filechooser');
    await button(page, searchButton).click();
    const input = (await chooser).element();
    const accept = await input.getAttribute('accept');
    // Closed without a file: the input goes with its cancel event.
    await input.dispatchEvent('cancel');
    return accept;
  };
  await openChat(page, await service.account('mrodriguez'));
  await fromMenu(page, 'Mis pagos');
  await openForm(page, FORMS[0]!);
  expect(await offered('Buscar el comprobante')).toBe(RECEIPT_TYPES);
  await expect(page.getByText('Debe seleccionar un comprobante de pago.', { exact: true })).toBeVisible();
  await button(page, 'Ok').click();
  await button(page, 'Volver').click();

  await fromMenu(page, 'Mis consultas');
  await openForm(page, FORMS[1]!);
  expect(await offered('Buscar archivo')).toBe(TICKET_TYPES);
  await button(page, 'Volver').click();
  await page.getByRole('button', { name: /^Abrir Consulta/ }).first().click();
  await button(page, 'Responder').click();
  expect(await offered('Buscar archivo')).toBe(TICKET_TYPES);
});

test('picking the receipt by keyboard sends nothing: only "Guardar" sends the report', async ({ page, service }) => {
  await openChat(page, await service.account('mrodriguez'));
  await fromMenu(page, 'Mis pagos');
  await openForm(page, FORMS[0]!);
  await button(page, 'Elegir la fecha de pago').click();
  await button(page, 'Aceptar').click();
  await choose(page, 'Forma de pago', 'Deposito');
  await choose(page, 'Banco destino', 'Banesco Cta. Corriente ...7788');
  // Enter in each field on the way, as a keyboard user goes.
  await field(page, 'Referencia').fill('DEP-2');
  await field(page, 'Referencia').press('Enter');
  await field(page, 'Monto en bolívares').fill('1');
  await field(page, 'Monto en bolívares').press('Enter');
  await field(page, 'Tasa de cambio').fill('3');
  await field(page, 'Tasa de cambio').press('Enter');
  // The search button by Enter; the system's dialog takes the key's release, the page the next Enter.
  await button(page, 'Buscar el comprobante').focus();
  const chooser = page.waitForEvent('filechooser');
  await page.keyboard.down('Enter');
  await (await chooser).setFiles({ name: 'recibo.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') });
  await page.keyboard.up('Enter');
  await expect(page.getByText('recibo.pdf', { exact: true })).toBeVisible();
  await field(page, 'Observaciones').press('Enter');
  // The form is still open with nothing sent, until "Guardar".
  await expect(field(page, 'Monto USD')).toHaveValue('0,33');
  await expect(heading(page, 'Nuevo pago')).toBeVisible();
  expect(await service.requests('/zuvo/PostPago.php')).toEqual([]);
  await button(page, 'Guardar').click();
  await expect(heading(page, 'Mis pagos')).toBeVisible();
  expect(await service.requests('/zuvo/PostPago.php')).toHaveLength(1);
});

test('a refused check of the payment report brings its field into view and focuses it, beside its warning', async ({ page, service }) => {
  await openChat(page, await service.account('mrodriguez'));
  await fromMenu(page, 'Mis pagos');
  await openForm(page, FORMS[0]!);
  const refused = async (text: string, control: ReturnType<Page['getByRole']>) => {
    await button(page, 'Guardar').scrollIntoViewIfNeeded();
    await expect(control).not.toBeInViewport();
    await button(page, 'Guardar').click();
    await expect(page.getByRole('alert').filter({ hasText: text })).toBeVisible();
    await expect(control).toBeFocused();
    await expect(control).toBeInViewport({ ratio: 1 });
  };
  await refused('Introduzca la fecha en que realizo el pago.', button(page, 'Elegir la fecha de pago'));
  await button(page, 'Elegir la fecha de pago').click();
  await button(page, 'Aceptar').click();
  await choose(page, 'Forma de pago', 'Transferencia');
  await refused('Seleccione el banco de origen.', button(page, 'Banco origen'));
  await choose(page, 'Banco origen', 'Banesco');
  await choose(page, 'Banco destino', 'Banesco Cta. Corriente ...7788');
  await refused('Verifica el número de referencia del deposito o transferencia.', field(page, 'Referencia'));
});

interface Refusal {
  form: Form;
  /** What is typed before sending, to reach the check. */
  fill?: (page: Page) => Promise<void>;
  /** The check's words, and whether a dialog says them (with its button "Ok") rather than a toast. */
  text: string;
  dialog?: boolean;
  control: (page: Page) => ReturnType<Page['getByRole']>;
}

const REFUSALS: Refusal[] = [
  { form: FORMS[1]!, text: 'Introduzca el asunto de su consulta.', control: (page) => field(page, 'Asunto') },
  {
    form: FORMS[1]!,
    fill: (page) => field(page, 'Asunto').fill('Ruido'),
    text: 'Desarrolle su consulta en más de diez (10) caracteres.',
    control: (page) => field(page, 'Mensaje'),
  },
  { form: FORMS[2]!, text: 'Introduzca el nombre del visitante o trabajador.', dialog: true, control: (page) => field(page, 'Nombre y apellido') },
  { form: FORMS[3]!, text: 'Por favor, seleccione el área que desea reservar.', control: (page) => button(page, 'Área a reservar') },
  { form: FORMS[4]!, text: 'Introduzca su mensaje en más de cinco (5) caracteres.', control: (page) => field(page, 'Mensaje') },
];

for (const r of REFUSALS) {
  test(`${r.form.name}: "${r.text}" brings its field into view and focuses it`, async ({ page, service }) => {
    if (r.form.height) await page.setViewportSize({ width: 412, height: r.form.height });
    await openChat(page, await service.account('mrodriguez'));
    await r.form.toList(page);
    await openForm(page, r.form);
    await r.fill?.(page);
    await button(page, r.form.last).scrollIntoViewIfNeeded();
    await expect(r.control(page)).not.toBeInViewport({ ratio: 1 });
    await button(page, r.form.last).click();
    await expect(page.getByRole('alert').filter({ hasText: r.text })).toBeVisible();
    if (r.dialog) await button(page, 'Ok').click();
    await expect(r.control(page)).toBeFocused();
    await expect(r.control(page)).toBeInViewport({ ratio: 1 });
  });
}

test('the ticket reply: a message too short brings the message field into view and focuses it', async ({ page, service }) => {
  await page.setViewportSize({ width: 412, height: 300 });
  await openChat(page, await service.account('mrodriguez'));
  await fromMenu(page, 'Mis consultas');
  await page.getByRole('button', { name: /^Abrir Consulta/ }).first().click();
  await button(page, 'Responder').click();
  await button(page, 'Enviar').scrollIntoViewIfNeeded();
  await expect(field(page, 'Mensaje')).not.toBeInViewport({ ratio: 1 });
  await button(page, 'Enviar').click();
  await expect(page.getByRole('alert').filter({ hasText: 'Desarrolle su consulta en más de diez (10) caracteres.' })).toBeVisible();
  await expect(field(page, 'Mensaje')).toBeFocused();
  await expect(field(page, 'Mensaje')).toBeInViewport({ ratio: 1 });
});
