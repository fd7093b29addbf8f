// The sign-in screen: its help panels and dialogs, the recoveries, and the
// service's refusals in its own words.
import { expect, header, test } from './fixtures';
import { answer, openApp, signIn, ui } from './flows';

const RECOVERY_TEXT =
  'Le enviamos un correo electrónico con la información necesaria para recuperar su acceso, si lo recibe en correo no deseado, recuerde marcarlo como deseado.';

test('help panels: registration dialogs, password recovery and data recovery', async ({ page, service, shot }) => {
  const u = ui(page);
  const jose = await service.account('jperez');
  const button = (name: string) => page.getByRole('button', { name, exact: true });
  await openApp(page);
  await u.user.fill('jperez');

  await u.cannotEnter.click();
  for (const b of ['Crear nueva cuenta', 'Olvide mi contraseña', 'Olvide todos mis datos', 'Volver']) await expect(button(b)).toBeVisible();
  await expect(u.user).toHaveCount(0);
  await shot(page, '50-sign-in-help');

  // Registration: an invitation is needed; "No" explains where to ask for one.
  await button('Crear nueva cuenta').click();
  const register = u.dialog('Nuevo registro');
  await expect(register).toContainText(
    'Para registrar su cuenta necesita una invitación con los pasos a seguir, nuestro equipo de atención en línea puede asistirle al respecto. ¿Desea contactarnos?',
  );
  await expect(register.getByRole('button')).toHaveText(['No', 'Si']);
  await shot(page, '51-dialog-nuevo-registro');
  await page.mouse.click(10, 10);
  await expect(register).toBeVisible();
  // The answer "No" opens a second dialog of the same title.
  await register.getByRole('button', { name: 'No', exact: true }).click();
  await expect(u.dialog('Nuevo registro')).toHaveText(/Puede solicitar la invitación al administrador de su condominio\./);
  await expect(u.dialog('Nuevo registro')).not.toContainText('¿Desea contactarnos?');
  await answer(page, 'Nuevo registro', 'OK');

  // Password recovery: empty fields are refused, then the request goes and panel 1 returns.
  await button('Olvide mi contraseña').click();
  await expect(button('Recuperar contraseña')).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Correo electrónico' })).toBeVisible();
  await shot(page, '52-sign-in-password-recovery');
  await button('Recuperar contraseña').click();
  await expect(u.toast('Introduzca su usuario y correo electrónico.')).toBeVisible();
  await shot(page, '53-toast-warning');
  await page.getByRole('alert').getByRole('button', { name: 'Ok' }).click();
  await page.getByRole('textbox', { name: 'Usuario' }).fill(jose.user);
  await page.getByRole('textbox', { name: 'Correo electrónico' }).fill(jose.mail);
  await button('Recuperar contraseña').click();
  await expect(u.dialog('Olvide mi contraseña')).toContainText(RECOVERY_TEXT);
  await answer(page, 'Olvide mi contraseña', 'OK');
  // Back on panel 1, the sign-in fields as they were.
  await expect(u.user).toHaveValue('jperez');
  const recPass = await service.requests('RecPass.asp');
  expect(recPass).toHaveLength(1);
  expect(recPass[0].body).toBe(JSON.stringify({ strUsuRec: jose.user, strUsuRMai: jose.mail, UsuGCM: '' }));
  expect(header(recPass[0], 'Zuvo-User')).toBeUndefined();

  // Data recovery, with an address the service does not know: its words in a warning toast.
  await u.cannotEnter.click();
  await button('Olvide todos mis datos').click();
  await expect(button('Recuperar mis datos')).toBeVisible();
  await shot(page, '54-sign-in-data-recovery');
  await page.getByRole('textbox', { name: 'Correo electrónico' }).fill('nadie@correo.example');
  await button('Recuperar mis datos').click();
  await expect(u.toast('El correo electrónico indicado no está registrado.')).toBeVisible();
  await page.getByRole('textbox', { name: 'Correo electrónico' }).fill(jose.mail);
  await button('Recuperar mis datos').click();
  await expect(u.dialog('Olvide todos mis datos')).toContainText(RECOVERY_TEXT);
  await answer(page, 'Olvide todos mis datos', 'OK');
  await expect(u.user).toBeVisible();
  const recAll = (await service.requests('RecAllLog.asp')).map((r) => r.body);
  expect(recAll).toEqual([
    JSON.stringify({ MaiRecAll: 'nadie@correo.example', UsuGCM: '' }),
    JSON.stringify({ MaiRecAll: jose.mail, UsuGCM: '' }),
  ]);

  // "Volver" on panel 3 empties its fields.
  await u.cannotEnter.click();
  await button('Olvide mi contraseña').click();
  await page.getByRole('textbox', { name: 'Usuario' }).fill('alguien');
  await button('Volver').click();
  await button('Olvide mi contraseña').click();
  await expect(page.getByRole('textbox', { name: 'Usuario' })).toHaveValue('');
});

test('sign-in refusals: empty fields, a wrong password, a withdrawn subscription', async ({ page, service, shot }) => {
  const u = ui(page);
  await openApp(page);
  await u.enter.click();
  await expect(u.toast('Introduzca su usuario y contraseña.')).toBeVisible();
  expect(await service.requests('CheckLogin.asp')).toHaveLength(0);

  await signIn(page, { user: 'jperez', password: 'equivocada' });
  await expect(u.toast('Usuario o contraseña incorrectos, verifique e intente nuevamente.')).toBeVisible();
  await shot(page, '55-sign-in-refused');
  const withdrawn = await service.account('lgomez');
  await signIn(page, withdrawn);
  await expect(
    u.toast('Su suscripción en Residencias El Parque no se encuentra activa. Comuníquese con la administración.'),
  ).toBeVisible();
  await expect(u.chatTitle).toHaveCount(0);

  // The request as sent: members in order, the platform as a number, no push token yet
  // (the service's log masks passwords; the two refusals above show which one was sent).
  const logins = await service.requests('CheckLogin.asp');
  expect(logins.map((r) => r.body)).toEqual([
    JSON.stringify({ UsuLog: 'jperez', UsuPass: '********', CelPla: 10, UsuGCM: '' }),
    JSON.stringify({ UsuLog: withdrawn.user, UsuPass: '********', CelPla: 10, UsuGCM: '' }),
  ]);
  expect(header(logins[0], 'Content-Type')).toBe('application/json');
  expect(header(logins[0], 'Zuvo-User')).toBeUndefined();

  // A password field stops at 15 characters.
  await u.password.fill('');
  await u.password.pressSequentially('1234567890123456');
  await expect(u.password).toHaveValue('123456789012345');
});

test('a slow service: after the time-out the screen says "Verifique su conexión a internet."', async ({ page, service }) => {
  test.slow();
  const u = ui(page);
  await service.fault({ endpoint: 'CheckLogin.asp', delayMs: 11_000, times: 1 });
  await openApp(page);
  await signIn(page, await service.account('jperez'));
  await expect(page.getByText('Verifique su conexión a internet.')).toBeVisible({ timeout: 15_000 });
  await expect(u.user).toBeVisible();
  // The late reply is not used.
  await page.waitForTimeout(1500);
  await expect(u.chatTitle).toHaveCount(0);
  // A second try goes through.
  await u.enter.click();
  await expect(u.chatTitle).toBeVisible();
});
