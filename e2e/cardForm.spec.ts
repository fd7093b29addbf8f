// The card payment's form in the browser: the question before the card is
// charged, the searchable country list, the autofill tokens that let the
// browser fill the card, a number pasted with separators, the expiry years,
// and where the focus goes after each choice and each Enter.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { answer, button, CARD, field, fillCardHolder, heading, openChat, openPayments, openScreen, ui } from './flows';

const TITLE = 'Pagar con tarjeta de crédito';
const isFocused = (l: Locator) => l.evaluate((el) => el === document.activeElement);

/** Signs in, opens the card payment, chooses the first two months and goes to step 2. */
async function toStep2(page: Page, account: { user: string; password: string }): Promise<void> {
  await openChat(page, account);
  await openPayments(page);
  await openScreen(page, TITLE);
  await page.getByRole('checkbox').nth(0).click();
  await page.getByRole('checkbox').nth(1).click();
  await page.getByRole('tab', { name: 'Paso 2', exact: true }).click();
  await expect(field(page, 'Nombre')).toBeVisible();
}

test('the card fields carry the standard autofill tokens; a pasted number keeps its sixteen digits; years from this one', async ({
  page,
  service,
  shot,
}) => {
  await toStep2(page, await service.account('mrodriguez'));
  const tokens: [string, string][] = [
    ['Nombre', 'cc-given-name'],
    ['Apellido', 'cc-family-name'],
    ['Teléfono', 'tel'],
    ['Correo electrónico', 'email'],
    ['Dirección', 'street-address'],
    ['Estado', 'address-level1'],
    ['Ciudad', 'address-level2'],
    ['Código postal', 'postal-code'],
    ['Número de la tarjeta', 'cc-number'],
    ['CVC', 'cc-csc'],
  ];
  for (const [label, token] of tokens) await expect(field(page, label), label).toHaveAttribute('autocomplete', token);
  // The lists are drawn by the app; beside each, a native list that the browser's autofill can fill, out of the Tab order.
  const lists: [string, string, string, string][] = [
    ['País', 'country', 'VE', 'Venezuela'],
    ['Mes de vencimiento', 'cc-exp-month', '03', 'Marzo'],
    ['Año de vencimiento', 'cc-exp-year', String((new Date().getFullYear() + 3) % 100).padStart(2, '0'), String(new Date().getFullYear() + 3)],
  ];
  for (const [label, token, value, shown] of lists) {
    const list = page.locator(`select[autocomplete="${token}"]`);
    await expect(list, label).toHaveCount(1);
    await expect(list).toHaveAttribute('tabindex', '-1');
    await expect(list).toHaveAttribute('aria-hidden', 'true');
    await list.selectOption(value, { force: true });
    await expect(button(page, label)).toContainText(shown);
  }

  const number = field(page, 'Número de la tarjeta');
  await number.click();
  await number.fill('');
  await number.pressSequentially('4111 1111 1111 1111');
  await expect(number).toHaveValue('4111111111111111');
  await number.fill('5555-5555-5555-4444');
  await expect(number).toHaveValue('5555555555554444');

  await button(page, 'Año de vencimiento').click();
  const years = page.getByRole('menuitem');
  const thisYear = new Date().getFullYear();
  await expect(years.nth(1)).toHaveText(String(thisYear));
  await expect(page.getByRole('menuitem', { name: String(thisYear - 1), exact: true })).toHaveCount(0);
  await expect(page.getByRole('menuitem', { name: String(thisYear + 20), exact: true })).toHaveCount(1);
  await shot(page, 'card-form-years');
  await page.keyboard.press('Escape');
  await expect(years).toHaveCount(0);
});

