// Residents with large system fonts: every text at twice its size (as a phone's
// font scale of 2 does; the web build sets sizes in px, so the browser's own
// text-size setting has no effect), icons at their own size. Nothing may leave the screen sideways or be
// cut off, and every control stays reachable.
import type { Page } from '@playwright/test';
import { type DemoAccount, expect, test } from './fixtures';
import { answer, button, cutTexts, doubleTextSize, openApp, openChat, openMenu, signInToChat, toPicker, ui, writeMessage } from './flows';

/** Signs in: the chat, drawn at the large text, cuts nothing and keeps its pencil in view. */
async function signInToWholeChat(page: Page, account: DemoAccount, shot: (page: Page, name: string) => Promise<void>, name: string) {
  await signInToChat(page, account);
  await shot(page, name);
  expect(await cutTexts(page)).toEqual([]);
  await expect(ui(page).newMessage).toBeInViewport();
}

test('text at twice its size: sign-in, chat, side menu, new message, dialog and picker stay usable', async ({
  page,
  service,
  shot,
}) => {
  const u = ui(page);
  await doubleTextSize(page);
  await openApp(page);
  // The scaling reached the screen.
  expect(await u.enter.locator('div').evaluate((el) => getComputedStyle(el).fontSize)).toBe('30px');
  await shot(page, '60-large-text-sign-in');
  expect(await cutTexts(page)).toEqual([]);
  // A typed field: its floating label moves above the text.
  await u.user.fill('mrodriguez');
  await u.password.focus();
  await shot(page, '60b-large-text-sign-in-typed');
  await u.cannotEnter.click();
  await shot(page, '61-large-text-sign-in-help');
  expect(await cutTexts(page)).toEqual([]);
  await page.getByRole('button', { name: 'Volver', exact: true }).click();

  await signInToWholeChat(page, await service.account('mrodriguez'), shot, '62-large-text-chat');

  await openMenu(page);
  await shot(page, '63-large-text-side-menu');
  await button(page, 'Chat vecinal').click();

  await writeMessage(page, 'Hola vecinos, ¿alguien tiene una escalera larga?');
  await expect(page.getByRole('button', { name: 'Enviar' })).toBeInViewport();
  await shot(page, '64-large-text-new-message');
  expect(await cutTexts(page)).toEqual([]);
  await page.getByRole('button', { name: 'Enviar' }).click();
  const confirm = u.dialog('Nuevo mensaje');
  await expect(confirm.getByRole('button', { name: 'Continuar' })).toBeInViewport();
  await expect(confirm.getByRole('button', { name: 'Cancelar' })).toBeInViewport();
  await shot(page, '65-large-text-dialog');
  await answer(page, 'Nuevo mensaje', 'Cancelar');
  await page.getByRole('button', { name: 'Volver' }).click();

  await toPicker(page);
  await shot(page, '66-large-text-picker');
  expect(await cutTexts(page)).toEqual([]);
  await expect(u.card('Residencias El Parque').getByRole('button', { name: 'Ingresar' })).toBeInViewport();
  await expect(u.card('Residencias El Parque').getByRole('button', { name: 'Eliminar' })).toBeInViewport();
});

test("the browser's own text size: twice the default root size doubles the app's text, not its icons", async ({
  page,
  service,
  shot,
}) => {
  const u = ui(page);
  // What the browser's text-size setting does: a larger root font size.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.enable');
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32 } });
  await openApp(page);
  expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe('32px');
  expect(await u.enter.locator('div').evaluate((el) => getComputedStyle(el).fontSize)).toBe('30px');
  expect(await cutTexts(page)).toEqual([]);
  await signInToWholeChat(page, await service.account('mrodriguez'), shot, '67-browser-text-size-chat');
  // The glyph of the menu button keeps its size.
  const glyph = u.openMenu.locator('div').filter({ hasText: /./ }).last();
  const glyphSize = await glyph.evaluate((el) => getComputedStyle(el).fontSize);
  const titleSize = await u.chatTitle.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 16 } });
  await expect.poll(() => u.chatTitle.evaluate((el) => parseFloat(getComputedStyle(el).fontSize))).toBe(titleSize / 2);
  expect(await glyph.evaluate((el) => getComputedStyle(el).fontSize)).toBe(glyphSize);
});

test('text at twice its size: billing notices and the general debt stay readable', async ({ page, service, shot }) => {
  await doubleTextSize(page);
  await openChat(page, await service.account('mrodriguez'));

  await openMenu(page);
  await button(page, 'Mis avisos de cobro').click();
  await expect(page.getByText('Monto pendiente:').first()).toBeVisible();
  await shot(page, '68-large-text-notices');
  expect(await cutTexts(page)).toEqual([]);
  await expect(page.getByRole('button', { name: /^Abrir \S+ \d{4}$/ }).first()).toBeInViewport();

  // The menu is still scrolled to the entry chosen before.
  await ui(page).openMenu.click();
  await page.getByRole('button', { name: 'Deuda general', exact: true }).click();
  await expect(page.getByText('Deuda general USD 2.117,50', { exact: true })).toBeVisible();
  await shot(page, '69-large-text-debt');
  expect(await cutTexts(page)).toEqual([]);
  await page.getByText('Listado de deuda general').scrollIntoViewIfNeeded();
  await shot(page, '69b-large-text-debt-list');
  expect(await cutTexts(page)).toEqual([]);
});
