// The message to a person just registered at the gate: "Compartir" on the
// success toast hands it to the browser's share sheet, or copies it where the
// browser has none. It names the place and the time, never a code.
import type { Locator, Page } from '@playwright/test';
import { type Service, expect, test } from './fixtures';
import { button, choose, cutTexts, doubleTextSize, fromMenu, heading, isUncovered, openLoadedChat, openScreen, pickDate, ui } from './flows';

/**
 * Both the entry in the side menu and the heading that shows the form has closed after saving.
 */
const LIST = 'Visitas / Trabajadores';
const FORM = 'Nueva visita / trabajador';

/** Signs in as the demo resident and opens the form from the list. */
async function toForm(page: Page, service: Service) {
  // The account is returned so that callers can pass its CodSus to codes.
  const maria = await service.account('mrodriguez');
  await openLoadedChat(page, maria);
  await fromMenu(page, LIST);
  await openScreen(page, FORM);
  return maria;
}

/**
 * The type of access is left to the caller, as it decides how the message words the time. The name
 * must be the one later given to save, which finds the toast by it.
 */
async function fillPerson(page: Page, name: string): Promise<void> {
  await page.getByRole('textbox', { name: 'Nombre y apellido' }).fill(name);
  await page.getByRole('textbox', { name: 'Doc. Identidad' }).fill('V-19.876.543');
  await page.getByRole('textbox', { name: 'Correo electrónico' }).fill('luisa@correo.example');
}

/** Saves the form and waits for the list and the success toast of `name`. */
async function save(page: Page, name: string) {
  // The return to the list and the toast together show that the registration went through. The
  // toast is handed back still on screen, for its buttons to be pressed.
  await button(page, 'Guardar').click();
  await expect(heading(page, LIST)).toBeVisible();
  const toast = ui(page).toast(`${name} fue registrado(a) con éxito.`);
  await expect(toast).toBeVisible();
  return toast;
}

/** Registers Luisa Gómez with unlimited access; the success toast. */
async function registerUnlimited(page: Page): Promise<Locator> {
  await fillPerson(page, 'Luisa Gómez');
  await choose(page, 'Tipo de acceso', 'Fijo: Acceso ilimitado');
  return save(page, 'Luisa Gómez');
}

/** The toast's "Compartir" button. */
const shareButton = (toast: Locator) => toast.getByRole('button', { name: 'Compartir', exact: true });

/** The codes that the service knows of: the subscription's and each listed person's. */
async function codes(service: Service, CodSus: string): Promise<string[]> {
  // Asked directly from the test, not through the page, with the subscription's code in the
  // header. Callers do so after saving, so the list is read with the new registration already
  // made.
  const reply = await fetch(`${service.url}/zuvo/?m=Visitas`, { headers: { 'Zuvo-User': CodSus } });
  const { response } = (await reply.json()) as { response: { content: { VisCod: unknown }[] } };
  return [CodSus, ...response.content.map((p) => String(p.VisCod))];
}

test('a browser with a share sheet: navigator.share gets the message, no copy is made', async ({ page, service, shot }) => {
  // Init scripts run before the page's own scripts at each load, so this must be registered before
  // toForm opens the app. The calls are kept on window, where the test can read them back.
  await page.addInitScript(() => {
    const calls: unknown[] = [];
    (window as unknown as { sharedTexts: unknown[] }).sharedTexts = calls;
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      // Resolving at once plays a sheet whose message was sent, so the app has no reason to fall
      // back to copying.
      value: (data: unknown) => {
        calls.push(data);
        return Promise.resolve();
      },
    });
  });
  const maria = await toForm(page, service);
  const toast = await registerUnlimited(page);
  const share = shareButton(toast);
  await expect(share).toBeVisible();
  await shot(page, '88-share-toast');
  await share.click();
  await expect(toast).toBeHidden();
  const calls = () => page.evaluate(() => (window as unknown as { sharedTexts: unknown[] }).sharedTexts);
  // The call may come slightly after the click, so the list is read again until it holds one
  // entry.
  await expect.poll(calls).toHaveLength(1);
  const [sent] = (await calls()) as { text: string }[];
  // The whole object is compared, so a title or a link sent along with the text would fail too.
  expect(sent).toEqual({ text: 'Hola Luisa Gómez: le espero en Residencias El Parque, A-12, cualquier día, a cualquier hora.' });
  for (const code of await codes(service, maria.CodSus)) expect(sent!.text).not.toContain(code);
  await expect(ui(page).toast('Mensaje copiado.')).toHaveCount(0);
});

