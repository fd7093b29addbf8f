// The browser's back button is the phone's back key: on the top screens it
// asks whether to leave the app, it never walks back through the screens.
import { expect, test } from './fixtures';
import { answer, openApp, openChat, signIn, toPicker, ui } from './flows';

const EXIT_TITLE = 'Zuvo: Tesk para condominios';

test('back on the chat asks "¿Desea salir de la aplicación?"; "Cancelar" stays, "Salir" leaves a page to close', async ({
  page,
  service,
  shot,
}) => {
  const u = ui(page);
  await openChat(page, await service.account('mrodriguez'));
  const address = page.url();

  await page.goBack();
  const dialog = u.dialog(EXIT_TITLE);
  await expect(dialog).toContainText('¿Desea salir de la aplicación?');
  await expect(dialog.getByRole('button')).toHaveText(['Cancelar', 'Salir']);
  await shot(page, '40-exit-confirmation');
  // A tap outside does not close it.
  await page.mouse.click(10, 10);
  await expect(dialog).toBeVisible();
  await answer(page, EXIT_TITLE, 'Cancelar');
  await expect(u.chatTitle).toBeVisible();
  expect(page.url()).toBe(address);

  // Pressed three times, it asks once: one "Cancelar" leaves no question behind.
  for (let i = 0; i < 3; i++) await page.goBack();
  await answer(page, EXIT_TITLE, 'Cancelar');
  await page.waitForTimeout(300);
  await expect(dialog).toHaveCount(0);

  // Again: the key keeps working after a cancel, and "Salir" ends the app.
  await page.goBack();
  await answer(page, EXIT_TITLE, 'Salir');
  await expect(page.getByText('Zuvo se ha cerrado. Ya puede cerrar esta ventana.')).toBeVisible();
  await expect(u.chatTitle).toHaveCount(0);
  expect(page.url()).toBe(address);
});

test('back on the sign-in screen and on the picker asks to leave; it never returns to the picker', async ({ page, service }) => {
  const u = ui(page);
  await openApp(page);
  await page.goBack();
  await answer(page, EXIT_TITLE, 'Cancelar');
  await expect(u.user).toBeVisible();

  await signIn(page, await service.account('jperez'));
  await expect(u.chatTitle).toBeVisible();
  await toPicker(page);
  await page.goBack();
  await answer(page, EXIT_TITLE, 'Cancelar');
  await expect(u.addSubscription).toBeVisible();

  // The sign-in screen pushed over the picker.
  await u.addSubscription.click();
  await expect(u.user).toBeVisible();
  await page.goBack();
  await answer(page, EXIT_TITLE, 'Cancelar');
  await expect(u.user).toBeVisible();
  await expect(u.addSubscription).toHaveCount(0);
});

test('back on the new message form returns to the chat and empties the form', async ({ page, service }) => {
  const u = ui(page);
  await openChat(page, await service.account('acontreras'));
  await u.newMessage.click();
  await page.getByRole('textbox', { name: 'Mensaje' }).fill('Un borrador que no se envía.');
  await page.goBack();
  await expect(u.chatTitle).toBeVisible();
  await expect(u.dialog(EXIT_TITLE)).toHaveCount(0);
  await u.newMessage.click();
  await expect(page.getByRole('textbox', { name: 'Mensaje' })).toHaveValue('');
  expect(await service.requests('PostMsg.asp')).toHaveLength(0);
});
