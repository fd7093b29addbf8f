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

// The zone's offset changes at most on the hour; caching it per hour keeps
// a reply of thousands of dated items fast.
const offsetCache = new Map<string, number>();

function offsetMinutes(unixSec: number, zone: string): number {
  const hour = Math.floor(unixSec / 3600);
  const key = `${zone}|${hour}`;
  let off = offsetCache.get(key);
  if (off === undefined) {
    const at = hour * 3600;
    const parts = formatter(zone).formatToParts(new Date(at * 1000));
    const get = (t: string) => Number(parts.find((p) => p.type === t)?.value ?? '0');
    const local = Date.UTC(get('year'), get('month') - 1, get('day'), get('hour') % 24, get('minute'));
    off = Math.round((local / 1000 - at) / 60);
    if (offsetCache.size > 50000) offsetCache.clear();
    offsetCache.set(key, off);
  }
  return off;
}

export function localParts(unixSec: number, zone: string): LocalParts {
  const d = new Date((unixSec + offsetMinutes(unixSec, zone) * 60) * 1000);
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
    weekday: d.getUTCDay(),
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

const DIAS = ['Domingo', 'Lunes', 'Martes', 'Miércoles', 'Jueves', 'Viernes', 'Sábado'];

/** "Sábado, 09/01/2027" */
export function fechaConDia(unixSec: number, zone: string): string {
  return `${DIAS[localParts(unixSec, zone).weekday]!}, ${fecha(unixSec, zone)}`;
}
