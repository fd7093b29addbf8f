import { DAYS, type Schedule, UNSET_END, UNSET_START } from './schedule';

/**
 * What the message to a registered person is made of: only what the person
 * needs to come in (their name, the place, the days and hours), never a code.
 */
export interface SharedVisit {
  VisNom: string;
  /** Access type code: "1" permanent, "2" weekly schedule, "3" one date. */
  VisTip: string;
  /** "YYYY-MM-DD" of a one-off visit. */
  FchVis: string;
  schedule: Schedule;
}

/** The condominium and the resident's unit, as the subscription record holds them. */
export interface ResidentPlace {
  ConNom: string;
  UsuInm: string;
}

/** The days, in the plural where it differs, for "los lunes", "los sábados". */
const PLURAL_DAYS: Record<(typeof DAYS)[number]['key'], string> = {
  Lun: 'lunes',
  Mar: 'martes',
  Mie: 'miércoles',
  Jue: 'jueves',
  Vie: 'viernes',
  Sab: 'sábados',
  Dom: 'domingos',
};

/** Day names from Sunday, as `Date.getDay` counts them. */
const WEEKDAYS = ['domingo', 'lunes', 'martes', 'miércoles', 'jueves', 'viernes', 'sábado'];

/** "a", "a y b", "a, b y c". */
function joinWithY(items: readonly string[]): string {
  if (items.length <= 1) return items.join('');
  return `${items.slice(0, -1).join(', ')} y ${items[items.length - 1]}`;
}

function hours(start: string, end: string): string | null {
  const hasStart = start !== UNSET_START && start !== '';
  const hasEnd = end !== UNSET_END && end !== '';
  if (hasStart && hasEnd) return `de ${start} a ${end}`;
  if (hasStart) return `desde las ${start}`;
  if (hasEnd) return `hasta las ${end}`;
  return null;
}

/** The weekly schedule: days with the same hours together, days without any left out. */
function weekly(schedule: Schedule): string | null {
  const groups: { hours: string; days: string[] }[] = [];
  for (const d of DAYS) {
    const h = hours(schedule[`${d.key}Ini`], schedule[`${d.key}Fin`]);
    if (h === null) continue;
    const group = groups.find((g) => g.hours === h);
    if (group) group.days.push(PLURAL_DAYS[d.key]);
    else groups.push({ hours: h, days: [PLURAL_DAYS[d.key]] });
  }
  if (groups.length === 0) return null;
  return groups.map((g) => `los ${joinWithY(g.days)} ${g.hours}`).join('; ');
}

/** "el sábado 09/01/2027" from "2027-01-09", the day of the week in local time. */
function oneDay(iso: string): string | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(iso);
  if (!m) return null;
  const [, y, mo, d] = m;
  const day = new Date(Number(y), Number(mo) - 1, Number(d));
  if (Number.isNaN(day.getTime())) return null;
  return `el ${WEEKDAYS[day.getDay()]} ${d}/${mo}/${y}`;
}

function when(visit: SharedVisit): string | null {
  if (visit.VisTip === '1') return 'cualquier día, a cualquier hora';
  if (visit.VisTip === '2') return weekly(visit.schedule);
  if (visit.VisTip === '3') return oneDay(visit.FchVis);
  return null;
}

/**
 * The message the resident sends to the person just registered, e.g.
 * "Hola Ana: le espero en Residencias El Parque, A-12, el sábado 09/01/2027.".
 */
export function visitShareText(visit: SharedVisit, place: ResidentPlace | null): string {
  const name = visit.VisNom.trim();
  const where = [place?.ConNom.trim() ?? '', place?.UsuInm.trim() ?? ''].filter((p) => p !== '').join(', ');
  const time = when(visit);
  const greeting = name === '' ? 'Hola:' : `Hola ${name}:`;
  const parts = [where === '' ? 'le espero' : `le espero en ${where}`, ...(time === null ? [] : [time])];
  return `${greeting} ${parts.join(', ')}.`;
}
