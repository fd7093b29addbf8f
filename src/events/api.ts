import { type Outcome, postJson } from '../core/protocol';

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
