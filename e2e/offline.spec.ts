// Without a connection: the chat from its cache with its date under the red
// banner, and nothing can be posted.
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { expect, test } from './fixtures';
import { answer, button, chatAs, fromMenu, heading, localDate, reenterOffline, ui, writeMessage } from './flows';
import { WEB_DIR } from './webBuild';

const NO_CONNECTION = 'Verifique el estatus de su conexión e inténtelo nuevamente.';

test('offline: the chat shows its cache with its date and the banner; the pencil shows "Sin conexión"', async ({
  page,
  context,
  service,
  shot,
}) => {
  const u = await chatAs(page, service, 'mrodriguez');
  await expect(page.getByText(/Recordatorio: la asamblea ordinaria/)).toBeVisible();
  // Taken as soon as the messages are on screen, so the strip further down is compared with the
  // day of this load, not with the day on which the assertion happens to run.
  const loadedAt = Date.now();
  // The baseline for the banner: with none shown while online, the one expected after re-entering
  // can only come from the lost connection.
  await expect(u.offlineBanner).toHaveCount(0);
  // Back to the picker while online, then the connection drops.
  await reenterOffline(page);

  await expect(u.offlineBanner).toBeVisible();
  await expect(page.getByText(/Recordatorio: la asamblea ordinaria/)).toBeVisible();
  const strip = page.getByText(/^Actualizado el: /);
  await expect(strip).toHaveText(`Actualizado el: ${localDate(loadedAt)}`);
  // The locator matches the banner's text, while the red is painted on the element around it,
  // hence the parent. Computed colours come back in rgb() form whatever notation the style uses.
  expect(await u.offlineBanner.evaluate((el) => getComputedStyle(el.parentElement!).backgroundColor)).toBe(
    'rgb(181, 36, 36)',
  );
  await shot(page, '20-chat-offline');

  // Empties the service's request log, so the count of zero at the end covers just what happens
  // from the pencil tap onwards and not the sign-in or the first load.
  await service.control('DELETE', 'requests');
  await u.newMessage.click();
  const dialog = u.dialog('Sin conexión');
  await expect(dialog).toContainText(NO_CONNECTION);
  await shot(page, '21-dialog-sin-conexion');
  // It cannot be dismissed by a tap outside it.
  await page.mouse.click(10, 10);
  await expect(dialog).toBeVisible();
  await answer(page, 'Sin conexión', 'Ok');
  await expect(page.getByRole('heading', { name: 'Nuevo mensaje' })).toHaveCount(0);
  await expect(u.chatTitle).toBeVisible();
  // No filter is passed, so a request to any endpoint would fail this, not just a post.
  expect(await service.requests()).toHaveLength(0);

  // Back online the banner goes and the pencil opens the form.
  await context.setOffline(false);
  await expect(u.offlineBanner).toHaveCount(0);
  await u.newMessage.click();
  await expect(heading(page, 'Nuevo mensaje')).toBeVisible();
});

test('offline while writing: "Enviar" shows "Sin conexión", sends nothing, and works again once online', async ({
  page,
  context,
  service,
}) => {
  const u = await chatAs(page, service, 'acontreras');
  const text = 'Se perdió un gato gris en el piso 8.';
  const area = await writeMessage(page, text);

  await context.setOffline(true);
  await button(page, 'Enviar').click();
  await expect(u.dialog('Sin conexión')).toContainText(NO_CONNECTION);
  await answer(page, 'Sin conexión', 'Ok');
  // The confirmation is the step before posting when online; its absence shows that the connection
  // is checked before the resident is asked to confirm.
  await expect(u.dialog('Nuevo mensaje')).toHaveCount(0);
  await expect(area).toHaveValue(text);
  expect(await service.requests('PostMsg.asp')).toHaveLength(0);

  await context.setOffline(false);
  await button(page, 'Enviar').click();
  await answer(page, 'Nuevo mensaje', 'Continuar');
  await expect(u.toast('Mensaje registrado con éxito.')).toBeVisible();
  await expect(page.getByText(text, { exact: true })).toBeVisible();
  // Exactly one: the attempt made offline was not kept and sent later alongside the second.
  expect(await service.requests('PostMsg.asp')).toHaveLength(1);
});

test('a post whose chat reload finds the phone offline: the chat drops its date and keeps its list', async ({
  page,
  context,
  service,
}) => {
  // The service registers the post; the connection drops before the chat can reload.
  const u = await chatAs(page, service, 'jperez');
  // Opening and leaving the form puts the date strip on the chat. Without that starting point, its
  // absence at the end would prove nothing.
  await u.newMessage.click();
  await button(page, 'Volver').click();
  // Back without a post: the cache check shows the cached list with its date.
  await expect(page.getByText(/^Actualizado el: /)).toBeVisible();

  // Holds back the reply to one post for 800 ms, which leaves time to cut the connection between
  // the request's arrival and the chat's reload.
  await service.fault({ endpoint: 'PostMsg.asp', delayMs: 800, times: 1 });
  await writeMessage(page, 'Mañana hay fumigación en el sótano.');
  await button(page, 'Enviar').click();
  await u.dialog('Nuevo mensaje').getByRole('button', { name: 'Continuar' }).click();
  // The connection may drop only after the service has logged the post; any earlier, "Enviar"
  // could be refused as in the test above.
  await expect.poll(async () => (await service.requests('PostMsg.asp')).length).toBe(1);
  await context.setOffline(true);
  await expect(u.toast('Mensaje registrado con éxito.')).toBeVisible();
  await expect(u.chatTitle).toBeVisible();
  await expect(u.offlineBanner).toBeVisible();
  await expect(page.getByText(/Recordatorio: la asamblea ordinaria/)).toBeVisible();
  // Comes after the waits for the toast, banner and list, because a count of zero would pass at
  // once on a screen that has not drawn yet.
  await expect(page.getByText(/^Actualizado el: /)).toHaveCount(0);
});

test('offline after the start: every screen of the menu still opens (its code was fetched in the background)', async ({
  page,
  context,
  service,
}) => {
  const u = ui(page);
  // The names come from the build folder, so new screens are covered without editing a list. Files
  // starting with "index-" or "worker-" are left out.
  const chunks = readdirSync(path.join(WEB_DIR, '_expo/static/js/web')).filter((f) => !/^(index|worker)-/.test(f));
  // An empty list would let the poll below pass without checking anything.
  expect(chunks.length).toBeGreaterThan(0);
  await chatAs(page, service, 'mrodriguez');
  // Reduces each resource URL to its last segment, so that "/a/b/Foo-1.js" becomes "Foo-1.js" and
  // can be compared with the file names on disk.
  const fetched = () =>
    page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((e) => e.name.split('/').pop() ?? '')
        .filter((n) => n.endsWith('.js')),
    );
  await expect
    .poll(
      async () => {
        const seen = await fetched();
        // Returns the chunks still missing rather than a boolean, so a timeout names them.
        return chunks.filter((c) => !seen.includes(c));
      },
      { timeout: 20_000 },
    )
    .toEqual([]);

  await context.setOffline(true);
  await expect(u.offlineBanner).toBeVisible();
  for (const label of ['Cartelera virtual', 'Mis tanques', 'Documentos', 'Álbumes', 'Visitas / Trabajadores']) {
    await fromMenu(page, label);
    await expect(page.getByTestId('lazy-screen-loading')).toHaveCount(0);
  }
});
