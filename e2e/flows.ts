// What a resident does again and again, written once: start the app, sign in,
// open the side menu, answer dialogs; and how the tests read what is shown.
import { expect, type FrameLocator, type Locator, type Page } from '@playwright/test';
import type { DemoAccount, Service } from './fixtures';
import { CARD } from '../src/test/data/card';

export const BRAND_GREEN = 'rgb(163, 216, 18)';

/** "#1F5F8B" as the browser reports a computed colour. */
export function rgb(hex: string): string {
  const h = hex.replace('#', '');
  const n = (i: number) => parseInt(h.slice(i, i + 2), 16);
  return `rgb(${n(0)}, ${n(2)}, ${n(4)})`;
}

/** Local calendar date "DD/MM/YYYY" in the browser's zone (the tests run it in America/Caracas). */
export function localDate(ms: number, timeZone = 'America/Caracas'): string {
  const parts = new Intl.DateTimeFormat('en-GB', { timeZone, day: '2-digit', month: '2-digit', year: 'numeric' }).format(ms);
  return parts; // en-GB already writes DD/MM/YYYY
}

/**
 * Records every text the page shows, also those that flash by (the start-up
 * check's progress messages), in the order they appeared.
 */
export async function recordTexts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __seenTexts: string[] }).__seenTexts = seen;
    const note = (t: string | null | undefined) => {
      const s = (t ?? '').trim();
      if (s !== '' && seen[seen.length - 1] !== s) seen.push(s);
    };
    const walk = (n: Node) => {
      if (n.nodeType === Node.TEXT_NODE) note(n.textContent);
      n.childNodes.forEach(walk);
    };
    new MutationObserver((records) => {
      for (const r of records) {
        if (r.type === 'characterData') note(r.target.textContent);
        r.addedNodes.forEach(walk);
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
}

export function seenTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __seenTexts: string[] }).__seenTexts);
}

export const ui = (page: Page) => ({
  user: page.getByRole('textbox', { name: 'Usuario', exact: true }),
  password: page.getByRole('textbox', { name: 'Contraseña', exact: true }),
  enter: page.getByRole('button', { name: 'Ingresar', exact: true }),
  cannotEnter: page.getByRole('button', { name: '¿No puede ingresar?' }),
  chatTitle: page.getByRole('heading', { name: 'Chat vecinal', exact: true }),
  openMenu: page.getByRole('button', { name: 'Abrir menú' }),
  newMessage: page.getByRole('button', { name: 'Nuevo mensaje', exact: true }),
  addSubscription: page.getByRole('button', { name: 'Agregar suscripción' }),
  offlineBanner: page.getByText('Sin conexión a internet', { exact: true }),
  /** A modal dialog, found by its title. */
  dialog: (title: string) => page.getByRole('alert', { name: title, exact: true }),
  /** A toast, found by its text. */
  toast: (text: string) => page.getByRole('alert').filter({ hasText: text }),
  /** The picker's card of a condominium. */
  card: (condominium: string) =>
    page
      .locator('div')
      .filter({ has: page.getByText(condominium, { exact: true }) })
      .filter({ has: page.getByRole('button', { name: 'Eliminar' }) })
      .last(),
});

/** The screen's title, a button and a text field, each by its whole name. */
export const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
export const field = (page: Page, label: string) => page.getByRole('textbox', { name: label, exact: true });

/** The app's screens as they appear on a first start: start-up check, then sign-in. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(ui(page).user).toBeVisible();
}

export async function signIn(page: Page, account: Pick<DemoAccount, 'user' | 'password'>): Promise<void> {
  const u = ui(page);
  await u.user.fill(account.user);
  await u.password.fill(account.password);
  await u.enter.click();
}

/** Opens the app, signs in and waits for the chat's title. */
export async function openChat(page: Page, account: Pick<DemoAccount, 'user' | 'password'>): Promise<void> {
  await openApp(page);
  await signIn(page, account);
  await expect(ui(page).chatTitle).toBeVisible();
}

/** Opens the app signed in as the demo account `user` (see openChat), and gives the screen's locators. */
export async function chatAs(page: Page, service: Service, user: string): Promise<ReturnType<typeof ui>> {
  await openChat(page, await service.account(user));
  return ui(page);
}

