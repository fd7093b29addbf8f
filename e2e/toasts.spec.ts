// A toast belongs to the moment that showed it: it does not follow the
// resident into the next sign-in or to the screen chosen next in the side menu;
// the success toast of a form stays over the list the form returns to.
import { expect, test } from './fixtures';
import { answer, button, chatAs, fromMenu, openApp, signIn, ui, writeMessage } from './flows';

test('a refused sign-in’s toast stays behind after the next, good sign-in', async ({ page, service, shot }) => {
  const u = ui(page);
  const refused = u.toast('Usuario o contraseña incorrectos, verifique e intente nuevamente.');
  await openApp(page);
  await signIn(page, { user: 'mrodriguez', password: 'equivocada' });
  await expect(refused).toBeVisible();
  await signIn(page, await service.account('mrodriguez'));
  await expect(u.chatTitle).toBeVisible();
  await expect(refused).toHaveCount(0);
  await shot(page, '140-chat-after-refused-sign-in');
});

test('an action’s toast stays on its screen: another screen of the menu shows none; a form’s success toast reaches its list', async ({
  page,
  service,
}) => {
  const u = await chatAs(page, service, 'mrodriguez');

  await fromMenu(page, 'Visitas / Trabajadores');
  const pedro = page
    .locator('div')
    .filter({ has: page.getByText('Pedro José Ramírez', { exact: true }) })
    .filter({ has: page.getByText('Notas: ', { exact: false }) })
    .last();
  await pedro.getByText('Activar').click();
  await answer(page, 'Visitas/Trabajadores', 'Si');
  const activated = u.toast('Acceso activado para Pedro José Ramírez.');
  await expect(activated).toBeVisible();
  await fromMenu(page, 'Mis pagos');
  await expect(activated).toHaveCount(0);

  // The new message form returns to the chat with its success toast.
  await fromMenu(page, 'Chat vecinal');
  await writeMessage(page, 'Se perdió un gato gris');
  await button(page, 'Enviar').click();
  await answer(page, 'Nuevo mensaje', 'Continuar');
  await expect(u.chatTitle).toBeVisible();
  await expect(u.toast('Mensaje registrado con éxito.')).toBeVisible();
});
