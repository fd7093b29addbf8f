// Control routes of the visitors feature: the gate reports a one-off
// visitor, who then waits for the resident's decision.
import { condominium } from '../db';
import { isoDate } from '../dates';
import { emptySchedule } from '../seed/visitors';
import { arrive, EST, personByCode, personCode, type PersonRow } from '../visitors';
import type { ControlResult, ControlRoute } from './index';
import type { ServiceState } from '../state';
import type { Json, Subscription } from '../types';
import { fail, withSubscription } from './reply';

export const visitorRoutes: ControlRoute[] = [
  {
    // {CodSus, CodPer?}: without CodPer the first one-off visitor not yet waiting arrives
    // (one is registered for today when there is none).
    method: 'POST',
    path: 'visit-arrive',
    handle: withSubscription('{CodSus, CodPer?}', (state, sub, body): ControlResult => {
      let p: PersonRow | null = null;
      if (body.CodPer !== undefined) {
        const code = personCode(body.CodPer);
        p = code === null ? null : personByCode(state.db, code, sub.CodSus);
        if (!p) return fail(404, `unknown person ${JSON.stringify(body.CodPer)} of ${sub.CodSus}`);
        if (p.Tip !== '3') return fail(400, `person ${p.CodPer} is not a one-off visitor`);
      }
      const arrived = arriveAtGate(state, sub, p);
      return { json: { ok: true, CodPer: arrived.person.CodPer, notification: arrived.notification as unknown as Json } };
    }),
  },
];

/**
 * A one-off visitor of the subscription reaches the gate: the given one, or the
 * first not yet waiting (one is registered for today when there is none).
 */
export function arriveAtGate(state: ServiceState, sub: Subscription, given: PersonRow | null) {
  let p = given;
  if (!p) {
    p =
      (state.db
        .prepare("SELECT * FROM Personas WHERE CodSus = ? AND Tip = '3' AND EstSol <> ? ORDER BY CodPer LIMIT 1")
        .get(sub.CodSus, EST.WAITING) as PersonRow | undefined) ?? null;
    if (!p) {
      const now = Math.floor(state.now() / 1000);
      const id = state.db
        .prepare(
          `INSERT INTO Personas (CodSus, Nom, Doc, Mai, Tip, SolAcc, PerAct, Obs, Horario, FchVis, EstSol, Creado)
           VALUES (?,?,?,?,?,?,?,?,?,?,?,?)`,
        )
        .run(sub.CodSus, 'Jorge Luis Blanco', 'V-16.789.012', '', '3', '1', 1, 'Llegó sin anuncio previo.',
          JSON.stringify(emptySchedule()), isoDate(now, condominium(state.db, sub.CodCon).Zona), EST.ANNOUNCED, now).lastInsertRowid;
      p = personByCode(state.db, Number(id))!;
    }
  }
  return { person: p, notification: arrive(state.db, state.push, p) };
}