/** Signs in and waits for the chat's first list from the service. */
export async function signInToChat(page: Page, account: Pick<DemoAccount, 'user' | 'password'>): Promise<void> {
  await signIn(page, account);
  await expect(ui(page).chatTitle).toBeVisible();
  await expect(page.getByText('Enviado ').first()).toBeVisible();
}

/** Opens the app, signs in and waits for the chat's first list from the service. */
export async function openLoadedChat(page: Page, account: Pick<DemoAccount, 'user' | 'password'>): Promise<void> {
  await openApp(page);
  await signInToChat(page, account);
}

/** The side menu's header line: "Name (unit)" and the balance line. */
export function menuHeader(page: Page): Locator {
  return page.getByRole('button', { name: /\(.*\)/ }).filter({ hasText: '(' }).first();
}

export async function openMenu(page: Page): Promise<void> {
  await ui(page).openMenu.click();
  // The footer stays put: the entries scroll (a long menu keeps where it was scrolled to).
  await expect(page.getByText('by Fenwor', { exact: true })).toBeInViewport();
}

/** On the picker: enters the subscription of `condominium` and waits for its chat's title. */
export async function enterSubscription(page: Page, condominium = 'Residencias El Parque'): Promise<void> {
  await ui(page).card(condominium).getByRole('button', { name: 'Ingresar' }).click();
  await expect(ui(page).chatTitle).toBeVisible();
}

/** Back to the picker while online; then the connection drops and the subscription is entered again (its chat from the cache). */
export async function reenterOffline(page: Page): Promise<void> {
  await toPicker(page);
  await page.context().setOffline(true);
  await enterSubscription(page);
}

/** Opens the chat's new message form and types `text`; the message's field. */
export async function writeMessage(page: Page, text: string): Promise<Locator> {
  await ui(page).newMessage.click();
  const message = field(page, 'Mensaje');
  await message.fill(text);
  return message;
}

/** Opens the side menu's entry `entry` and waits for its screen's title. */
export async function fromMenu(page: Page, entry: string): Promise<void> {
  await openMenu(page);
  await button(page, entry).click();
  await expect(heading(page, entry)).toBeVisible();
}

/** Waits until the screen has slid back into place as the side menu closed. */
export async function screenInPlace(page: Page): Promise<void> {
  await expect.poll(async () => (await ui(page).openMenu.filter({ visible: true }).boundingBox())?.x).toBe(0);
}

/** As fromMenu, and waits until the screen has slid back into place as the menu closed. */
export async function fromMenuSettled(page: Page, entry: string): Promise<void> {
  await fromMenu(page, entry);
  await screenInPlace(page);
}

/** Presses the button `name` and waits for the screen it opens, titled `title` (by default as the button). */
export async function openScreen(page: Page, name: string, title = name): Promise<void> {
  await button(page, name).click();
  await expect(heading(page, title)).toBeVisible();
}

/** Picks the day `iso` ("YYYY-MM-DD") in a form's date picker; the form shows it as "DD/MM/YYYY". */
export async function pickDate(page: Page, iso: string): Promise<void> {
  await button(page, 'Elegir fecha').click();
  await page.getByLabel('Fecha', { exact: true }).fill(iso);
  await button(page, 'Aceptar').click();
  await expect(page.getByText(iso.split('-').reverse().join('/'), { exact: true })).toBeVisible();
}

/** From the side menu to the payments, once their list has come. */
export async function openPayments(page: Page): Promise<void> {
  await fromMenu(page, 'Mis pagos');
  await expect(page.getByText('REC-004815', { exact: true })).toBeVisible();
}

/** The payment report's transfer: from Banesco into the condominium's first account, Bs. 1.000,00 at 36,5; then on to the notes. */
export async function fillTransfer(page: Page): Promise<void> {
  await choose(page, 'Forma de pago', 'Transferencia');
  await choose(page, 'Banco origen', 'Banesco');
  await choose(page, 'Banco destino', 'Banesco Cta. Corriente ...7788');
  await field(page, 'Referencia').fill('00991122');
  await field(page, 'Monto en bolívares').fill('1.000,00');
  await field(page, 'Tasa de cambio').fill('36,5');
  await field(page, 'Observaciones').click();
}

export { CARD };

/** The card payment's step 2: the card holder's fields, from CARD. */
export async function fillCardHolder(page: Page): Promise<void> {
  for (const label of ['Nombre', 'Apellido', 'Doc. de identidad', 'Teléfono', 'Correo electrónico', 'Dirección'] as const) {
    await field(page, label).fill(CARD[label]);
  }
}

