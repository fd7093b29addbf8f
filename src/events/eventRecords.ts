import type { Normalised } from '../core/normalise';
import { COLOURS } from '../core/theme';

/**
 * One reservation of the month, as the events reply lists it: all texts,
 * the day and the approval state compared exactly.
 */
export const EVENT_MEMBERS = {
  /** "YYYY-MM-DD" */
  Fecha: 'code',
  /** "1" approved, "0" waiting for approval. */
  EveApr: 'code',
  /** The time as the service writes it; "0" when the reservation has no time. */
  Hora: 'code',
  InmNum: 'text',
  EveNom: 'text',
} as const;

/**
 * A reservable common area, as the events reply hands it to the reservation
 * form. The form sends the code, the period, the name and the approval rule
 * back as received.
 */
export const AREA_MEMBERS = {
  EveAre: 'code',
  EveTip: 'code',
  /** Minutes of one period; "0" means the whole day. */
  EveTim: 'code',
  EveIni: 'text',
  EveFin: 'text',
  /** 1: each reservation needs the administration's approval (compared as a number). */
  EveRAp: 'code',
  /** "0": reserved at a time of day. */
  EveAll: 'code',
} as const;

export type EventRecord = Normalised<typeof EVENT_MEMBERS>;
export type Area = Normalised<typeof AREA_MEMBERS>;

export const PENDING_RED = COLOURS.coral;
