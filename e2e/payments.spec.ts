// Payments: a transfer reported with its receipt (the upload's progress on
// screen), two months paid by card after one declined card, and no card data
// left anywhere the browser keeps things.
import type { Page } from '@playwright/test';
import { type Service, expect, header, test } from './fixtures';
import { answer, button, CARD, choose, field, fillCardHolder, fillTransfer, heading, openChat, openPayments, openScreen, recordTexts, seenTexts, ui } from './flows';
import { encodings, readOriginStorage } from './originStorage';

/**
 * The service declines this number on the first attempt in payTwoMonthsByCard. It is also listed
 * in CARD_SECRETS, because a refused card must leave as little behind as an accepted one.
 */
const DECLINED_CARD = '4000000000000002';
/**
 * The CVC is left out on purpose: so short a number can turn up by chance in markup or cached
 * files. expectNoCardDataKept adds it only to the searches where a match means something.
 */
const CARD_SECRETS = [CARD['Número de la tarjeta'], DECLINED_CARD, CARD['Doc. de identidad'], CARD['Correo electrónico'], CARD.Dirección];

/** A picture of about 600 kB: a receipt large enough for its upload to take a while on a slow line. */
function receiptPicture(): Buffer {
  // The header's 8 bytes and 600 × 1024 = 614,400 bytes of filler make 614,408 in all, the size
  // reportTransfer expects the service to have received.
  const header = Buffer.from('89504e470d0a1a0a', 'hex');
  return Buffer.concat([header, Buffer.alloc(600 * 1024, 0x5a)]);
}

/** A transfer in bolívars at an exchange rate, with its receipt, sent over a slow line. */
async function reportTransfer(page: Page, service: Service, shot: (page: Page, name: string) => Promise<void>): Promise<void> {
  await openScreen(page, 'Reportar un pago', 'Nuevo pago');
  await expect(page.getByText('Comprobante (Requerido)', { exact: true })).toBeVisible();
  await button(page, 'Elegir la fecha de pago').click();
  const day = page.getByLabel('Fecha', { exact: true });
  // The day is read from the field rather than worked out here, so the test follows the page's own
  // idea of today. The same value must be the field's maximum, which keeps later days from being
  // picked.
  const today = await day.inputValue();
  await expect(day).toHaveAttribute('max', today);
  await button(page, 'Aceptar').click();
  // The field holds year-month-day and the form shows day/month/year: 2030-03-09 must appear as
  // 09/03/2030.
  const [y, m, d] = today.split('-');
  await expect(page.getByText(`${d}/${m}/${y}`, { exact: true })).toBeVisible();
  await fillTransfer(page);
  await expect(field(page, 'Monto USD')).toHaveValue('27,4');
  await field(page, 'Observaciones').fill('Cuota de diciembre');

  // The wait starts before the click and is awaited after it. Awaiting it here would hang, and
  // starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Buscar el comprobante', exact: true }).click();
  await (await chooser).setFiles({ name: 'transferencia.png', mimeType: 'image/png', buffer: receiptPicture() });
  await expect(page.getByText('transferencia.png', { exact: true })).toBeVisible();
  await shot(page, 'payments-report-form');

  // A slow line: the body takes seconds to go, and the form tells how much has gone.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  // Throughput is in bytes per second and -1 means no limit. At 204,800 bytes per second the
  // 614,408 bytes of the receipt need about three seconds, long enough for the progress bar to be
  // caught.
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 20, downloadThroughput: -1, uploadThroughput: 200 * 1024 });
  await page.getByRole('button', { name: 'Guardar', exact: true }).click();
  await expect(page.getByRole('progressbar', { name: /^Enviando el reporte/ })).toBeInViewport();
  await shot(page, 'payments-report-progress');
  await expect(ui(page).toast('Su reporte de pago fue registrado con éxito.')).toBeVisible({ timeout: 20_000 });
  // The limit belongs to the page, not to this form, so it is lifted here; otherwise the card
  // payment that follows would run on the slow line too.
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });
  // Percentages pass too quickly to be asserted one by one, so they are taken from the texts
  // gathered since recordTexts ran at the start of the test. "Enviando el reporte... 45 %" gives
  // 45; other texts give undefined and are dropped.
  const shares = (await seenTexts(page))
    .map((t) => /^Enviando el reporte\.\.\. (\d+) %$/.exec(t)?.[1])
    .filter((n): n is string => n !== undefined)
    .map(Number);
  // A bar that jumps from 0 straight to 100 fails here: at least one value in between must have
  // been shown.
  expect(shares.some((n) => n > 0 && n < 100), `shares seen: ${shares.join(', ')}`).toBe(true);
  // Progress may repeat a value but not go back: 0, 40, 30 would differ from its sorted copy 0,
  // 30, 40. The copy matters, since sort works in place and would otherwise compare the array with
  // itself.
  expect(shares).toEqual([...shares].sort((a, b) => a - b));

  await expect(heading(page, 'Mis pagos')).toBeVisible();
  await expect(page.getByText('No conciliado (USD 27,4)', { exact: true })).toBeVisible();
  const [sent] = await service.requests('/zuvo/PostPago.php');
  expect(header(sent!, 'Content-Type')).toMatch(/^multipart\/form-data; ?boundary=/);
  // The receipt is expected as the eighth part of the form, so a change in the order of the fields
  // breaks this line. The full size shows that the upload arrived whole.
  expect(sent!.parts?.[7]).toEqual({ name: 'ComPag', filename: 'transferencia.png', type: 'image/png', size: receiptPicture().length });
}

