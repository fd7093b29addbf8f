// The camera beside the receipt and ticket file buttons: in a browser a file
// input for a picture that asks for the rear camera (a phone's browser opens
// it; here the file chooser answers), the picture compressed to a JPEG within
// the form's limit, named by the local time and sent as a picked file is.
import type { FileChooser, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { button, field, fillTransfer, fromMenu, heading, openChat, openPayments, openScreen } from './flows';

const MiB = 1024 * 1024;

/**
 * A phone photo of 4000 × 3000: printed lines on paper, with the grain of a
 * camera sensor, encoded at the camera's own high quality. Drawn by the page,
 * as its bytes come from a real encoder.
 */
async function phonePhoto(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 4000;
    canvas.height = 3000;
    const c = canvas.getContext('2d')!;
    c.fillStyle = '#f4f1ea';
    c.fillRect(0, 0, 4000, 3000);
    c.fillStyle = '#1d1d1d';
    c.font = '64px sans-serif';
    for (let line = 0; line < 36; line += 1) c.fillText(`Transferencia 00991122  Bs. 1.000,00  línea ${line + 1}`, 160, 160 + line * 78);
    const grain = c.getImageData(0, 0, 4000, 3000);
    let seed = 7;
    for (let i = 0; i < grain.data.length; i += 4) {
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      const d = (seed % 49) - 24;
      grain.data[i] += d;
      grain.data[i + 1] += d;
      grain.data[i + 2] += d;
    }
    c.putImageData(grain, 0, 0);
    const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/jpeg', 0.97));
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let text = '';
    for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(text);
  });
  return Buffer.from(base64, 'base64');
}

/** Keeps every file a form body sent by XMLHttpRequest carries, as the page sent it. */
async function watchSentFiles(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const sent: { part: string; file: File }[] = [];
    (window as unknown as { sentFiles: unknown }).sentFiles = sent;
    const send = XMLHttpRequest.prototype.send;
    XMLHttpRequest.prototype.send = function (body?: Document | XMLHttpRequestBodyInit | null) {
      if (body instanceof FormData) for (const [part, value] of body.entries()) if (value instanceof File) sent.push({ part, file: value });
      return send.call(this, body);
    };
  });
}

/** The file part the page sent last under that name: its name, type, bytes, first bytes and picture size. */
function sentFile(page: Page, part: string) {
  return page.evaluate(async (name) => {
    const sent = (window as unknown as { sentFiles: { part: string; file: File }[] }).sentFiles.filter((s) => s.part === name);
    const file = sent.at(-1)!.file;
    const start = new Uint8Array(await file.slice(0, 3).arrayBuffer());
    const bitmap = await createImageBitmap(file);
    return {
      filename: file.name,
      type: file.type,
      size: file.size,
      magic: Array.from(start, (b) => b.toString(16).padStart(2, '0')).join(''),
      width: bitmap.width,
      height: bitmap.height,
    };
  }, part);
}

/** Opens the camera's file input and checks what it asks the browser for. */
async function openCamera(page: Page): Promise<FileChooser> {
  const opened = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Tomar foto', exact: true }).click();
  const chooser = await opened;
  expect(chooser.isMultiple()).toBe(false);
  expect(await chooser.element().getAttribute('accept')).toBe('image/*');
  expect(await chooser.element().getAttribute('capture')).toBe('environment');
  return chooser;
}

/** Records the object addresses the page makes and frees. */
async function watchObjectUrls(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const made: string[] = [];
    const freed: string[] = [];
    (window as unknown as { objectUrls: unknown }).objectUrls = { made, freed };
    const create = URL.createObjectURL.bind(URL);
    const revoke = URL.revokeObjectURL.bind(URL);
    URL.createObjectURL = (o: Blob | MediaSource) => {
      const url = create(o);
      made.push(url);
      return url;
    };
    URL.revokeObjectURL = (url: string) => {
      freed.push(url);
      revoke(url);
    };
  });
}
const objectUrls = (page: Page) => page.evaluate(() => (window as unknown as { objectUrls: { made: string[]; freed: string[] } }).objectUrls);

/** The name a photo taken now gets, by the page's clock and zone. */
function nameNow(page: Page, prefix: string): Promise<string> {
  return page.evaluate((start) => {
    const d = new Date();
    const p = (n: number) => String(n).padStart(2, '0');
    return `${start}-${d.getFullYear()}${p(d.getMonth() + 1)}${p(d.getDate())}-${p(d.getHours())}${p(d.getMinutes())}.jpg`;
  }, prefix);
}