/** Opens one of the app's own lists (a dropdown) and picks `item`; the list closes, none is left open. */
export async function choose(page: Page, dropdown: string, item: string): Promise<void> {
  await button(page, dropdown).click();
  await page.getByRole('menuitem', { name: item, exact: true }).click();
  await expect(page.getByRole('menuitem')).toHaveCount(0);
}

/** A page in the app's viewer, once its screen titled `title` shows: the frame, named after the page it shows. */
export async function viewerFrame(page: Page, title: string): Promise<FrameLocator> {
  await expect(heading(page, title)).toBeVisible();
  return page.frameLocator(`iframe[title="${title}"]`);
}

/** Back from the viewer to the list titled `list`: the viewer's frame has gone. */
export async function backFromViewer(page: Page, list: string): Promise<void> {
  await page.getByRole('button', { name: 'Volver' }).filter({ visible: true }).click();
  await expect(heading(page, list)).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(0);
}

/** From a feature screen back to the picker, as a resident changes condominium. */
export async function toPicker(page: Page): Promise<void> {
  await openMenu(page);
  await menuHeader(page).click();
  await expect(ui(page).addSubscription).toBeVisible();
}

/** Presses a button of the dialog titled `title` and waits until it has closed. */
export async function answer(page: Page, title: string, button: string): Promise<void> {
  const d = ui(page).dialog(title);
  await d.getByRole('button', { name: button, exact: true }).click();
  await expect(d).toBeHidden();
}

/** Computed style of an element, e.g. its background colour. */
export function styleOf(locator: Locator, prop: string): Promise<string> {
  return locator.evaluate((el, p) => getComputedStyle(el).getPropertyValue(p), prop);
}

/** The nearest ancestor (or the element itself) that paints a background. */
export function backgroundOf(locator: Locator): Promise<string> {
  return locator.evaluate((el) => {
    for (let n: Element | null = el; n; n = n.parentElement) {
      const c = getComputedStyle(n).backgroundColor;
      if (c !== 'rgba(0, 0, 0, 0)' && c !== 'transparent') return c;
    }
    return '';
  });
}

/** Whether a press at the element's centre reaches it (nothing lies over it). */
export function isUncovered(locator: Locator): Promise<boolean> {
  return locator.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return top !== null && el.contains(top);
  });
}

/** Doubles the font size (and a px line height) of every text element, also of those drawn later. */
export async function doubleTextSize(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const scale = () => {
      const pending: [HTMLElement, number, string][] = [];
      document
        .querySelectorAll<HTMLElement>('div[dir="auto"], h1, h2, h3, input, textarea')
        .forEach((el) => {
          if (el.dataset.zuvoScaled) return;
          const cs = getComputedStyle(el);
          // Icon glyphs keep their size, as the icon set turns font scaling off.
          if (cs.fontFamily.includes('ZuvoIcons')) return;
          pending.push([el, parseFloat(cs.fontSize), cs.lineHeight]);
        });
      // Read every size first, then write: nested texts are not doubled twice.
      for (const [el, size, lineHeight] of pending) {
        el.dataset.zuvoScaled = '1';
        el.style.fontSize = `${size * 2}px`;
        if (lineHeight.endsWith('px')) el.style.lineHeight = `${parseFloat(lineHeight) * 2}px`;
      }
    };
    new MutationObserver(scale).observe(document, { subtree: true, childList: true });
  });
}

/** Visible texts that stick out of the screen's sides or are cut inside their own box. */
export function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const bad: string[] = [];
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('div[dir="auto"], h1'))) {
      const text = el.innerText.trim();
      if (text === '' || !el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      const r = el.getBoundingClientRect();
      // Wholly outside the screen (the closed side menu) is not shown at all.
      if (r.bottom <= 0 || r.top >= innerHeight || r.right <= 0 || r.left >= innerWidth || r.width === 0) continue;
      const cs = getComputedStyle(el);
      const ellipsised = cs.textOverflow === 'ellipsis';
      if (r.left < -1 || r.right > innerWidth + 1) bad.push(`off screen: ${text}`);
      else if (!ellipsised && el.scrollWidth > el.clientWidth + 1) bad.push(`cut: ${text}`);
    }
    if (document.documentElement.scrollWidth > innerWidth) bad.push(`page scrolls sideways: ${document.documentElement.scrollWidth}px`);
    return bad;
  });
}