/** Two months by card: the first card is declined, the second one pays. */
async function payTwoMonthsByCard(page: Page, shot: (page: Page, name: string) => Promise<void>): Promise<void> {
  await openScreen(page, 'Pagar con tarjeta de crédito');
  const months = page.getByRole('checkbox');
  await expect(months).toHaveCount(3);
  await months.nth(0).click();
  await months.nth(1).click();
  await expect(page.getByText('USD 93,45', { exact: true })).toBeVisible();
  await shot(page, 'payments-card-step1');
  await page.getByRole('tab', { name: 'Paso 2', exact: true }).click();
  await fillCardHolder(page);
  await choose(page, 'País', 'Venezuela');
  for (const label of ['Estado', 'Ciudad', 'Código postal'] as const) await field(page, label).fill(CARD[label]);
  await field(page, 'Número de la tarjeta').fill(DECLINED_CARD);
  await choose(page, 'Mes de vencimiento', 'Marzo');
  await choose(page, 'Año de vencimiento', '2030');
  await field(page, 'CVC').fill(CARD.CVC);
  await shot(page, 'payments-card-step2');

  // A locator is looked up again at each use, so this one serves both attempts. With the amount in
  // its name, each click also checks that the total is still USD 93,45.
  const pay = page.getByRole('button', { name: 'Pagar USD 93,45', exact: true });
  await pay.click();
  await answer(page, 'Pagar con tarjeta de crédito', 'Pagar');
  await expect(ui(page).toast('Tarjeta rechazada por el banco emisor: fondos insuficientes.')).toBeVisible();
  // Only the number is typed again. The holder, the expiry and the CVC are expected to have
  // survived the decline.
  await field(page, 'Número de la tarjeta').fill(CARD['Número de la tarjeta']);
  await pay.click();
  await answer(page, 'Pagar con tarjeta de crédito', 'Pagar');
  await expect(ui(page).toast('Su pago fue registrado con éxito.')).toBeVisible();
  await expect(heading(page, 'Mis pagos')).toBeVisible();
  await expect(page.getByText(/^TDC-\d{6}$/)).toBeVisible();
  await expect(page.getByText('USD 93,45', { exact: true })).toBeVisible();
}