test('a receipt photographed: a 4000 × 3000 photo of over 1 MiB goes as a JPEG within 1 MiB, 2000 px at most, named by the time', async ({
  page,
  service,
  shot,
}) => {
  test.setTimeout(90_000);
  await watchObjectUrls(page);
  await watchSentFiles(page);
  await openChat(page, await service.account('mrodriguez'));
  const photo = await phonePhoto(page);
  expect(photo.length).toBeGreaterThan(MiB);
  await openPayments(page);
  await openScreen(page, 'Reportar un pago', 'Nuevo pago');
  await button(page, 'Elegir la fecha de pago').click();
  await button(page, 'Aceptar').click();
  await fillTransfer(page);

  const before = await objectUrls(page);
  const namedBefore = await nameNow(page, 'comprobante');
  const chooser = await openCamera(page);
  await chooser.setFiles({ name: 'IMG_20270102_0715.jpg', mimeType: 'image/jpeg', buffer: photo });
  const chosen = page.getByRole('status', { name: /^Comprobante elegido: comprobante-\d{8}-\d{4}\.jpg$/ });
  await expect(chosen).toBeVisible({ timeout: 20_000 });
  const name = (await chosen.innerText()).trim();
  // The page's local time (America/Caracas), when the photo was taken.
  expect([namedBefore, await nameNow(page, 'comprobante')]).toContain(name);
  await shot(page, 'camera-receipt-photo');
  const photoUrls = (await objectUrls(page)).made.slice(before.made.length);
  expect(photoUrls.length).toBeGreaterThan(0);

  await button(page, 'Guardar').click();
  await expect(heading(page, 'Mis pagos')).toBeVisible();
  const part = await sentFile(page, 'ComPag');
  expect(part).toMatchObject({ filename: name, type: 'image/jpeg', magic: 'ffd8ff' });
  expect(part.size).toBeLessThanOrEqual(MiB);
  expect(Math.max(part.width, part.height)).toBeLessThanOrEqual(2000);
  expect(part.width / part.height).toBeCloseTo(4 / 3, 2);
  // Legible: no smaller than the fitting goes.
  expect(Math.max(part.width, part.height)).toBeGreaterThanOrEqual(1280);
  const [logged] = await service.requests('/zuvo/PostPago.php');
  expect(logged!.parts?.find((p) => p.name === 'ComPag')).toEqual({ name: 'ComPag', filename: name, type: 'image/jpeg', size: part.size });
  // Sent: the photo's object addresses are freed.
  const after = await objectUrls(page);
  for (const url of photoUrls) expect(after.freed).toContain(url);
});

test('a ticket photographed: the new ticket sends the photo as "adjunto-…" within 5 MiB', async ({ page, service, shot }) => {
  test.setTimeout(90_000);
  await watchSentFiles(page);
  await openChat(page, await service.account('mrodriguez'));
  const photo = await phonePhoto(page);
  await fromMenu(page, 'Mis consultas');
  await expect(page.getByText('Consulta N° 1045', { exact: true })).toBeVisible();
  await openScreen(page, 'Nueva consulta');
  await field(page, 'Asunto').fill('Grieta en la pared del pasillo');
  await field(page, 'Mensaje').fill('Apareció una grieta larga junto al ascensor del piso 3.');
  const chooser = await openCamera(page);
  await chooser.setFiles({ name: 'IMG_20270102_0716.jpg', mimeType: 'image/jpeg', buffer: photo });
  const file = field(page, 'Archivo');
  await expect(file).toHaveValue(/^adjunto-\d{8}-\d{4}\.jpg$/, { timeout: 20_000 });
  const name = await file.inputValue();
  await shot(page, 'camera-ticket-photo');

  await button(page, 'Enviar').click();
  await expect(heading(page, 'Mis consultas')).toBeVisible();
  const part = await sentFile(page, 'VarAdjTic');
  expect(part).toMatchObject({ filename: name, type: 'image/jpeg', magic: 'ffd8ff', width: 2000, height: 1500 });
  expect(part.size).toBeLessThanOrEqual(5 * MiB);
  const [logged] = await service.requests('/zuvo/PostConsultas.php');
  expect(logged!.parts?.[3]).toEqual({ name: 'VarAdjTic', filename: name, type: 'image/jpeg', size: part.size });
});
