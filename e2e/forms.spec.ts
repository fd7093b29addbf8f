// The forms on a short window: a form opens at its top however it was left,
// a refused check brings its field into view with the focus, the file
// pickers offer only what the form takes, and only "Guardar" sends a report.
import type { Locator, Page } from '@playwright/test';
import { expect, test, type Service } from './fixtures';
import { button, chatAs, choose, field, fromMenu, heading } from './flows';

// A short window (a phone on its side): every form is taller than it, so it scrolls.
test.use({ viewport: { width: 412, height: 380 } });

interface Form {
  name: string;
  /** The side menu's entry of the form's list; none for the chat's form. */
  entry?: string;
  /** The list's button that opens the form, and the form's title. */
  open: string;
  title: string;
  /** The form's first control and its last button. */
  first: (page: Page) => Locator;
  last: string;
  /** A window shorter still for a short form. */
  height?: number;
}

const FORMS: Form[] = [
  { name: 'the payment report', entry: 'Mis pagos', open: 'Reportar un pago', title: 'Nuevo pago', first: (page) => button(page, 'Elegir la fecha de pago'), last: 'Guardar' },
  { name: 'the new ticket', entry: 'Mis consultas', open: 'Nueva consulta', title: 'Nueva consulta', first: (page) => field(page, 'Asunto'), last: 'Enviar' },
  { name: 'the new visitor', entry: 'Visitas / Trabajadores', open: 'Nueva visita / trabajador', title: 'Nueva visita / trabajador', first: (page) => field(page, 'Nombre y apellido'), last: 'Guardar' },
  { name: 'the new reservation', entry: 'Eventos / Reservas', open: 'Nueva reserva', title: 'Nueva reserva', first: (page) => button(page, 'Área a reservar'), last: 'Reservar', height: 280 },
  { name: 'the new chat message', open: 'Nuevo mensaje', title: 'Nuevo mensaje', first: (page) => field(page, 'Mensaje'), last: 'Enviar', height: 280 },
];

/** Signs in and goes from the chat to the form's list. */
async function toList(page: Page, service: Service, form: Form): Promise<void> {
  if (form.height) await page.setViewportSize({ width: 412, height: form.height });
  await chatAs(page, service, 'mrodriguez');
  if (form.entry) await fromMenu(page, form.entry);
}

async function openForm(page: Page, form: Form): Promise<void> {
  await button(page, form.open).click();
  await expect(heading(page, form.title)).toBeVisible();
}

/** Signs in and opens the payment report's form from its list. */
async function openPaymentReport(page: Page, service: Service): Promise<void> {
  await toList(page, service, FORMS[0]!);
  await openForm(page, FORMS[0]!);
}

/** The payment report's date (today) and a deposit into the condominium's first account. */
async function chooseDateAndDeposit(page: Page): Promise<void> {
  await button(page, 'Elegir la fecha de pago').click();
  await button(page, 'Aceptar').click();
  await choose(page, 'Forma de pago', 'Deposito');
  await choose(page, 'Banco destino', 'Banesco Cta. Corriente ...7788');
}

const RECEIPT = { name: 'recibo.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') };

/**
 * Sends the form by its button `send`: the check's warning `text` shows (in a dialog, closed by "Ok", when
 * `dialog`), and the refused control has the focus, wholly in view.
 */
async function sendRefused(page: Page, send: string, text: string, control: Locator, dialog = false): Promise<void> {
  await button(page, send).click();
  await expect(page.getByRole('alert').filter({ hasText: text })).toBeVisible();
  if (dialog) await button(page, 'Ok').click();
  await expect(control).toBeFocused();
  await expect(control).toBeInViewport({ ratio: 1 });
}

for (const form of FORMS) {
  test(`${form.name}, left scrolled to its end, opens again at its first field`, async ({ page, service }) => {
    await toList(page, service, form);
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
  await openPaymentReport(page, service);
  await chooseDateAndDeposit(page);
  await field(page, 'Referencia').fill('DEP-1');
  await field(page, 'Monto en bolívares').fill('100');
  await field(page, 'Tasa de cambio').fill('4');
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Buscar el comprobante').click();
  await (await chooser).setFiles(RECEIPT);
  await expect(page.getByText(RECEIPT.name, { exact: true })).toBeVisible();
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
  await openPaymentReport(page, service);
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
  await openPaymentReport(page, service);
  await chooseDateAndDeposit(page);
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
  await (await chooser).setFiles(RECEIPT);
  await page.keyboard.up('Enter');
  await expect(page.getByText(RECEIPT.name, { exact: true })).toBeVisible();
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
  await openPaymentReport(page, service);
  const refused = async (text: string, control: Locator) => {
    await button(page, 'Guardar').scrollIntoViewIfNeeded();
    await expect(control).not.toBeInViewport();
    await sendRefused(page, 'Guardar', text, control);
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
  control: (page: Page) => Locator;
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
    await toList(page, service, r.form);
    await openForm(page, r.form);
    await r.fill?.(page);
    await button(page, r.form.last).scrollIntoViewIfNeeded();
    await expect(r.control(page)).not.toBeInViewport({ ratio: 1 });
    await sendRefused(page, r.form.last, r.text, r.control(page), r.dialog);
  });
}

test('the ticket reply: a message too short brings the message field into view and focuses it', async ({ page, service }) => {
  await page.setViewportSize({ width: 412, height: 300 });
  await toList(page, service, FORMS[1]!);
  await page.getByRole('button', { name: /^Abrir Consulta/ }).first().click();
  await button(page, 'Responder').click();
  await button(page, 'Enviar').scrollIntoViewIfNeeded();
  await expect(field(page, 'Mensaje')).not.toBeInViewport({ ratio: 1 });
  await sendRefused(page, 'Enviar', 'Desarrolle su consulta en más de diez (10) caracteres.', field(page, 'Mensaje'));
});
