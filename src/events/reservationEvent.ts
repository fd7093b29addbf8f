import { textOf } from '../core/normalise';
import { type ToastAction, showToast } from '../core/ui/toast';
import { type CalendarEvent, calendar } from '../platform/calendar';
import type { Area } from './api';

export const CALENDAR_TEXTS = {
  add: 'Agregar a mi calendario',
  added: 'La reserva se agregó a su calendario.',
  downloaded: 'Se descargó la reserva como archivo de calendario (.ics): ábralo para agregarla a su calendario.',
  denied:
    'No se agregó la reserva: Zuvo no tiene permiso para usar su calendario. Puede permitirlo en los ajustes del teléfono, en Aplicaciones > Zuvo > Permisos > Calendario (en iPhone: Ajustes > Zuvo > Calendarios), y volver a intentarlo con su próxima reserva.',
  failed: 'No se pudo agregar la reserva a su calendario.',
};

const NOTE_MS = 10000;
const DENIED_MS = 30000;

/** What of a sent reservation its calendar event needs. */
export interface SentReservation {
  area: Area | null;
  /** The area's code, the day "YYYY-MM-DD" and the time chosen ("HH:MM", or empty). */
  code: string;
  day: string;
  hour: string;
}

const HOUR = /^([01]\d|2[0-3]):[0-5]\d$/;
// The longest period a calendar entry takes: a day.
const LONGEST_MINUTES = 24 * 60;

/** The area's period in minutes, or undefined for an area reserved for the whole day (or a period that is none). */
function period(area: Area | null): number | undefined {
  const text = textOf(area?.EveTim);
  if (!/^\d{1,4}$/.test(text)) return undefined;
  const minutes = Number(text);
  return minutes > 0 && minutes <= LONGEST_MINUTES ? minutes : undefined;
}

/**
 * The calendar event of a reservation: the area's name, the day, and the time
 * chosen with the area's period, or the whole day for an area without times;
 * the condominium's name as the place.
 */
export function reservationEvent(r: SentReservation, condominium: unknown, subscription: unknown): CalendarEvent {
  const minutes = period(r.area);
  const timed = HOUR.test(r.hour) && minutes !== undefined;
  const uid = [textOf(subscription), r.code, r.day, timed ? r.hour.replace(':', '') : 'dia'].join('-').replace(/[^\w.-]/g, '_');
  return {
    uid: `${uid}@zuvo`,
    title: textOf(r.area?.EveAre),
    location: textOf(condominium),
    day: r.day,
    ...(timed ? { start: r.hour, minutes } : {}),
  };
}

/** Adds the event to the calendar and tells how it went; a refusal says where the permission is given. */
export async function addToCalendar(event: CalendarEvent): Promise<void> {
  const outcome = await calendar.add(event);
  if (outcome === 'added') showToast(CALENDAR_TEXTS.added, 'success', NOTE_MS);
  else if (outcome === 'downloaded') showToast(CALENDAR_TEXTS.downloaded, 'none', NOTE_MS);
  else if (outcome === 'denied') showToast(CALENDAR_TEXTS.denied, 'warning', DENIED_MS);
  else showToast(CALENDAR_TEXTS.failed, 'danger', NOTE_MS);
}

/**
 * The button of the reservation's success toast. It holds the reservation
 * sent, whatever the form does next, and the condominium's name as it was
 * read when it was sent.
 */
export function calendarAction(r: SentReservation, condominium: Promise<string>, subscription: string): ToastAction {
  return {
    label: CALENDAR_TEXTS.add,
    onPress: () => void condominium.catch(() => '').then((place) => addToCalendar(reservationEvent(r, place, subscription))),
  };
}
