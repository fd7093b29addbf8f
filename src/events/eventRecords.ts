/** One reservation of the month, as the events reply lists it (all values texts). */
export interface EventRecord {
  /** "YYYY-MM-DD" */
  Fecha: string;
  /** "1" approved, "0" waiting for approval. */
  EveApr: string;
  /** The time as the service writes it; "0" when the reservation has no time. */
  Hora: string;
  InmNum: string;
  EveNom: string;
}

/** A reservable common area, as the events reply hands it to the reservation form. */
export interface Area {
  EveAre: string;
  EveTip: string;
  /** Minutes of one period; "0" means the whole day. */
  EveTim: string;
  EveIni: string;
  EveFin: string;
  /** 1: each reservation needs the administration's approval. */
  EveRAp: number;
  /** "0": reserved at a time of day. */
  EveAll: string;
}

export const PENDING_RED = '#EB5A55';

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
// Shown as received: a number reads as its digits; anything else as nothing.
const shown = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The event records of a reply's list: objects only, each member a text ("1" and "0" compared exactly). */
export function eventRecordsOf(list: readonly unknown[]): EventRecord[] {
  return list.filter(isObject).map((r) => ({
    Fecha: typeof r.Fecha === 'string' ? r.Fecha : '',
    EveApr: typeof r.EveApr === 'string' ? r.EveApr : '',
    Hora: shown(r.Hora),
    InmNum: shown(r.InmNum),
    EveNom: shown(r.EveNom),
  }));
}

/** The reservable areas of a reply (`LstEve`): the objects of the list, handed on as received; none without a list. */
export function areasOf(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter(isObject) : [];
}