// Two causes with one expected outcome: when nothing can be shared, the message goes to the
// clipboard.
for (const [name, sheet] of [
  ['no share sheet', 'absent'],
  ['a share sheet that refuses a text', 'refusing'],
] as const) {
  test(`a browser with ${name}: the message is copied to the clipboard, and a toast says so`, async ({ page, context, service, shot }) => {
    // Reading is granted as well as writing, because the test itself reads the clipboard to check
    // the copy.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: service.url });
    // The function runs inside the browser and cannot see the loop's variables, so the case is
    // passed as an argument.
    await page.addInitScript((kind) => {
      const refuse = () => Promise.reject(new DOMException('no se comparte', 'NotAllowedError'));
      // The own property hides the browser's real share. In the absent case its value is
      // undefined, yet 'share' in navigator stays true, so the app has to look at the value.
      Object.defineProperty(navigator, 'share', { configurable: true, value: kind === 'absent' ? undefined : refuse });
    }, sheet);
    const maria = await toForm(page, service);
    await fillPerson(page, 'Luisa Gómez');
    await choose(page, 'Tipo de acceso', 'Eventual: Acceso en fecha');
    // Day, month, year and weekday all come from this one instant, read in Caracas time, so they
    // agree with each other even when the machine running the test is in another zone.
    const when = Date.now() + 2 * 86400000;
    const part = (options: Intl.DateTimeFormatOptions) => new Intl.DateTimeFormat('es-VE', { timeZone: 'America/Caracas', ...options }).format(when);
    const [d, m, y] = [part({ day: '2-digit' }), part({ month: '2-digit' }), part({ year: 'numeric' })];
    // The picker takes year-month-day while the message says day/month/year with the weekday
    // first: 2026-03-09 is expected as "el lunes 09/03/2026".
    await pickDate(page, `${y}-${m}-${d}`);
    const toast = await save(page, 'Luisa Gómez');
    await shareButton(toast).click();
    await expect(ui(page).toast('Mensaje copiado.')).toBeVisible();
    if (sheet === 'absent') await shot(page, '89-share-copied');
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toBe(`Hola Luisa Gómez: le espero en Residencias El Parque, A-12, el ${part({ weekday: 'long' })} ${d}/${m}/${y}.`);
    for (const code of await codes(service, maria.CodSus)) expect(copied).not.toContain(code);
  });
}

test('a share sheet closed unsent: nothing is copied and no toast follows', async ({ page, context, service }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: service.url });
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      // AbortError is what a browser reports when the user closes the sheet. Unlike the
      // NotAllowedError above, it must not lead to a copy.
      value: () => {
        const closed = Promise.reject(new DOMException('cerrado', 'AbortError'));
        // A task after the app has taken the answer: what it does with it is done by then.
        closed.catch(() => setTimeout(() => Object.assign(window, { sheetClosed: true }), 0));
        // The rejected promise itself is returned, not the one made by catch, which would resolve
        // and look like a message sent.
        return closed;
      },
    });
  });
  await toForm(page, service);
  // A known text is put in first, so that finding it unchanged at the end proves nothing was
  // copied over it.
  await page.evaluate(() => navigator.clipboard.writeText('lo de antes'));
  const toast = await registerUnlimited(page);
  await shareButton(toast).click();
  await expect(toast).toBeHidden();
  // The checks below are about things that must not happen and would pass at once if made too
  // early. The flag holds them back until the app has dealt with the closed sheet.
  await page.waitForFunction(() => (window as unknown as { sheetClosed?: boolean }).sheetClosed === true);
  await expect(page.getByRole('alert')).toHaveCount(0);
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('lo de antes');
});

test('at twice the text size the toast keeps its text and both buttons whole', async ({ page, service, shot }) => {
  // Done before the app opens, so the form and the toast are laid out at the large size from the
  // start.
  await doubleTextSize(page);
  await toForm(page, service);
  const toast = await registerUnlimited(page);
  const share = shareButton(toast);
  await expect(share).toBeVisible();
  await shot(page, '88b-share-toast-large-text');
  expect(await isUncovered(share)).toBe(true);
  expect(await isUncovered(toast.getByRole('button', { name: 'Ok', exact: true }))).toBe(true);
  // cutTexts looks at the whole page, so its result is narrowed to the toast's own texts; a text
  // cut elsewhere does not fail this test. The first entry is only the start of the sentence,
  // which is enough to match it.
  const inToast = ['Luisa Gómez fue registrado(a)', 'Compartir', 'Ok'];
  expect((await cutTexts(page)).filter((t) => inToast.some((x) => t.includes(x)))).toEqual([]);
});
