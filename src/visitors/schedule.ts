/** The days of the weekly schedule, Monday to Sunday. */
export const DAYS = [
  { key: 'Lun', record: 'VisLun', line: 'Lunes: ', form: 'Jornada lunes' },
  { key: 'Mar', record: 'VisMar', line: 'Martes: ', form: 'Jornada martes' },
  { key: 'Mie', record: 'VisMie', line: 'Miercoles: ', form: 'Jornada miercoles' },
  { key: 'Jue', record: 'VisJue', line: 'Jueves: ', form: 'Jornada jueves' },
  { key: 'Vie', record: 'VisVie', line: 'Viernes: ', form: 'Jornada viernes' },
  { key: 'Sab', record: 'VisSab', line: 'Sabado: ', form: 'Jornada sabado' },
  { key: 'Dom', record: 'VisDom', line: 'Domingo: ', form: 'Jornada domingo' },
] as const;

export type DayKey = (typeof DAYS)[number]['key'];
export type ScheduleKey = `${DayKey}Ini` | `${DayKey}Fin`;
export type Schedule = Record<ScheduleKey, string>;

/** The labels that mean "not set"; a day left alone is sent with them. */
export const UNSET_START = 'Inicio';
export const UNSET_END = 'Fin';

/** The fourteen keys in the order they are sent: Monday start, Monday end, … Sunday end. */
export const SCHEDULE_KEYS: readonly ScheduleKey[] = DAYS.flatMap((d) => [`${d.key}Ini`, `${d.key}Fin`] as const);

export function emptySchedule(): Schedule {
  return Object.fromEntries(SCHEDULE_KEYS.map((k) => [k, isStartKey(k) ? UNSET_START : UNSET_END])) as Schedule;
}

export function isStartKey(key: ScheduleKey): boolean {
  return key.endsWith('Ini');
}

/** Monday's times on every other day, only when Monday has both. */
export function copyMondayToAll(s: Schedule): Schedule {
  if (s.LunIni === UNSET_START || s.LunFin === UNSET_END) return s;
  const next = { ...s };
  for (const d of DAYS) {
    next[`${d.key}Ini`] = s.LunIni;
    next[`${d.key}Fin`] = s.LunFin;
  }
  return next;
}

/** "Horario: " and each day the service set, as "Lunes: {value}", joined by ", ". */
export function scheduleLine(record: Record<string, unknown>): string {
  const parts = DAYS.flatMap((d) => {
    const value = record[d.record];
    return typeof value === 'string' && value !== '' ? [`${d.line}${value}`] : [];
  });
  return `Horario: ${parts.join(', ')}`;
}
