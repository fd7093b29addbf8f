// The events calendar and a reservation as a resident walks them: the month's
// marked days, a day's summary (by mouse and by keyboard), an hourly slot
// reserved, the same slot refused, the new reservation marked; and both
// screens with the browser's text at twice its size.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { backgroundOf, BRAND_GREEN, choose, cutTexts, fromMenu, heading, openLoadedChat, openScreen, rgb, styleOf, ui } from './flows';

const CALENDAR = 'Eventos / Reservas';
/**
 * The same words name the calendar's button, the form's heading and the confirmation dialog, so a
 * change of wording affects all three lookups.
 */
const FORM = 'Nueva reserva';
const EL_PARQUE_BG = '#1F5F8B';
/**
 * A day with a pending event has this colour even if it also has approved ones, as the 17th does.
 */
const PENDING_RED = '#EB5A55';
const MONTHS = ['Enero', 'Febrero', 'Marzo', 'Abril', 'Mayo', 'Junio', 'Julio', 'Agosto', 'Septiembre', 'Octubre', 'Noviembre', 'Diciembre'];

const day = (page: Page, iso: string) => page.getByTestId(`calendar.day_${iso}`);

/** Today in the browser's zone (America/Caracas), "YYYY-MM-DD". */
function today(): string {
  // The en-CA locale writes year, month and day with hyphens, the form used by the day cells and
  // the date field. The zone matters near midnight: at 02:00 UTC on the 5th it is still 22:00 on
  // the 4th in Caracas.
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'America/Caracas', year: 'numeric', month: '2-digit', day: '2-digit' }).format(Date.now());
}
/**
 * Keeps the year and month with their hyphens and adds a two-digit day: on 2026-03-21,
 * thisMonth(3) is "2026-03-03". The demo events are looked up this way in whatever month the test
 * runs.
 */
const thisMonth = (d: number) => `${today().slice(0, 8)}${String(d).padStart(2, '0')}`;
/**
 * Turns "2026-03-07" into "07/03/2026", the order used in the app's texts.
 */
const shown = (iso: string) => iso.split('-').reverse().join('/');

async function toCalendar(page: Page): Promise<void> {
  await fromMenu(page, CALENDAR);
  await expect.poll(() => backgroundOf(day(page, thisMonth(3)))).toBe(rgb(EL_PARQUE_BG));
}

/** Fills the form for the tennis court at a time today and confirms it. */
async function reserveTennis(page: Page, hour: string, shoot?: (name: string) => Promise<void>): Promise<void> {
  await openScreen(page, FORM);
  await choose(page, 'Área a reservar', 'Cancha de tenis');
  await expect(page.getByText('(Disponible de 07:00 a 21:00 por periodos de 60 minutos, no requiere aprobación)')).toBeVisible();
  await choose(page, 'Hora de la reserva', hour);
  await page.getByRole('button', { name: 'Elegir fecha', exact: true }).click();
  const date = page.getByLabel('Fecha', { exact: true });
  await expect(date).toHaveAttribute('min', today());
  expect(await date.getAttribute('max')).toBeNull();
  await date.fill(today());
  await page.getByRole('button', { name: 'Aceptar', exact: true }).click();
  await expect(page.getByText(shown(today()), { exact: true })).toBeVisible();
  await shoot?.('92-new-reservation');
  await page.getByRole('button', { name: 'Reservar', exact: true }).click();
  const confirm = ui(page).dialog(FORM);
  await expect(confirm).toContainText(
    `Selecciono reservar el área: Cancha de tenis para el día ${shown(today())} a las ${hour}. ¿Desea continuar?`,
  );
  await shoot?.('93-new-reservation-confirm');
  await confirm.getByRole('button', { name: 'Reservar', exact: true }).click();
}