/** No card data in the browser's storage, the page or its address, nor in any request but the payment. */
async function expectNoCardDataKept(page: Page, service: Service): Promise<void> {
  // One snapshot, taken after both payments, serves all the searches below.
  const stored = await readOriginStorage(page);
  // The scan reads the database: its files hold the payments just listed.
  expect(stored.opfs.map((f) => f.bytes).join('')).toContain('REC-004815');
  // Each secret is looked for in every form that encodings returns, since storage may hold it in
  // another form than the typed one.
  for (const secret of [...CARD_SECRETS, CARD.CVC]) {
    for (const needle of encodings(secret)) {
      for (const f of stored.opfs) expect(f.bytes.includes(needle), `card data in OPFS file ${f.path}`).toBe(false);
      expect(stored.webStorage.includes(needle), 'card data in localStorage/sessionStorage').toBe(false);
      expect(stored.indexedDb.includes(needle), 'card data in IndexedDB').toBe(false);
      // The cache holds the app's own files, where any short number turns up: the code is looked for elsewhere.
      if (secret !== CARD.CVC) expect(stored.caches.includes(needle), `card data in Cache Storage: ${secret}`).toBe(false);
      expect(stored.cookies.includes(needle), 'card data in a cookie').toBe(false);
    }
    expect(page.url()).not.toContain(secret);
  }
  // This is the page's markup as it stands now. The CVC is not searched for here, as its few
  // digits could match something unrelated.
  const content = await page.content();
  for (const secret of CARD_SECRETS) expect(content).not.toContain(secret);
  const requests = await service.requests();
  const payments = requests.filter((r) => r.path === '/zuvo/PostPagoTDC.asp');
  // One request for the declined card and one for the accepted card: a payment sent twice or
  // retried unasked would make three.
  expect(payments).toHaveLength(2);
  for (const r of payments) expect(header(r, 'Content-Type')).toBe('application/json');
  // The field names are searched for as well as the values, so a card field sent elsewhere is
  // found even if its value was changed. It also covers the CVC, whose value is not in
  // CARD_SECRETS.
  const others = JSON.stringify(requests.filter((r) => r.path !== '/zuvo/PostPagoTDC.asp'));
  for (const secret of [...CARD_SECRETS, 'NumTDC', 'CVCTDC']) expect(others).not.toContain(secret);
}

test('reports a transfer with a receipt (seeing the progress), pays two months by card (and is declined once)', async ({
  page,
  service,
  shot,
}) => {
  test.setTimeout(120_000);
  // Recording must be on before the upload, because reportTransfer reads the percentages back from
  // it.
  await recordTexts(page);
  await openChat(page, await service.account('mrodriguez'));
  await openPayments(page);
  await shot(page, 'payments-list');
  await reportTransfer(page, service, shot);
  await payTwoMonthsByCard(page, shot);
  // This comes last because it needs the finished payments: it expects exactly two card requests
  // and a listed receipt in the database files.
  await expectNoCardDataKept(page, service);
});

test('text at twice its size: the payments, the report form and both card payment steps stay usable', async ({ page, service, shot }) => {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.enable');
  // Set before the app is opened, so that its first layout already uses the doubled size.
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32 } });
  await openChat(page, await service.account('mrodriguez'));
  await openPayments(page);
  await shot(page, 'payments-large-list');
  // A function, so that each screen is measured afresh. Content 430 px wide in a 412 px window
  // gives false: the page would scroll sideways.
  const noSideways = () => page.evaluate(() => document.documentElement.scrollWidth <= innerWidth);
  expect(await noSideways()).toBe(true);
  await expect(page.getByRole('button', { name: 'Reportar un pago', exact: true })).toBeInViewport();
  await expect(page.getByRole('button', { name: 'Pagar con tarjeta de crédito', exact: true })).toBeInViewport();

  await openScreen(page, 'Reportar un pago', 'Nuevo pago');
  await shot(page, 'payments-large-report');
  expect(await noSideways()).toBe(true);
  await page.getByRole('button', { name: 'Guardar', exact: true }).scrollIntoViewIfNeeded();
  await shot(page, 'payments-large-report-end');
  // Back to the list of payments, where the button for the card payment is.
  await page.getByRole('button', { name: 'Volver', exact: true }).click();

  await openScreen(page, 'Pagar con tarjeta de crédito');
  await page.getByRole('checkbox').nth(0).click();
  await shot(page, 'payments-large-card-step1');
  expect(await noSideways()).toBe(true);
  await page.getByRole('tab', { name: 'Paso 2', exact: true }).click();
  await shot(page, 'payments-large-card-step2');
  // The amount is left open, since this test is about the layout and not the total.
  const pay = page.getByRole('button', { name: /^Pagar USD / });
  await pay.scrollIntoViewIfNeeded();
  await expect(pay).toBeInViewport();
  await shot(page, 'payments-large-card-step2-end');
  expect(await noSideways()).toBe(true);
});
