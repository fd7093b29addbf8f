// Common areas and their reservations: the month a condominium is living in,
// the half-hour slots of an hourly area and the reservations a new one collides with.
import type { Database } from 'better-sqlite3';
import { localParts } from './dates';
import { condominiums } from './seed/accounts';
import { areas, reservations } from './seed/events';

export interface AreaRow {
  CodCon: number;
  /** Code of the area. */
  EveTip: string;
  EveAre: string;
  /** Minutes of one period; "0": the whole day. */
  EveTim: string;
  EveIni: string;
  EveFin: string;
  /** 1: the administration approves each reservation. */
  EveRAp: number;
  /** "0": reserved at a time of day; any other value: no time is chosen. */
  EveAll: string;
}

export interface ReservationRow {
  Id: number;
  CodCon: number;
  CodSus: string;
  EveTip: string;
  InmNum: string;
  Fecha: string;
  Hora: string;
  EveApr: string;
}

export const EVENTS_SCHEMA = `
CREATE TABLE IF NOT EXISTS Areas (
  CodCon INTEGER NOT NULL,
  EveTip TEXT NOT NULL,
  EveAre TEXT NOT NULL,
  EveTim TEXT NOT NULL,
  EveIni TEXT NOT NULL,
  EveFin TEXT NOT NULL,
  EveRAp INTEGER NOT NULL,
  EveAll TEXT NOT NULL,
  Orden INTEGER NOT NULL,
  PRIMARY KEY (CodCon, EveTip)
);
CREATE TABLE IF NOT EXISTS Reservas (
  Id INTEGER PRIMARY KEY AUTOINCREMENT,
  CodCon INTEGER NOT NULL,
  -- '' for the demo reservations of residents without an account here.
  CodSus TEXT NOT NULL,
  EveTip TEXT NOT NULL,
  InmNum TEXT NOT NULL,
  -- "YYYY-MM-DD"
  Fecha TEXT NOT NULL,
  -- "HH:MM", or "0" for an area reserved without a time.
  Hora TEXT NOT NULL,
  -- "1" approved, "0" waiting for the administration.
  EveApr TEXT NOT NULL
);
`;

const two = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM" of the month `offset` months from the one the zone is in now. */
export function monthOf(nowSec: number, zone: string, offset = 0): string {
  const p = localParts(nowSec, zone);
  const index = p.year * 12 + (p.month - 1) + offset;
  return `${Math.floor(index / 12)}-${two((index % 12) + 1)}`;
}

export function areasOf(db: Database, codCon: number): AreaRow[] {
  return db.prepare('SELECT * FROM Areas WHERE CodCon = ? ORDER BY Orden').all(codCon) as AreaRow[];
}

export function areaByCode(db: Database, codCon: number, code: string): AreaRow | undefined {
  return db.prepare('SELECT * FROM Areas WHERE CodCon = ? AND EveTip = ?').get(codCon, code) as AreaRow | undefined;
}

/** Minutes after midnight of "HH:MM"; null when it is not such a time. */
export function minutesOf(time: string): number | null {
  const m = /^([01]\d|2[0-3]):([0-5]\d)$/.exec(time);
  return m ? Number(m[1]) * 60 + Number(m[2]) : null;
}

/** The times an hourly area can be reserved at: every half hour from opening to closing. */
export function halfHours(area: Pick<AreaRow, 'EveIni' | 'EveFin'>): string[] {
  const open = minutesOf(area.EveIni);
  const close = minutesOf(area.EveFin);
  if (open === null || close === null) return [];
  // Open across midnight or within one hour: the opening hour alone.
  const last = close > open ? close : Math.floor(open / 60) * 60 + 30;
  const out: string[] = [];
  for (let t = Math.floor(open / 30) * 30; t <= last; t += 30) out.push(`${two(Math.floor(t / 60))}:${two(t % 60)}`);
  return out;
}

/** Minutes one reservation of an hourly area lasts: its period, at least half an hour. */
const periodOf = (area: Pick<AreaRow, 'EveTim'>) => Math.max(Number(area.EveTim) || 30, 30);

/**
 * The times a reservation of an hourly area may start at: the half hours from
 * opening on whose period ends by the closing time, so the last one is the
 * closing time less one period. An area open across midnight keeps its opening hour.
 */
export function startTimes(area: Pick<AreaRow, 'EveIni' | 'EveFin' | 'EveTim'>): string[] {
  const close = minutesOf(area.EveFin);
  const open = minutesOf(area.EveIni);
  if (open === null || close === null || close <= open) return halfHours(area);
  return halfHours(area).filter((t) => minutesOf(t)! + periodOf(area) <= close);
}

/**
 * The reservation a new one at `hora` would overlap: any reservation of the
 * day for an area without times; for an hourly one, another starting less
 * than one period away.
 */
export function collision(db: Database, area: AreaRow, fecha: string, hora: string): ReservationRow | undefined {
  const taken = db
    .prepare('SELECT * FROM Reservas WHERE CodCon = ? AND EveTip = ? AND Fecha = ? ORDER BY Id')
    .all(area.CodCon, area.EveTip, fecha) as ReservationRow[];
  if (area.EveAll !== '0') return taken[0];
  const start = minutesOf(hora);
  const period = periodOf(area);
  return taken.find((r) => {
    const other = minutesOf(r.Hora);
    return other === null || start === null || Math.abs(other - start) < period;
  });
}

export function seedEvents(db: Database, nowSec: number): void {
  const area = db.prepare(
    'INSERT INTO Areas (CodCon, EveTip, EveAre, EveTim, EveIni, EveFin, EveRAp, EveAll, Orden) VALUES (?,?,?,?,?,?,?,?,?)',
  );
  areas.forEach((a, i) => area.run(a.CodCon, a.EveTip, a.EveAre, a.EveTim, a.EveIni, a.EveFin, a.EveRAp, a.EveAll, i));
  const reservation = db.prepare(
    'INSERT INTO Reservas (CodCon, CodSus, EveTip, InmNum, Fecha, Hora, EveApr) VALUES (?,?,?,?,?,?,?)',
  );
  for (const r of reservations) {
    const month = monthOf(nowSec, condominiums.find((c) => c.CodCon === r.CodCon)!.Zona, r.month);
    reservation.run(r.CodCon, '', r.EveTip, r.InmNum, `${month}-${two(r.day)}`, r.Hora, r.EveApr);
  }
}
