// The version gate: a reply of another protocol version ends in the update
// and maintenance screen, whose only way out is leaving the app.
import { expect, test } from './fixtures';
import { backgroundOf, openApp, rgb, signIn, ui } from './flows';

const MAINTENANCE_TEXT = 'Te ofrecemos disculpas por las molestias ocasionados.\nPor favor, vuelve más tarde.';
// The web build counts as Android: it names the Play Store.
const NEW_VERSION_TEXT = 'Existe una nueva versión de la aplicación. Actualice directamente desde la Play Store.';

test.describe('a sign-in reply of another version', () => {
  const cases = [
    { version: 0, title: 'Plataforma en mantenimiento', text: MAINTENANCE_TEXT, button: 'Cerrar', shot: '30-maintenance' },
    { version: 5, title: 'Nueva versión ', text: NEW_VERSION_TEXT, button: 'Actualizar', shot: '31-new-version' },
    { version: '0', title: 'Nueva versión ', text: NEW_VERSION_TEXT, button: 'Actualizar', shot: null },
  ];
  for (const c of cases) {
    test(`version ${JSON.stringify(c.version)}: "${c.title.trim()}", and nothing is stored`, async ({ page, service, shot }) => {
      const u = ui(page);
      await service.fault({ endpoint: 'CheckLogin.asp', version: c.version });
      await openApp(page);
      await signIn(page, await service.account('mrodriguez'));
      const dialog = u.dialog(c.title);
      await expect(dialog).toBeVisible();
      // The dialog's words, line breaks included.
      expect(await dialog.locator('div[dir="auto"]').nth(1).innerText()).toBe(c.text);
      await expect(dialog.getByRole('button')).toHaveText([c.button]);
      // Over the brand-green update screen, with no way back to the app.
      await expect(u.user).toHaveCount(0);
      await expect(page.getByText('by Fenwor')).toBeVisible();
      expect(await backgroundOf(page.getByText('by Fenwor'))).toBe(rgb('#A3D812'));
      // The logo stays in sight above the notice.
      const logo = (await page.getByRole('img', { name: 'Zuvo' }).boundingBox())!;
      const box = (await dialog.boundingBox())!;
      expect(logo.y + logo.height).toBeLessThanOrEqual(box.y);
      if (c.shot) await shot(page, c.shot);
      await page.mouse.click(10, 10);
      await expect(dialog).toBeVisible();
      // The gated reply stored nothing: a new start still asks for the sign-in.
      await service.control('DELETE', 'faults');
      await page.reload();
      await expect(u.user).toBeVisible();
      await expect(u.addSubscription).toHaveCount(0);
    });
  }
});

test('maintenance: "Cerrar" ends the app', async ({ page, service, shot }) => {
  await service.fault({ endpoint: 'CheckLogin.asp', version: 0 });
  await openApp(page);
  await signIn(page, await service.account('mrodriguez'));
  await ui(page).dialog('Plataforma en mantenimiento').getByRole('button', { name: 'Cerrar' }).click();
  await expect(page.getByText('Zuvo se ha cerrado. Ya puede cerrar esta ventana.')).toBeVisible();
  await shot(page, '32-app-ended');
});

test('new version: "Actualizar" opens the store page outside the app and leaves the logo only', async ({
  page,
  context,
  service,
}) => {
  await service.fault({ endpoint: 'CheckLogin.asp', version: 5 });
  await openApp(page);
  await signIn(page, await service.account('mrodriguez'));
  // The store is not reachable from here: answer its page locally.
  await context.route('https://play.google.com/**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Play Store</title>' }),
  );
  const opened = context.waitForEvent('page');
  await ui(page).dialog('Nueva versión ').getByRole('button', { name: 'Actualizar' }).click();
  const store = await opened;
  await store.waitForLoadState();
  expect(store.url()).toMatch(/^https:\/\/play\.google\.com\/store\/apps\/details\?id=/);
  await expect(ui(page).dialog('Nueva versión ')).toHaveCount(0);
  await expect(page.getByRole('img', { name: 'Zuvo' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Actualizar' })).toHaveCount(0);
  await expect(ui(page).enter).toHaveCount(0);
});

test('a chat reply of version 0 leads to the maintenance notice', async ({ page, service }) => {
  const u = ui(page);
  await openApp(page);
  await service.fault({ endpoint: 'm=Mensajes', version: 0 });
  await signIn(page, await service.account('jperez'));
  await expect(u.dialog('Plataforma en mantenimiento')).toBeVisible();
  await expect(u.chatTitle).toHaveCount(0);
});
