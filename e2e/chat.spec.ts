// A resident's first start: the start-up check, the sign-in, the chat in the
// condominium's colours, the side menu and posting a message to the chat.
import { expect, header, test } from './fixtures';
import { answer, backgroundOf, isUncovered, openApp, openChat, openMenu, recordTexts, rgb, seenTexts, signIn, styleOf, ui } from './flows';

test('first start: start-up check, sign-in, chat in the condominium colours, side menu, post a message', async ({
  page,
  service,
  shot,
}) => {
  const maria = await service.account('mrodriguez');
  const u = ui(page);
  await recordTexts(page);

  await openApp(page);
  await shot(page, '01-sign-in');
  // The first start ran the start-up check and created the database before the sign-in showed.
  const startup = await seenTexts(page);
  const order = ['Conectando a la base de datos...', 'Comprobando integridad...', 'Creando archivos...'].map((t) =>
    startup.indexOf(t),
  );
  expect(order.every((i) => i >= 0), `start-up messages seen: ${JSON.stringify(startup)}`).toBe(true);
  expect([...order].sort((a, b) => a - b)).toEqual(order);
  expect(startup).not.toContain('Verificando suscripciones...');
  await expect(page.getByText('by Fenwor')).toBeVisible();
  expect(await backgroundOf(u.user)).toBe(rgb('#A3D812'));

  await signIn(page, maria);
  await expect(u.chatTitle).toBeVisible();
  // The chat's first list from the service, administration and residents' messages.
  await expect(page.getByText(/Recordatorio: la asamblea ordinaria/)).toBeVisible();
  await expect(page.getByText('Administración Residencias El Parque').first()).toBeVisible();
  await expect(page.getByText('Carmen Elena Ruiz (D-07)')).toBeVisible();
  await shot(page, '02-chat');

  // Residencias El Parque paints the header bar and the pencil button #1F5F8B, with white text.
  const bar = u.chatTitle.locator('..');
  expect(await styleOf(bar, 'background-color')).toBe(rgb('#1F5F8B'));
  expect(await styleOf(u.chatTitle, 'color')).toBe(rgb('#FFFFFF'));
  expect(await styleOf(u.newMessage, 'background-color')).toBe(rgb('#1F5F8B'));
  // Fresh data: no cache date strip.
  await expect(page.getByText(/^Actualizado el: /)).toHaveCount(0);

  // The side menu: condominium picture, "Name (unit)" with the balance line, the entries, the footer.
  await openMenu(page);
  const picture = page.locator('img[src$="/media/condominios/el-parque.png"]');
  await expect(picture).toHaveCount(1);
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  const headerLine = page.getByRole('button', { name: /María Fernanda Rodríguez \(A-12\)/ });
  await expect(headerLine).toBeVisible();
  const lines = (await headerLine.innerText()).split('\n').map((l) => l.trim());
  expect(lines[0]).toMatch(/María Fernanda Rodríguez \(A-12\)$/);
  expect(lines[1]).toBe('Saldo: USD 137,50');
  expect(await backgroundOf(headerLine)).toBe(rgb('#1F5F8B'));
  expect(await styleOf(headerLine.locator('div').first(), 'color')).toBe(rgb('#FFFFFF'));
  await expect(page.getByRole('button', { name: 'Chat vecinal', exact: true })).toBeVisible();
  await expect(page.getByText('by Fenwor')).toBeVisible();
  await shot(page, '03-side-menu');
  await page.getByRole('button', { name: 'Chat vecinal', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Chat vecinal', exact: true })).not.toBeInViewport();

  // A new message: write, send, confirm.
  await service.control('DELETE', 'requests');
  await u.newMessage.click();
  await expect(page.getByRole('heading', { name: 'Nuevo mensaje' })).toBeVisible();
  const text = `Buenos días, vecinos: el ascensor de la torre A ya funciona. (${Date.now()})`;
  const area = page.getByRole('textbox', { name: 'Mensaje' });
  await expect(area).toHaveAttribute('placeholder', 'Introduce aquí tu mensaje');
  await expect(
    page.getByText(
      'Escriba su mensaje de manera clara, recuerde que el mismo es visible por el administrador y todos los propietarios de su condominio.',
    ),
  ).toBeVisible();
  await shot(page, '04-new-message-empty');
  await area.fill(text);
  await shot(page, '05-new-message');
  await page.getByRole('button', { name: 'Enviar' }).click();
  const confirm = u.dialog('Nuevo mensaje');
  await expect(confirm).toContainText(
    'El mensaje será registrado y visible por el administrador y todos los propietarios del condominio, ¿Desea continuar?',
  );
  await expect(confirm.getByRole('button', { name: 'Cancelar' })).toBeVisible();
  await shot(page, '06-new-message-confirm');
  // Nothing has gone out before "Continuar".
  expect(await service.requests('PostMsg.asp')).toHaveLength(0);
  await answer(page, 'Nuevo mensaje', 'Continuar');

  await expect(u.toast('Mensaje registrado con éxito.')).toBeVisible();
  await expect(u.chatTitle).toBeVisible();
  await expect(page.getByText(text, { exact: true })).toBeVisible();
  await shot(page, '07-chat-after-post');
  // The toast stays 30 seconds; it must not lie over the pencil button or the strip under the list.
  expect(await isUncovered(u.newMessage)).toBe(true);

  // The request carried exactly the text, as JSON, for the subscription in use.
  const posts = await service.requests('PostMsg.asp');
  expect(posts).toHaveLength(1);
  expect(posts[0].method).toBe('POST');
  expect(posts[0].body).toBe(JSON.stringify({ TxT: text }));
  expect(header(posts[0], 'Content-Type')).toBe('application/json');
  expect(header(posts[0], 'Zuvo-User')).toBe(maria.CodSus);
  // The chat asked the service again after the post, although its cache is minutes old.
  const log = await service.requests();
  const postAt = log.findIndex((r) => r.path.includes('PostMsg.asp'));
  const reload = log.findIndex((r, i) => i > postAt && r.path === '/zuvo/?m=Mensajes');
  expect(reload, JSON.stringify(log.map((r) => r.path))).toBeGreaterThan(postAt);
  expect(header(log[reload], 'Zuvo-User')).toBe(maria.CodSus);

  // The form was emptied for the next message.
  await u.newMessage.click();
  await expect(page.getByRole('textbox', { name: 'Mensaje' })).toHaveValue('');
});

test('a message of five characters is refused; "Cancelar" sends nothing and keeps the text', async ({ page, service, shot }) => {
  const jose = await service.account('jperez');
  const u = ui(page);
  await openChat(page, jose);
  await u.newMessage.click();
  const area = page.getByRole('textbox', { name: 'Mensaje' });

  await area.fill('Hola!');
  await page.getByRole('button', { name: 'Enviar' }).click();
  await expect(u.toast('Introduzca su mensaje en más de cinco (5) caracteres.')).toBeVisible();
  await shot(page, '08-new-message-too-short');
  await expect(u.dialog('Nuevo mensaje')).toHaveCount(0);

  await area.fill('Hola!!');
  await page.getByRole('button', { name: 'Enviar' }).click();
  await answer(page, 'Nuevo mensaje', 'Cancelar');
  await expect(area).toHaveValue('Hola!!');
  expect(await service.requests('PostMsg.asp')).toHaveLength(0);

  // The back arrow empties the form and returns to the chat.
  await page.getByRole('button', { name: 'Volver' }).click();
  await expect(u.chatTitle).toBeVisible();
  await u.newMessage.click();
  await expect(page.getByRole('textbox', { name: 'Mensaje' })).toHaveValue('');
});