test('the country list is searched by typing, and the choice moves the focus on; so does the year, and Enter in the fields', async ({
  page,
  service,
  shot,
}) => {
  await toStep2(page, await service.account('mrodriguez'));
  // Enter in a field moves to the next one, as its "next" key does on a phone.
  await field(page, 'Nombre').fill('Titularia');
  await field(page, 'Nombre').press('Enter');
  await expect(field(page, 'Apellido')).toBeFocused();
  await field(page, 'Correo electrónico').fill('t@correo.example');
  await field(page, 'Correo electrónico').press('Enter');
  await expect(field(page, 'Dirección')).toBeFocused();
  // Tab goes on to the country button: the autofill's own list is out of the way.
  await page.keyboard.press('Tab');
  await expect(button(page, 'País')).toBeFocused();

  await button(page, 'País').click();
  const search = field(page, 'Buscar en País');
  await expect(search).toBeFocused();
  await expect(page.getByRole('menuitem')).toHaveCount(250);
  await search.pressSequentially('peru');
  await expect(page.getByRole('menuitem')).toHaveText(['Perú']);
  await search.fill('');
  await search.pressSequentially('VENE');
  await expect(page.getByRole('menuitem')).toHaveText(['Venezuela']);
  await shot(page, 'card-form-country-search');
  await page.getByRole('menuitem', { name: 'Venezuela', exact: true }).click();
  await expect(page.getByRole('menuitem')).toHaveCount(0);
  await expect(button(page, 'País')).toContainText('Venezuela');
  // Once the list has gone, the focus is on "Estado", not back on the country button.
  await expect(field(page, 'Estado')).toBeFocused();
  expect(await isFocused(button(page, 'País'))).toBe(false);

  // Enter in the search takes the first country left.
  await button(page, 'País').click();
  await field(page, 'Buscar en País').pressSequentially('espa');
  await field(page, 'Buscar en País').press('Enter');
  await expect(button(page, 'País')).toContainText('España');
  await expect(field(page, 'Estado')).toBeFocused();

  await field(page, 'Código postal').fill('1201');
  await field(page, 'Código postal').press('Enter');
  await expect(field(page, 'Número de la tarjeta')).toBeFocused();

  // The month leaves the focus on its own button; the year moves it to "CVC".
  await button(page, 'Mes de vencimiento').click();
  await page.getByRole('menuitem', { name: 'Marzo', exact: true }).click();
  await expect(page.getByRole('menuitem')).toHaveCount(0);
  await expect(button(page, 'Mes de vencimiento')).toBeFocused();
  await button(page, 'Año de vencimiento').click();
  await page.getByRole('menuitem', { name: '2030', exact: true }).click();
  await expect(page.getByRole('menuitem')).toHaveCount(0);
  await expect(field(page, 'CVC')).toBeFocused();
  expect(await isFocused(button(page, 'Año de vencimiento'))).toBe(false);
  await page.keyboard.type('7319');
  await expect(field(page, 'CVC')).toHaveValue('7319');
});

test('one tap charges the card: it asks with the amount and the last four digits; "Cancelar" sends nothing', async ({
  page,
  service,
  shot,
}) => {
  await toStep2(page, await service.account('mrodriguez'));
  await fillCardHolder(page);
  await button(page, 'País').click();
  await field(page, 'Buscar en País').pressSequentially('venezuela');
  await page.getByRole('menuitem', { name: 'Venezuela', exact: true }).click();
  for (const label of ['Estado', 'Ciudad', 'Código postal'] as const) await field(page, label).fill(CARD[label]);
  await field(page, 'Número de la tarjeta').fill('4111 1111 1111 1111');
  await button(page, 'Mes de vencimiento').click();
  await page.getByRole('menuitem', { name: 'Marzo', exact: true }).click();
  await button(page, 'Año de vencimiento').click();
  await page.getByRole('menuitem', { name: '2030', exact: true }).click();
  await field(page, 'CVC').fill(CARD.CVC);

  const pay = button(page, 'Pagar USD 93,45');
  await pay.click();
  const dialog = ui(page).dialog(TITLE);
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('¿Pagar USD 93,45 con la tarjeta terminada en 1111?');
  await expect(dialog.getByRole('button')).toHaveText(['Cancelar', 'Pagar']);
  await shot(page, 'card-form-confirm');
  await answer(page, TITLE, 'Cancelar');
  expect(await service.requests('/zuvo/PostPagoTDC.asp')).toHaveLength(0);

  await field(page, 'Número de la tarjeta').fill('4111111111111112');
  await pay.click();
  await expect(ui(page).toast('El número de tarjeta no es válido.')).toBeVisible();
  await expect(dialog).toBeHidden();

  await field(page, 'Número de la tarjeta').fill('4111111111111111');
  await pay.click();
  // The service's log keeps no card holder's data: what the app sent is read from the page's own request.
  const posted = page.waitForRequest((r) => r.url().includes('/zuvo/PostPagoTDC.asp'));
  await answer(page, TITLE, 'Pagar');
  expect(JSON.parse((await posted).postData() ?? '{}')).toMatchObject({ NumTDC: '4111111111111111', PaiDir: 'VE', TotPag: 93.45 });
  await expect(ui(page).toast('Su pago fue registrado con éxito.')).toBeVisible();
  await expect(heading(page, 'Mis pagos')).toBeVisible();
  const sent = await service.requests('/zuvo/PostPagoTDC.asp');
  expect(sent).toHaveLength(1);
  expect(JSON.parse(sent[0]!.body ?? '{}')).toMatchObject({ NumTDC: '************1111', PaiDir: '********', TotPag: 93.45 });
});
