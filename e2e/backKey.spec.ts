// The browser's back button is the phone's back key: on the top screens it
// asks whether to leave the app, it never walks back through the screens.
import { expect, test } from './fixtures';
import { answer, button, chatAs, enterSubscription, field, fromMenu, heading, openApp, openMenu, signIn, toPicker, ui, writeMessage } from './flows';

/**
 * The title by which every test finds the leave question. It is also used to assert that no such
 * dialog exists, and a title that no longer matched the app would let those absence checks pass
 * without proving anything.
 */
const EXIT_TITLE = 'Zuvo: Tesk para condominios';

// The order matters: both "Cancelar" rounds come before "Salir", because leaving takes the chat
// off the page and nothing more could be asked there.
test('back on the chat asks "¿Desea salir de la aplicación?"; "Cancelar" stays, "Salir" leaves a page to close', async ({
  page,
  service,
  shot,
}) => {
  const u = await chatAs(page, service, 'mrodriguez');
  // Kept to compare after each answer: neither cancelling nor leaving may end on another address,
  // which would mean the browser had really gone back.
  const address = page.url();

  await page.goBack();
  const dialog = u.dialog(EXIT_TITLE);
  await expect(dialog).toContainText('¿Desea salir de la aplicación?');
  // Given a list, this checks the number of buttons and their order as well as their texts.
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
  // A count of zero is met at once if nothing is shown yet, so the pause gives a second queued
  // question time to appear before the check.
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
  // Going from the chat to the picker puts a screen behind it; back must ask there too instead of
  // showing the chat again.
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
  // The picker's button must be absent: had back removed the pushed sign-in screen, the picker
  // would be showing again.
  await expect(u.addSubscription).toHaveCount(0);
});

test('back on the new message form returns to the chat and empties the form', async ({ page, service }) => {
  const u = await chatAs(page, service, 'acontreras');
  await writeMessage(page, 'Un borrador que no se envía.');
  await page.goBack();
  await expect(u.chatTitle).toBeVisible();
  await expect(u.dialog(EXIT_TITLE)).toHaveCount(0);
  // Only opening the form again shows whether the draft was dropped, since the field is out of
  // sight once the chat is back.
  await u.newMessage.click();
  await expect(field(page, 'Mensaje')).toHaveValue('');
  expect(await service.requests('PostMsg.asp')).toHaveLength(0);
});

test('back acts on what lies on top of the reservation form: the confirmation, the area list, the date picker', async ({
  page,
  service,
  shot,
}) => {
  const u = await chatAs(page, service, 'mrodriguez');
  await fromMenu(page, 'Eventos / Reservas');
  await button(page, 'Nueva reserva').click();
  const form = heading(page, 'Nueva reserva');
  await expect(form).toBeVisible();
  // A locator is looked up afresh at each use, so this one reads the button's current text after
  // every later step.
  const area = button(page, 'Área a reservar');

  // The area list closes; the form under it keeps its place.
  await area.click();
  await expect(page.getByRole('menuitem', { name: 'Salón de fiestas' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('menuitem')).toHaveCount(0);
  await expect(form).toBeVisible();
  await area.click();
  await page.getByRole('menuitem', { name: 'Salón de fiestas', exact: true }).click();
  await expect(area).toContainText('Salón de fiestas');

  // The date picker is cancelled; the form stays.
  await page.getByRole('button', { name: 'Elegir fecha', exact: true }).click();
  const date = page.getByLabel('Fecha', { exact: true });
  await expect(date).toBeVisible();
  await page.goBack();
  await expect(date).toHaveCount(0);
  await expect(form).toBeVisible();
  // The area chosen before is the value at stake: it shows that back cancelled the picker alone
  // and did not reset the form.
  await expect(area).toContainText('Salón de fiestas');

  // The confirmation closes unanswered: nothing is posted, the form keeps its values.
  await page.getByRole('button', { name: 'Elegir fecha', exact: true }).click();
  const day = new Date(Date.now() + 60 * 86400_000);
  // The en-CA format gives year-month-day, as a date input takes it. The day is reckoned in
  // Caracas, four hours behind UTC: at 02:00 UTC on 2 March it is still 1 March there.
  const iso = new Intl.DateTimeFormat('en-CA', { timeZone: 'America/Caracas', year: 'numeric', month: '2-digit', day: '2-digit' }).format(day);
  await date.fill(iso);
  await page.getByRole('button', { name: 'Aceptar', exact: true }).click();
  await page.getByRole('button', { name: 'Reservar', exact: true }).click();
  // The same words name the button that opens the form, the form's heading and this dialog, so it
  // is sought as a dialog.
  const confirm = u.dialog('Nueva reserva');
  await expect(confirm).toContainText('Selecciono reservar el área: Salón de fiestas');
  await shot(page, '41-back-under-confirmation');
  await page.goBack();
  await expect(confirm).toHaveCount(0);
  await expect(form).toBeVisible();
  await expect(area).toContainText('Salón de fiestas');
  await expect(u.dialog(EXIT_TITLE)).toHaveCount(0);
  // Read from the service's own log: closing the question with back must not count as a yes.
  expect(await service.requests('PostReservaV2.asp')).toHaveLength(0);

  // With nothing on top, back is the form's own: to the calendar, the form emptied.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Eventos / Reservas', exact: true })).toBeVisible();
  await expect(u.dialog(EXIT_TITLE)).toHaveCount(0);
});

test('back with the side menu open closes the menu; it asks to leave only once the menu is closed', async ({ page, service }) => {
  const u = await chatAs(page, service, 'mrodriguez');
  await openMenu(page);
  await page.goBack();
  // Checked by position, not by presence, so a menu that has moved off the screen but stays in the
  // page counts as closed.
  await expect(page.getByText('by Fenwor', { exact: true })).not.toBeInViewport();
  await expect(u.dialog(EXIT_TITLE)).toHaveCount(0);
  await expect(u.chatTitle).toBeVisible();
  await page.goBack();
  await answer(page, EXIT_TITLE, 'Cancelar');
  await expect(u.chatTitle).toBeVisible();
});

test('the page left by "Salir" opens the app again: the picker of the stored subscription, and the chat from there', async ({
  page,
  service,
  shot,
}) => {
  const u = await chatAs(page, service, 'mrodriguez');
  await page.goBack();
  await answer(page, EXIT_TITLE, 'Salir');
  const closed = page.getByText('Zuvo se ha cerrado. Ya puede cerrar esta ventana.');
  await expect(closed).toBeVisible();
  const reopen = page.getByRole('button', { name: 'Abrir Zuvo', exact: true });
  await expect(reopen).toBeVisible();
  await shot(page, '42-app-closed');
  await reopen.click();
  await expect(closed).toHaveCount(0);
  // The app was left from the chat but reopens on the picker, without a new sign-in; the
  // subscription has to be entered again to reach the chat.
  await expect(u.addSubscription).toBeVisible();
  await enterSubscription(page);
  // The back key works as before in the app opened again.
  await page.goBack();
  await answer(page, EXIT_TITLE, 'Cancelar');
  await expect(u.chatTitle).toBeVisible();
});
