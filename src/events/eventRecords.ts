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