test('a day’s summary by mouse and keyboard, an hourly slot reserved, the same slot refused, the new one marked', async ({
  page,
  service,
  shot,
}) => {
  test.setTimeout(90_000);
  await openLoadedChat(page, await service.account('mrodriguez'));
  await toCalendar(page);

  // The current month in Spanish, the marks and the legend.
  const now = new Date();
  const month = new Intl.DateTimeFormat('en-CA', { timeZone: 'America/Caracas', month: 'numeric', year: 'numeric' }).formatToParts(now);
  const [m, y] = [Number(month.find((p) => p.type === 'month')!.value), month.find((p) => p.type === 'year')!.value];
  await expect(heading(page, `${MONTHS[m - 1]} ${y}`)).toBeVisible();
  await expect(page.getByText('Dom', { exact: true })).toBeVisible();
  expect(await backgroundOf(day(page, thisMonth(17)))).toBe(rgb(PENDING_RED));
  expect(await backgroundOf(day(page, thisMonth(10)))).toBe(rgb(PENDING_RED));
  await expect(page.getByText('Evento pendiente de aprobación', { exact: true })).toBeVisible();
  await shot(page, '90-events-calendar');

  // A marked day by keyboard: focused by Tab order and pressed with Enter.
  await day(page, thisMonth(16)).focus();
  await page.keyboard.press('Tab');
  await expect(day(page, thisMonth(17))).toBeFocused();
  await page.keyboard.press('Enter');
  const summary = ui(page).toast('Eventos aprobados:');
  // The text as drawn: its lines, and the blank gap between the two groups.
  expect(await summary.getByText(/^Eventos aprobados:/).evaluate((el) => (el as HTMLElement).innerText)).toBe(
    'Eventos aprobados:\n' +
      'El inmueble A-12 realizo la reserva del área Cancha de tenis para las 08:00.\n' +
      'El inmueble B-04 realizo la reserva del área Cancha de tenis para las 09:00.\n' +
      '\n\n' +
      'Eventos pendientes:\n' +
      'El inmueble D-02 realizo la reserva del área Salón de fiestas.\n',
  );
  const ok = summary.getByRole('button', { name: 'Ok', exact: true });
  expect(await styleOf(ok.locator('div').first(), 'color')).toBe(BRAND_GREEN);
  await shot(page, '91-events-day-summary');
  await ok.click();
  await expect(summary).toBeHidden();
  // And by mouse.
  await day(page, thisMonth(3)).click();
  await expect(ui(page).toast('Salón de fiestas')).toContainText('El inmueble B-04 realizo la reserva del área Salón de fiestas.');
  await ui(page).toast('Salón de fiestas').getByRole('button', { name: 'Ok', exact: true }).click();

  // An hourly slot reserved: approved at once, back on the calendar, today marked in the condominium's colour.
  await reserveTennis(page, '20:00', (name) => shot(page, name));
  await expect(heading(page, CALENDAR)).toBeVisible();
  await expect(ui(page).toast('registrada y aprobada')).toContainText(
    `Reserva del área Cancha de tenis para el ${shown(today())} a las 20:00 registrada y aprobada.`,
  );
  await expect.poll(() => backgroundOf(day(page, today()))).toBe(rgb(EL_PARQUE_BG));
  const [post] = await service.requests('PostReservaV2.asp');
  expect(JSON.parse(post!.body)).toEqual({ AreEve: 'TEN', FchEve: today(), HrsEve: '20:00', EveTim: '60', EveTit: 'Cancha de tenis', EveApr: 0 });
  await ui(page).toast('registrada y aprobada').getByRole('button', { name: 'Ok', exact: true }).click();

  // The same slot again: refused with the service's words, the form kept.
  await reserveTennis(page, '20:00');
  const refusal = ui(page).toast('ya está reservada');
  await expect(refusal).toContainText(`El área Cancha de tenis ya está reservada el ${shown(today())} a las 20:00.`);
  await expect(heading(page, FORM)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Hora de la reserva', exact: true })).toContainText('20:00');
  await shot(page, '94-new-reservation-refused');
  await refusal.getByRole('button', { name: 'Ok', exact: true }).click();

  // Back on the calendar, today's summary lists the new reservation.
  await page.getByRole('button', { name: 'Volver', exact: true }).click();
  await expect(heading(page, CALENDAR)).toBeVisible();
  await day(page, today()).click();
  await expect(ui(page).toast('Eventos aprobados:')).toContainText('El inmueble A-12 realizo la reserva del área Cancha de tenis para las 20:00.');
});

test('both screens with the browser’s text at twice its size', async ({ page, service, shot }) => {
  await openLoadedChat(page, await service.account('mrodriguez'));
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.enable');
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32 } });
  await toCalendar(page);
  await shot(page, '95-events-calendar-large-text');
  expect(await cutTexts(page)).toEqual([]);
  await openScreen(page, FORM);
  await choose(page, 'Área a reservar', 'Cancha de tenis');
  await shot(page, '96-new-reservation-large-text');
  expect(await cutTexts(page)).toEqual([]);
  await expect(page.getByRole('button', { name: 'Reservar', exact: true })).toBeVisible();
});
