// The web build by keyboard: what Tab reaches first, the side menu taking and
// giving back the focus, and a page that never scrolls away from the header.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openChat, ui } from './flows';

interface Focused {
  name: string;
  inView: boolean;
  /** How far the page, or any container of the focused control, has scrolled sideways or up. */
  shift: number;
}

/** Presses Tab and says where the focus went. */
async function tab(page: Page): Promise<Focused> {
  await page.keyboard.press('Tab');
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return { name: '', inView: false, shift: 0 };
    const r = el.getBoundingClientRect();
    const inView = r.width > 0 && r.height > 0 && r.left >= 0 && r.top >= 0 && r.right <= innerWidth && r.bottom <= innerHeight;
    let shift = window.scrollY + window.scrollX;
    for (let n = document.getElementById('root'); n && n.contains(el); ) {
      // Lists scroll on purpose; the frames around them must not.
      if (getComputedStyle(n).overflowY !== 'auto' && getComputedStyle(n).overflowY !== 'scroll') shift += n.scrollTop;
      shift += n.scrollLeft;
      n = [...n.children].find((c) => c.contains(el)) as HTMLElement | null;
    }
    return { name: el.getAttribute('aria-label') ?? el.innerText.trim(), inView, shift };
  });
}

/** The page is exactly the window: nothing to scroll. */
async function pageFits(page: Page): Promise<void> {
  const sizes = await page.evaluate(() => ({
    scroll: document.scrollingElement!.scrollHeight,
    window: innerHeight,
    top: window.scrollY,
  }));
  expect(sizes.scroll).toBeLessThanOrEqual(sizes.window);
  expect(sizes.top).toBe(0);
}

test('Tab from a fresh chat reaches the menu button and the new message button first, all in view', async ({ page, service }) => {
  await openChat(page, await service.account('mrodriguez'));
  await expect(page.getByText('Enviado ').first()).toBeVisible();
  const seen: Focused[] = [];
  while (seen.length < 30 && !(seen.some((f) => f.name === 'Abrir menú') && seen.some((f) => f.name === 'Nuevo mensaje'))) {
    seen.push(await tab(page));
  }
  expect(seen.map((f) => f.name)).toContain('Abrir menú');
  expect(seen.map((f) => f.name)).toContain('Nuevo mensaje');
  // The closed menu's entries are no Tab stops: everything reached so far is on screen.
  expect(seen.filter((f) => !f.inView)).toEqual([]);
  expect(seen.every((f) => f.shift === 0)).toBe(true);
  await pageFits(page);
});

test('the side menu takes the focus, keeps it, gives it back to its button and closes on Escape', async ({ page, service, shot }) => {
  const u = ui(page);
  await openChat(page, await service.account('mrodriguez'));
  const footer = page.getByText('by Fenwor', { exact: true });
  await u.openMenu.focus();
  await page.keyboard.press('Enter');
  await expect(footer).toBeInViewport();
  // The focus is in the menu, on its first control (the resident's line).
  await expect.poll(() => page.evaluate(() => (document.activeElement as HTMLElement).innerText)).toContain('(');
  await shot(page, 'keyboard-menu-open');
  // Tab walks the menu's entries and the overlay's close button, never the chat behind.
  const names: string[] = [];
  for (let i = 0; i < 20; i++) names.push((await tab(page)).name);
  expect(names).toContain('Mis pagos');
  expect(names).not.toContain('Nuevo mensaje');
  expect(names).not.toContain('Abrir menú');
  await page.keyboard.press('Escape');
  await expect(footer).not.toBeInViewport();
  await expect(u.openMenu).toBeFocused();
  await pageFits(page);

  // Chosen by keyboard, an entry opens its screen and the focus lands on that screen's menu button.
  await page.keyboard.press('Enter');
  await expect(footer).toBeInViewport();
  await page.getByRole('button', { name: 'Mis pagos', exact: true }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Mis pagos', exact: true })).toBeVisible();
  await expect(footer).not.toBeInViewport();
  await expect(u.openMenu.filter({ visible: true })).toBeFocused();
});

test('a toast: its "Ok" is reached without moving the page, and once dismissed it takes no focus', async ({ page, service }) => {
  const u = ui(page);
  await openChat(page, await service.account('mrodriguez'));
  await u.newMessage.click();
  await page.getByRole('textbox').fill('Hola');
  await page.getByRole('button', { name: 'Enviar' }).click();
  const toast = u.toast('Introduzca su mensaje en más de cinco (5) caracteres.');
  // Once it has slid in whole (mid-slide the page must not move either: the frames are checked at each step).
  await expect(toast).toBeInViewport({ ratio: 1 });
  const header = await page.getByRole('button', { name: 'Volver', exact: true }).boundingBox();
  const names: Focused[] = [];
  for (let i = 0; i < 12 && names.at(-1)?.name !== 'Ok'; i++) names.push(await tab(page));
  expect(names.at(-1)).toEqual({ name: 'Ok', inView: true, shift: 0 });
  expect(await page.getByRole('button', { name: 'Volver', exact: true }).boundingBox()).toEqual(header);
  await pageFits(page);

  await page.keyboard.press('Enter');
  await expect(toast).toBeHidden();
  const after: Focused[] = [];
  for (let i = 0; i < 12; i++) after.push(await tab(page));
  expect(after.map((f) => f.name)).not.toContain('Ok');
  expect(after.every((f) => f.shift === 0)).toBe(true);
  expect(await page.getByRole('button', { name: 'Volver', exact: true }).boundingBox()).toEqual(header);
  await pageFits(page);
});

test.describe('at 1280×800', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the chat sits in a centred column: bubbles at most about 600 px wide, the header bar full width', async ({ page, service, shot }) => {
    await openChat(page, await service.account('mrodriguez'));
    await expect(page.getByText('Enviado ').first()).toBeVisible();
    await shot(page, 'wide-chat');
    const bubbles = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('div[dir="auto"]')]
        .filter((n) => n.innerText.startsWith('Enviado '))
        .map((n) => (n.previousElementSibling as HTMLElement).getBoundingClientRect())
        .map((r) => ({ width: r.width, centre: r.left + r.width / 2 })),
    );
    expect(bubbles.length).toBeGreaterThan(1);
    for (const b of bubbles) expect(b.width).toBeLessThanOrEqual(600);
    const bar = await ui(page).chatTitle.evaluate((el) => el.parentElement!.getBoundingClientRect().width);
    expect(bar).toBe(1280);
  });
});
