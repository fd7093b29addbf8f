// Display dates as a Venezuelan administration writes them, in the
// condominium's own time zone (never the zone of the machine running us).
const partsCache = new Map<string, Intl.DateTimeFormat>();

function formatter(zone: string): Intl.DateTimeFormat {
  let f = partsCache.get(zone);
  if (!f) {
    f = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
      weekday: 'short',
    });
    partsCache.set(zone, f);
  }
  return f;
}

export interface LocalParts {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  weekday: number; // 0 Sunday .. 6 Saturday
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

export function localParts(unixSec: number, zone: string): LocalParts {
  const parts = formatter(zone).formatToParts(new Date(unixSec * 1000));
  const get = (t: string) => parts.find((p) => p.type === t)?.value ?? '0';
  return {
    year: Number(get('year')),
    month: Number(get('month')),
    day: Number(get('day')),
    hour: Number(get('hour')) % 24,
    minute: Number(get('minute')),
    weekday: WEEKDAYS.indexOf(get('weekday')),
  };
}

const two = (n: number) => String(n).padStart(2, '0');

/** "22/12/2025" */
export function fecha(unixSec: number, zone: string): string {
  const p = localParts(unixSec, zone);
  return `${two(p.day)}/${two(p.month)}/${p.year}`;
}

/** "22/12/2025 08:15 p. m." */
export function fechaHora(unixSec: number, zone: string): string {
  const p = localParts(unixSec, zone);
  const h12 = p.hour % 12 === 0 ? 12 : p.hour % 12;
  return `${fecha(unixSec, zone)} ${two(h12)}:${two(p.minute)} ${p.hour < 12 ? 'a. m.' : 'p. m.'}`;
}

/** "YYYY-MM-DD" of a moment in the zone, for comparing calendar dates. */
export function isoDate(unixSec: number, zone: string): string {
  const p = localParts(unixSec, zone);
  return `${p.year}-${two(p.month)}-${two(p.day)}`;
}

/** "2025-12-24" to "24/12/2025" (input already checked). */
export function isoToDisplay(iso: string): string {
  const [y, m, d] = iso.split('-');
  return `${d}/${m}/${y}`;
}

/** ISO week number (weeks begin on Monday; week 1 holds the year's first Thursday). */
export function isoWeek(date: Date): number {
  const d = new Date(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()));
  const day = d.getUTCDay() || 7;
  d.setUTCDate(d.getUTCDate() + 4 - day);
  const yearStart = new Date(Date.UTC(d.getUTCFullYear(), 0, 1));
  return Math.ceil(((d.getTime() - yearStart.getTime()) / 86400000 + 1) / 7);
}

const DIAS = ['Domingo', 'Lunes', 'Martes', 'Miércoles', 'Jueves', 'Viernes', 'Sábado'];

/** "Sábado, 09/01/2027" */
export function fechaConDia(unixSec: number, zone: string): string {
  return `${DIAS[localParts(unixSec, zone).weekday]!}, ${fecha(unixSec, zone)}`;
}
