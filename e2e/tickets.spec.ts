// Support tickets as a resident walks them: the side menu of a condominium
// with every flag, a new ticket with a file (its upload's progress shown), the
// conversation with a reply carrying a picture, and a PDF opened in the
// document viewer and closed again; then the same screens at twice the text size.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { expect, header, test } from './fixtures';
import { MENU_ORDER } from '../src/test/data/menuOrder';
import { button, cutTexts, doubleTextSize, field, fromMenu, heading, isUncovered, openLoadedChat, openMenu, openScreen, ui } from './flows';

/**
 * LIST names both the side menu's entry and the list screen's heading, and FORM both the list's
 * button and the form's heading, so a changed label is changed here once.
 */
const LIST = 'Mis consultas';
const FORM = 'Nueva consulta';
const DETAIL = 'Detalle de consulta';

/** The cards' " Abrir" buttons (not "Abrir menú", not a file's button). */
const openButtons = (page: Page) => page.getByRole('button', { name: /^Abrir Consulta/ });

/** A simple PDF (its text drawn by the viewer), padded to `bytes` with a comment. */
function pdf(title: string, bytes: number): Buffer {
  // The title lands unescaped between the parentheses of a PDF string, so keep it free of brackets
  // and backslashes. With plain Latin-1 text the string's length is also its length in bytes,
  // which /Length needs.
  const stream = `BT /F1 18 Tf 50 780 Td (${title}) Tj /F1 11 Tf 0 -22 Td (Monto total: Bs. 4.800,00) Tj ET`;
  // An object's number is its index plus one: references such as "2 0 R" and the trailer's "/Root
  // 1 0 R" hold only while this order stays.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    // Taken before the object is appended, so it is where the object starts: 9 for the first,
    // right after the nine characters of the header.
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = out.length;
  // Five objects plus the free entry 0 make this "0 6".
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // An entry must be exactly 20 bytes, since readers work out its place from its number: ten
  // digits, a space, five digits, a space, "n", a space and the line break.
  for (const off of offsets) out += `${String(off).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // Latin-1 writes one byte per character, which keeps the offsets true. The "%" bytes follow the
  // end mark and bring the file to exactly `bytes`; a `bytes` below the document's own size adds
  // nothing, as a negative length would make Buffer.alloc throw.
  return Buffer.concat([Buffer.from(out, 'latin1'), Buffer.alloc(Math.max(0, bytes - out.length), '%')]);
}

/** A photo as a phone takes it (one of the service's own pictures). */
const JPEG = readFileSync(path.join(__dirname, '..', 'server', 'public', 'galeria', 'fachada.jpg'));

/** Every text of the ticket's banner (its number, state and subject) can be reached: the refresh button lies over none. */
async function expectBannerUncovered(page: Page): Promise<void> {
  const texts = page.getByTestId('ticketHeader').locator('div[dir="auto"]');
  await expect(texts).toHaveCount(3);
  for (let i = 0; i < 3; i++) expect({ text: await texts.nth(i).innerText(), uncovered: await isUncovered(texts.nth(i)) }).toMatchObject({ uncovered: true });
}

async function chooseFile(page: Page, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Buscar archivo').click();
  await (await chooser).setFiles(file);
  await expect(field(page, 'Archivo')).toHaveValue(file.name);
}

async function toList(page: Page): Promise<void> {
  await fromMenu(page, LIST);
  await expect(page.getByText('Consulta N° 1045', { exact: true })).toBeVisible();
}

/** Uploads at about `bytesPerSecond`, so that a post's progress can be seen. */
async function slowUpload(page: Page, bytesPerSecond: number): Promise<void> {
  // This goes through the DevTools protocol, so it needs Chromium. Downloads stay unlimited, and
  // passing -1 lifts the upload limit too.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: bytesPerSecond,
  });
}

test('a condominium with every flag shows the whole side menu, in its order', async ({ page, service, shot }) => {
  await openLoadedChat(page, await service.account('mrodriguez'));
  await openMenu(page);
  const labels = (await page.getByRole('button').allInnerTexts()).map((t) => t.trim()).filter((t) => MENU_ORDER.includes(t));
  expect(labels).toEqual(MENU_ORDER);
  await shot(page, '90-side-menu-every-flag');
});

test('a new ticket with a file, its conversation, a reply with a picture, and a PDF in the viewer and back', async ({
  page,
  service,
  shot,
}) => {
  test.setTimeout(120_000);
  await openLoadedChat(page, await service.account('mrodriguez'));

  await toList(page);
  await expect(page.getByText('En proceso', { exact: true })).toHaveCSS('color', 'rgb(240, 173, 78)');
  await shot(page, '91-tickets');

  // A new ticket with a PDF of about a megabyte, sent slowly enough to watch it go.
  await openScreen(page, FORM);
  await field(page, 'Asunto').fill('Presupuesto de la bomba de agua');
  await field(page, 'Mensaje').fill('Adjunto el presupuesto que nos dio el técnico para la bomba.');
  await chooseFile(page, { name: 'presupuesto-bomba.pdf', mimeType: 'application/pdf', buffer: pdf('Presupuesto bomba de agua', 1_000_000) });
  await shot(page, '92-new-ticket');
  await slowUpload(page, 250_000);
  await button(page, 'Enviar').click();
  const progress = page.getByRole('progressbar', { name: /^Enviando\.\.\. \d+ %$/ });
  await expect(progress).toBeVisible();
  await expect(progress).toHaveAccessibleName(/^Enviando\.\.\. \d+ %$/);
  await shot(page, '93-new-ticket-progress');
  await expect(ui(page).toast('Consulta registrada con éxito.')).toBeVisible();
  await expect(heading(page, LIST)).toBeVisible();
  await slowUpload(page, -1);
  const [post] = await service.requests('PostConsultas.php');
  expect(header(post!, 'Content-Type')).toMatch(/^multipart\/form-data; boundary=/);
  expect((post as unknown as { parts: unknown[] }).parts).toEqual([
    { name: 'VarCodTic', value: '0' },
    { name: 'VarAsuTic', value: 'Presupuesto de la bomba de agua' },
    { name: 'VarTxTTic', value: 'Adjunto el presupuesto que nos dio el técnico para la bomba.' },
    { name: 'VarAdjTic', filename: 'presupuesto-bomba.pdf', type: 'application/pdf', size: 1_000_000 },
  ]);

  // The list asked again: the new ticket heads it. Open it.
  await expect(page.getByText('Consulta N° 1046', { exact: true })).toBeVisible();
  await openButtons(page).first().click();
  await expect(heading(page, DETAIL)).toBeVisible();
  await expect(page.getByText('N° 1046', { exact: true })).toBeVisible();
  await expect(page.getByText('Adjunto el presupuesto que nos dio el técnico para la bomba.')).toBeVisible();

  // A reply with a picture.
  await button(page, 'Responder').click();
  await field(page, 'Mensaje').fill('También les envío la foto de la placa de la bomba.');
  await chooseFile(page, { name: 'placa-bomba.jpg', mimeType: 'image/jpeg', buffer: JPEG });
  await shot(page, '94-reply');
  await button(page, 'Enviar').click();
  await expect(ui(page).toast('Su mensaje fue registrado con éxito.')).toBeVisible();
  await expect(heading(page, LIST)).toBeVisible();

  await openButtons(page).first().click();
  await expect(heading(page, DETAIL)).toBeVisible();
  await expect(page.getByText('También les envío la foto de la placa de la bomba.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Abrir archivo adjunto' })).toHaveCount(2);
  await shot(page, '95-conversation');
  await expectBannerUncovered(page);

  // The PDF opens in the document viewer, titled with the ticket; back leads to the list.
  await page.getByRole('button', { name: 'Abrir archivo adjunto' }).first().click();
  await expect(heading(page, 'Consulta 1046')).toBeVisible();
  const frame = page.frameLocator('iframe');
  await expect(frame.getByText('Presupuesto bomba de agua', { exact: true })).toBeVisible();
  await expect(frame.locator('#file-name')).toHaveText(/presupuesto-bomba\.pdf$/);
  expect(await page.locator('iframe').getAttribute('src')).toMatch(
    new RegExp(`^${service.url}/visor/\\?embedded=true&url=${service.url}/UpFiles/Soporte/1046-\\d+-presupuesto-bomba\\.pdf$`),
  );
  await shot(page, '96-pdf-viewer');
  await button(page, 'Volver').click();
  await expect(heading(page, LIST)).toBeVisible();
});

test('the ticket screens at twice the text size stay whole', async ({ page, service, shot }) => {
  test.setTimeout(90_000);
  await doubleTextSize(page);
  await openLoadedChat(page, await service.account('mrodriguez'));
  await toList(page);
  await shot(page, '97-large-text-tickets');
  expect(await cutTexts(page)).toEqual([]);
  await expect(openButtons(page).first()).toBeInViewport();

  await openScreen(page, FORM);
  await chooseFile(page, { name: 'una-foto-con-un-nombre-bastante-largo.jpg', mimeType: 'image/jpeg', buffer: JPEG });
  await button(page, 'Enviar').scrollIntoViewIfNeeded();
  await expect(button(page, 'Enviar')).toBeInViewport();
  await shot(page, '98-large-text-new-ticket');
  expect(await cutTexts(page)).toEqual([]);
  await button(page, 'Volver').click();

  await expect(heading(page, LIST)).toBeVisible();
  await openButtons(page).nth(1).click();
  await expect(heading(page, DETAIL)).toBeVisible();
  await expect(page.getByText('¿Ya tienen fecha para el trabajo? Sigue filtrando.')).toBeVisible();
  await shot(page, '99-large-text-conversation');
  await expectBannerUncovered(page);
  expect(await cutTexts(page)).toEqual([]);
  await button(page, 'Responder').click();
  await button(page, 'Cancelar').scrollIntoViewIfNeeded();
  await expect(button(page, 'Cancelar')).toBeInViewport();
  await shot(page, '99b-large-text-reply-form');
  expect(await cutTexts(page)).toEqual([]);
});

test("each kind of the demo tickets' attachments opens: pages in the viewer's frame, a PDF and a spreadsheet as the browser opens them", async ({
  page,
  service,
  shot,
}) => {
  test.setTimeout(90_000);
  // A file opens in a window of its own; Chromium reports a download from it to the app's page, its opener.
  const downloads: string[] = [];
  page.on('download', (d) => downloads.push(d.url()));
  await openLoadedChat(page, await service.account('mrodriguez'));
  await toList(page);
  const files = page.getByRole('button', { name: /^Abrir archivo adjunto de / });
  const openTicket = async (CodSol: number, attachments: number) => {
    await page.getByRole('button', { name: `Abrir Consulta N° ${CodSol}`, exact: true }).click();
    await expect(heading(page, DETAIL)).toBeVisible();
    await expect(page.getByText(`N° ${CodSol}`, { exact: true })).toBeVisible();
    await expect(files).toHaveCount(attachments);
  };
  const back = async () => {
    await button(page, 'Volver').click();
    await expect(heading(page, LIST)).toBeVisible();
  };
  const attachment = (name: string) => new RegExp(`^${service.url}/UpFiles/Soporte/1041-\\d+-${name.replace(/\./g, '\\.')}$`);

  // The photo shows in the frame, named after the page, as wide as the frame (it is 800 px wide).
  await openTicket(1041, 3);
  await files.nth(0).click();
  await expect(heading(page, 'Consulta 1041')).toBeVisible();
  const frame = page.locator('iframe[title="Consulta 1041"]');
  const photo = page.frameLocator('iframe[title="Consulta 1041"]').locator('img');
  await expect(photo).toHaveAttribute('src', attachment('foto-puesto-14.jpg'));
  await expect(photo).toBeVisible();
  await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(800);
  const frameWidth = await frame.evaluate((el) => el.clientWidth);
  expect(await photo.evaluate((img: HTMLImageElement) => img.getBoundingClientRect().width)).toBe(frameWidth);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await shot(page, '99d-picture-in-viewer');
  await back();

  // The ".pdf" goes through the document viewer, a page too.
  await openTicket(1041, 3);
  await files.nth(1).click();
  await expect(page.frameLocator('iframe').locator('#file-name')).toHaveText(/presupuesto-impermeabilizacion\.pdf$/);
  await back();

  // The ".PDF" is the file itself: the browser opens it outside the app, and the viewer offers it again.
  await openTicket(1041, 3);
  const pdfWindow = page.waitForEvent('popup');
  await files.nth(2).click();
  await expect(heading(page, 'Consulta 1041')).toBeVisible();
  const pdf = await pdfWindow;
  expect(pdf.url()).toMatch(attachment('REGLAMENTO-INTERNO.PDF'));
  await expect(page.locator('iframe')).toHaveCount(0);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await expect(page.getByText('Este archivo se abre fuera de la aplicación.', { exact: true })).toBeVisible();
  await shot(page, '99c-file-outside');
  const again = page.waitForEvent('popup');
  await page.getByRole('button', { name: /^Abrir archivo \d+-\d+-REGLAMENTO-INTERNO\.PDF$/ }).click();
  expect((await again).url()).toBe(pdf.url());
  await back();

  // The spreadsheet downloads.
  await openTicket(1038, 1);
  await files.first().click();
  await expect.poll(() => downloads).toEqual([expect.stringMatching(new RegExp(`^${service.url}/UpFiles/Soporte/1038-\\d+-estado-de-cuenta-A-12\\.xlsx$`))]);
  await expect(page.getByText('Este archivo se abre fuera de la aplicación.', { exact: true })).toBeVisible();
  await back();
});
