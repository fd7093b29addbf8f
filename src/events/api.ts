import { type ItemOf, listRequest } from '../core/listRequest';
import type { Normalised } from '../core/normalise';
import { type Outcome, postJson } from '../core/protocol';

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
export type Area = Normalised<typeof AREA_MEMBERS>;

/**
 * The month's reservations, each an item: all texts, the day and the
 * approval state compared exactly. Beside its list the reply carries the
 * reservable areas.
 */
export const EVENTS_LIST = listRequest(
  'Eventos',
  {
    /** "YYYY-MM-DD" */
    Fecha: 'code',
    /** "1" approved, "0" waiting for approval. */
    EveApr: 'code',
    /** The time as the service writes it; "0" when the reservation has no time. */
    Hora: 'code',
    InmNum: 'text',
    EveNom: 'text',
  },
  { LstEve: { list: AREA_MEMBERS } },
);
export type EventRecord = ItemOf<typeof EVENTS_LIST>;

/** The body of a new reservation, members in the order the service reads them. */
export interface ReservationBody {
  AreEve: unknown;
  FchEve: string;
  HrsEve: string;
  EveTim: unknown;
  EveTit: unknown;
  EveApr: unknown;
}

/** Reserves a common area for the subscription in use. */
export function postReserva(body: ReservationBody): Promise<Outcome> {
  return postJson('PostReservaV2.asp', body, { user: true });
}
