// Control routes about the service itself: faults, the request log, reset,
// the demo accounts, the clock and the demo notifications.
import { reseed } from '../db';
import { parseFault, type Fault } from '../faults';
import { accounts } from '../seed/accounts';
import { isObject } from '../validate';
import type { ControlResult, ControlRoute } from './index';
import type { Json } from '../types';
import { fail, listAndClear } from './reply';

/**
 * Handlers keep nothing between calls: they read and change the one service state they are given,
 * the same one the /zuvo/ requests run on, so a change made here shows in the next request.
 */
export const coreRoutes: ControlRoute[] = [
  {
    method: 'POST',
    path: 'faults',
    handle(state, { body }): ControlResult {
      // One fault object, or a list of them.
      const list = Array.isArray(body) ? body : [body ?? null];
      // The whole list is parsed before any fault is set. If the second of three items is bad, the
      // reply is a 400 and none of the three takes effect.
      const parsed: Fault[] = [];
      for (const item of list) {
        const f = parseFault(item);
        // parseFault reports a bad item by returning its message as a string instead of throwing.
        if (typeof f === 'string') return fail(400, f);
        parsed.push(f);
      }
      for (const f of parsed) state.faults.set(f);
      return { json: { ok: true, faults: state.faults.list() as unknown as Json } };
    },
  },
  ...listAndClear('faults', (state) => state.faults.list(), (state) => state.faults.clear()),
  ...listAndClear('requests', (state) => state.log.list(), (state) => state.log.clear()),
  {
    method: 'POST',
    path: 'reset',
    handle(state): ControlResult {
      state.faults.clear();
      state.log.clear();
      state.push.clearHistory();
      // Zeroed before reseed, which takes its time from state.now(); in the other order the fresh
      // demo data would be dated by the shifted clock.
      state.clockOffsetMs = 0;
      reseed(state.db, state.now());
      return { json: { ok: true } };
    },
  },
  {
    method: 'GET',
    path: 'accounts',
    handle(state): ControlResult {
      // The list comes from the fixed seed accounts, not from the database, so an account whose
      // subscription was deleted still appears, with SusEst null.
      const json = accounts.map((a) => {
        const row = state.db.prepare('SELECT SusEst FROM Suscripciones WHERE CodSus = ?').get(a.CodSus) as
          | { SusEst: string }
          | undefined;
        return {
          user: a.user,
          password: a.password,
          mail: a.mail,
          CodSus: a.CodSus,
          UsuNom: a.UsuNom,
          InmNum: a.InmNum,
          CodCon: a.CodCon,
          SusEst: row ? (JSON.parse(row.SusEst) as Json) : null,
        };
      });
      return { json };
    },
  },
  {
    method: 'GET',
    path: 'mails',
    handle: (state) => ({ json: state.db.prepare('SELECT Para, Asunto, Cuerpo, Fch FROM Correos ORDER BY Id').all() as Json }),
  },
  {
    method: 'POST',
    path: 'clock',
    handle(state, { body }): ControlResult {
      if (!isObject(body) || typeof body.offsetMs !== 'number') return fail(400, 'expected {offsetMs: number}');
      // Replaces the offset and does not add to it: posting 60000 twice leaves 60000, not 120000.
      state.clockOffsetMs = body.offsetMs;
      return { json: { ok: true, now: state.now() } };
    },
  },
  ...listAndClear('notifications', (state) => state.push.history, (state) => state.push.clearHistory()),
  {
    method: 'POST',
    path: 'notify',
    handle(state, { body }): ControlResult {
      if (!isObject(body) || typeof body.CodSus !== 'string') return fail(400, 'expected {CodSus, title, body, data}');
      const data: Record<string, string> = {};
      if (body.data !== undefined) {
        if (!isObject(body.data)) return fail(400, 'data must be an object');
        // Values must end up as strings: 5 becomes "5" and an object its JSON text, while a string
        // passes unchanged, without extra quotes.
        for (const [k, v] of Object.entries(body.data)) data[k] = typeof v === 'string' ? v : JSON.stringify(v);
      }
      const n = state.push.send(
        body.CodSus,
        typeof body.title === 'string' ? body.title : '',
        typeof body.body === 'string' ? body.body : '',
        data,
      );
      return { json: n as unknown as Json };
    },
  },
];
