// A reservation taken to the resident's calendar from the browser: the success
// toast's "Agregar a mi calendario" downloads the reservation as an iCalendar
// file, for an hourly area and for one reserved for the whole day.
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { button, choose, fromMenu, heading, openLoadedChat, openScreen, pickDate, ui } from './flows';

const CALENDAR = 'Eventos / Reservas';
const FORM = 'Nueva reserva';
const ADD = 'Agregar a mi calendario';

const shown = (iso: string) => iso.split('-').reverse().join('/');

/** A day from today in the browser's zone (America/Caracas), "YYYY-MM-DD". */
function dayFromToday(days: number): string {
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'America/Caracas', year: 'numeric', month: '2-digit', day: '2-digit' }).format(
    Date.now() + days * 86400000,
  );
}

/** Signs in, opens the events calendar and sends a reservation of `area` on `day` (at `hour` for an hourly area). */
async function reserve(page: Page, account: Parameters<typeof openLoadedChat>[1], area: string, day: string, hour?: string): Promise<void> {
  await openLoadedChat(page, account);
  await fromMenu(page, CALENDAR);
  await openScreen(page, FORM);
  await choose(page, 'Área a reservar', area);
  if (hour) await choose(page, 'Hora de la reserva', hour);
  await pickDate(page, day);
  await button(page, 'Reservar').click();
  await ui(page).dialog(FORM).getByRole('button', { name: 'Reservar', exact: true }).click();
  await expect(heading(page, CALENDAR)).toBeVisible();
}

/** Presses the toast's calendar button and returns the downloaded file's name and its text. */
async function download(page: Page, toastText: string): Promise<{ name: string; text: string }> {
  const toast = ui(page).toast(toastText);
  const [file] = await Promise.all([page.waitForEvent('download'), toast.getByRole('button', { name: ADD, exact: true }).click()]);
  const path = await file.path();
  return { name: file.suggestedFilename(), text: await readFile(path, 'utf8') };
}

test('an hourly reservation downloads as an event from its time to the end of its period, at the condominium', async ({ page, service, shot }) => {
  const maria = await service.account('mrodriguez');
  const day = dayFromToday(1);
  await reserve(page, maria, 'Cancha de tenis', day, '19:00');
  // The toast of the Part, with the button under its text.
  const toast = ui(page).toast('registrada y aprobada');
  await expect(toast).toContainText(`Reserva del área Cancha de tenis para el ${shown(day)} a las 19:00 registrada y aprobada.`);
  await expect(toast.getByRole('button', { name: 'Ok', exact: true })).toBeVisible();
  const box = await toast.getByRole('button', { name: ADD, exact: true }).boundingBox();
  expect(box?.height).toBeGreaterThanOrEqual(44);
  await shot(page, '97-reservation-toast-calendar');

  const { name, text } = await download(page, 'registrada y aprobada');
  expect(name).toBe(`reserva-${day}.ics`);
  expect(text.endsWith('\r\n')).toBe(true);
  expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
  const compact = day.replace(/-/g, '');
  const lines = text.replace(/\r\n /g, '').split('\r\n');
  expect(lines.slice(0, 6)).toEqual(['BEGIN:VCALENDAR', 'VERSION:2.0', 'PRODID:-//Zuvo//Reservas//ES', 'CALSCALE:GREGORIAN', 'METHOD:PUBLISH', 'BEGIN:VEVENT']);
  expect(lines).toContain(`UID:${String(maria.CodSus)}-TEN-${day}-1900@zuvo`);
  expect(lines.find((l) => l.startsWith('DTSTAMP:'))).toMatch(/^DTSTAMP:\d{8}T\d{6}Z$/);
  expect(lines).toContain(`DTSTART:${compact}T190000`);
  expect(lines).toContain(`DTEND:${compact}T200000`);
  expect(lines).toContain('SUMMARY:Cancha de tenis');
  expect(lines).toContain('LOCATION:Residencias El Parque');
  expect(lines.slice(-3)).toEqual(['END:VEVENT', 'END:VCALENDAR', '']);
  // The browser says what it did; the toast of the reservation is gone.
  await expect(ui(page).toast('archivo de calendario')).toBeVisible();
  await expect(ui(page).toast('registrada y aprobada')).toHaveCount(0);
  await shot(page, '98-reservation-calendar-downloaded');
});

test('a whole-day reservation downloads as an all-day event', async ({ page, service }) => {
  const maria = await service.account('mrodriguez');
  const day = dayFromToday(40);
  await reserve(page, maria, 'Salón de fiestas', day);
  await expect(ui(page).toast('Salón de fiestas')).toBeVisible();
  const { text } = await download(page, 'Salón de fiestas');
  const next = new Date(`${day}T12:00:00Z`);
  next.setUTCDate(next.getUTCDate() + 1);
  const lines = text.replace(/\r\n /g, '').split('\r\n');
  expect(lines).toContain(`DTSTART;VALUE=DATE:${day.replace(/-/g, '')}`);
  expect(lines).toContain(`DTEND;VALUE=DATE:${next.toISOString().slice(0, 10).replace(/-/g, '')}`);
  expect(lines).toContain('SUMMARY:Salón de fiestas');
  expect(lines).toContain('LOCATION:Residencias El Parque');
});
