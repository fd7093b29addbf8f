// Registered visitors and workers: lookups and the record as the visitors
// list shows it. Shared by the module queries, the endpoints and the
// control API.
import type { Database } from 'better-sqlite3';
import { isoToDisplay } from './dates';
import type { PushHub, Notification } from './push';
import { emptySchedule, type Schedule } from './seed/visitors';
import type { Json, JsonObject } from './types';

export const TYPE_NAMES: Record<string, string> = { '1': 'Fijo', '2': 'Empleado', '3': 'Eventual', '4': 'Proveedor' };

/** Request state of a one-off visit. */
export const EST = { ANNOUNCED: '10', WAITING: '20', LET_IN: '21', REFUSED: '22' } as const;

export interface PersonRow {
  CodPer: number;
  CodSus: string;
  Nom: string;
  Doc: string;
  Mai: string;
  /** Access type code: "1" Fijo, "2" Empleado, "3" Eventual; "4" is a kind the app has no layout for. */
  Tip: string;
  SolAcc: string;
  PerAct: number;
  Obs: string;
  Horario: string;
  FchVis: string;
  EstSol: string;
  Creado: number;
}

/** A person code as the app may send it back: the number, or the same digits as a text. */
export function personCode(v: Json | undefined): number | null {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^\d+$/.test(v)) return Number(v);
  return null;
}

export function personByCode(db: Database, code: number, CodSus?: string): PersonRow | null {
  const row = db.prepare('SELECT * FROM Personas WHERE CodPer = ?').get(code) as PersonRow | undefined;
  if (!row || (CodSus !== undefined && row.CodSus !== CodSus)) return null;
  return row;
}

const DAYS = ['Lun', 'Mar', 'Mie', 'Jue', 'Vie', 'Sab', 'Dom'] as const;
const DAY_MEMBERS = ['VisLun', 'VisMar', 'VisMie', 'VisJue', 'VisVie', 'VisSab', 'VisDom'] as const;

/** One day of a worker's week as the list shows it: "07:00 a 16:00", "desde 07:00", "hasta 16:00" or "". */
export function dayText(ini: string, fin: string): string {
  const hasIni = ini !== 'Inicio';
  const hasFin = fin !== 'Fin';
  if (hasIni && hasFin) return `${ini} a ${fin}`;
  if (hasIni) return `desde ${ini}`;
  if (hasFin) return `hasta ${fin}`;
  return '';
}

export function visitorItem(p: PersonRow): JsonObject {
  let horario: Schedule;
  try {
    horario = { ...emptySchedule(), ...(JSON.parse(p.Horario) as Partial<Schedule>) };
  } catch {
    horario = emptySchedule();
  }
  const item: JsonObject = {
    VisCod: p.CodPer,
    VisNom: p.Nom,
    VisDoc: p.Doc,
    VisTip: TYPE_NAMES[p.Tip] ?? 'Otro',
    CodTip: p.Tip,
    PerAct: p.PerAct,
    VisObs: p.Obs,
  };
  DAYS.forEach((d, i) => {
    item[DAY_MEMBERS[i]!] = p.Tip === '2' ? dayText(horario[`${d}Ini`], horario[`${d}Fin`]) : '';
  });
  item.VisETA = p.FchVis === '' ? '' : isoToDisplay(p.FchVis);
  item.EstSol = p.EstSol;
  return item;
}

/** The gate reports a one-off visitor: the visit waits for the resident, who is notified. */
export function arrive(db: Database, push: PushHub, p: PersonRow): Notification {
  db.prepare('UPDATE Personas SET EstSol = ? WHERE CodPer = ?').run(EST.WAITING, p.CodPer);
  return push.send(p.CodSus, 'Zuvo: visita en la entrada', `${p.Nom} espera su autorización en la entrada.`, {
    tipo: 'Visita',
    NomVis: p.Nom,
    CodVis: String(p.CodPer),
  });
}
