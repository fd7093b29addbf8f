// Control route of the tickets feature: the administration answers a
// ticket and may change its state.
import { isObject } from '../validate';
import { addEntry, ADMINISTRATION, ADMIN_NAME, STATE_NAMES, type TicketRow } from '../tickets';
import type { ControlResult, ControlRoute } from './index';
import { fail } from './reply';

export const ticketRoutes: ControlRoute[] = [
  {
    // {CodSol, TxT?, EstVal?}: a message of the administration and/or a new state ("10", "20", "30").
    method: 'POST',
    path: 'ticket-answer',
    // The three checks of the body and the ticket lookup all come before the first write, so a
    // refused request leaves the ticket as it was.
    handle(state, { body }): ControlResult {
      if (!isObject(body) || typeof body.CodSol !== 'number') return fail(400, 'expected {CodSol, TxT?, EstVal?}');
      if (body.TxT !== undefined && typeof body.TxT !== 'string') return fail(400, 'TxT must be a text');
      // EstVal has to be a text: the number 20 is refused although "20" is accepted.
      if (body.EstVal !== undefined && (typeof body.EstVal !== 'string' || !(body.EstVal in STATE_NAMES))) {
        return fail(400, `EstVal must be one of ${Object.keys(STATE_NAMES).join(', ')}`);
      }
      const t = state.db.prepare('SELECT * FROM Consultas WHERE CodSol = ?').get(body.CodSol) as TicketRow | undefined;
      if (!t) return fail(404, `unknown ticket ${body.CodSol}`);
      // An empty TxT passes the check above but adds no entry, so a body may change the state
      // alone.
      if (typeof body.TxT === 'string' && body.TxT !== '') {
        addEntry(state.db, t, { Ori: ADMINISTRATION, Nom: ADMIN_NAME }, body.TxT, Math.floor(state.now() / 1000), null);
      }
      // Written after addEntry, so a state named in the body is the one the ticket ends with.
      if (typeof body.EstVal === 'string') state.db.prepare('UPDATE Consultas SET EstVal = ? WHERE CodSol = ?').run(body.EstVal, t.CodSol);
      return { json: { ok: true } };
    },
  },
];
