import { textOf } from '../core/normalise';
import type { EventRecord } from './api';

function line(r: EventRecord): string {
  const base = `El inmueble ${textOf(r.InmNum)} realizo la reserva del área ${textOf(r.EveNom)}`;
  return r.Hora === '0' ? `${base}.\n` : `${base} para las ${textOf(r.Hora)}.\n`;
}

/**
 * The reservations of one day ("YYYY-MM-DD") as the resident reads them:
 * approved ones, a blank gap, then pending ones. Only "0" counts as pending
 * here (the marks treat any value but "1" as pending). Empty when the day
 * has none.
 */
export function daySummary(records: readonly EventRecord[], day: string): string {
  let approved = '';
  let pending = '';
  for (const r of records) {
    if (r.Fecha !== day) continue;
    if (r.EveApr === '0') pending += line(r);
    else approved += line(r);
  }
  let text = '';
  if (approved) text += `Eventos aprobados:\n${approved}\n\n`;
  if (pending) text += `Eventos pendientes:\n${pending}`;
  return text;
}
