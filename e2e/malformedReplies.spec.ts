// Replies no screen can draw as they are: the list shows what it can, the app
// keeps working, and a new start of the app (a reload) starts normally.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { enterSubscription, fromMenu, openApp, openLoadedChat, signIn, ui } from './flows';

const EL_PARQUE = 'Residencias El Parque';
const NO_REPLY = 'Sin respuesta del servidor.';

/** A reload is a new start: the start-up check, the picker, the chat of the stored subscription. */
async function restart(page: Page): Promise<void> {
  await page.reload();
  await expect(ui(page).addSubscription).toBeVisible();
  await enterSubscription(page, EL_PARQUE);
}

test('a billboard whose content is [null, 7, "x", {}] draws one empty publication; the app starts normally after a reload', async ({
  page,
  service,
  shot,
}) => {
  await openLoadedChat(page, await service.account('mrodriguez'));
  await service.fault({ endpoint: 'm=Cartelera', content: [null, 7, 'x', {}] });
  await fromMenu(page, 'Cartelera virtual');
  // Only the object is an item: one card, without texts.
  await expect(page.getByText('Publicado el', { exact: true })).toHaveCount(1);
  await expect(page.getByText(NO_REPLY)).toHaveCount(0);
  await shot(page, '90-billboard-malformed');

  await restart(page);
  // The billboard's stored reply, younger than a day, is drawn from the cache.
  await fromMenu(page, 'Cartelera virtual');
  await expect(page.getByText(/^Actualizado el: \d\d\/\d\d\/\d{4}$/).filter({ visible: true })).toBeVisible();
  await expect(page.getByText('Publicado el', { exact: true })).toHaveCount(1);
  expect(await service.requests('?m=Cartelera')).toHaveLength(1);
});

test('a chat whose messages carry objects in their texts draws them empty; a reload starts normally', async ({
  page,
  service,
  shot,
}) => {
  await openApp(page);
  await service.fault({
    endpoint: 'm=Mensajes',
    content: [
      { MsgInm: '0', MsgCon: { toString: 1 }, MsgTxT: { valueOf: 1, toString: 1 }, MsgFch: ['ayer'] },
      { MsgInm: { a: 1 }, MsgSen: 'Vecino 3-B', MsgTxT: '<b>no es negrita</b> مرحبا 👋🏽', MsgFch: '01/12/2026' },
      null,
    ],
  });
  await signIn(page, await service.account('mrodriguez'));
  await expect(ui(page).chatTitle).toBeVisible();
  await expect(page.getByText('<b>no es negrita</b> مرحبا 👋🏽', { exact: true })).toBeVisible();
  await expect(page.getByText('Vecino 3-B', { exact: true })).toBeVisible();
  await expect(page.getByText('Enviado ', { exact: true })).toHaveCount(1);
  await shot(page, '91-chat-malformed');

  await service.control('DELETE', 'faults');
  await restart(page);
  await expect(page.getByText('<b>no es negrita</b> مرحبا 👋🏽', { exact: true })).toBeVisible();
  await fromMenu(page, 'Cartelera virtual');
  await expect(page.getByText('Corte programado de agua')).toBeVisible();
});
