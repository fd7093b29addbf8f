// A toast belongs to the moment that showed it: it does not follow the
// resident into the next sign-in or to the screen chosen next in the side menu;
// the success toast of a form stays over the list the form returns to.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { answer, openApp, openMenu, signIn, ui } from './flows';

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

async function fromMenu(page: Page, label: string): Promise<void> {
  await openMenu(page);
  await page.getByRole('button', { name: label, exact: true }).click();
  await expect(heading(page, label)).toBeVisible();
}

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
  const u = ui(page);
  await openApp(page);
  await signIn(page, await service.account('mrodriguez'));
  await expect(u.chatTitle).toBeVisible();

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
  await u.newMessage.click();
  await page.getByRole('textbox', { name: 'Mensaje' }).fill('Se perdió un gato gris');
  await page.getByRole('button', { name: 'Enviar', exact: true }).click();
  await answer(page, 'Nuevo mensaje', 'Continuar');
  await expect(u.chatTitle).toBeVisible();
  await expect(u.toast('Mensaje registrado con éxito.')).toBeVisible();
});
