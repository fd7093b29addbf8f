// Control routes that change demo data: a subscription's state and fields,
// and the chat (bulk messages for the benchmarks, emptying it).
import { condominium, parseJson, subscriptionByCode } from '../db';
import { balanceLine } from '../debt';
import { insertMessage } from '../endpoints/chat';
import { bulkPhrases } from '../seed/chat';
import { OVERRIDABLE, subscriptionFields } from '../subscriptions';
import { isObject } from '../validate';
import type { ControlResult, ControlRoute } from './index';
import type { Json, JsonObject } from '../types';
import { fail, withSubscription } from './reply';

const MAX_BULK = 100000;

/**
 * The two POST handlers get a subscription that is already looked up; the DELETE route does its
 * own lookup because the code is optional there.
 */
export const dataRoutes: ControlRoute[] = [
  {
    // {CodSus, SusEst?, Deuda?, delete?: true, notify?: true, VarConNom?, VarHexBck?, ...}
    // notify sends the "DelSus" notification when the subscription is withdrawn or deleted.
    method: 'POST',
    path: 'subscription',
    handle: withSubscription('{CodSus, ...}', (state, sub, body): ControlResult => {
      // Names are checked against this set before anything is written, so a misspelled member
      // changes nothing.
      const allowed = new Set<string>(['CodSus', 'SusEst', 'Deuda', 'delete', 'notify', ...OVERRIDABLE]);
      // Runs only when called, which each branch does after its own database write; without notify
      // set to exactly true it sends nothing.
      const withdrawnNotice = () =>
        body.notify === true &&
        state.push.send(sub.CodSus, 'Zuvo', 'Su suscripción fue retirada por la administración.', { tipo: 'DelSus', SusCod: sub.CodSus });
      for (const k of Object.keys(body)) if (!allowed.has(k)) return fail(400, `unknown member ${k}`);
      if (body.delete === true) {
        // The service forgets it: a refresh no longer mentions it, a sign-in fails.
        state.db.prepare('DELETE FROM Cuentas WHERE CodSus = ?').run(sub.CodSus);
        state.db.prepare('DELETE FROM Suscripciones WHERE CodSus = ?').run(sub.CodSus);
        withdrawnNotice();
        // Returns here because the steps below read the subscription's row again, and it is gone.
        // Other members sent along with delete are ignored.
        return { json: { ok: true, deleted: sub.CodSus } };
      }
      if ('SusEst' in body) {
        // Stored as JSON text so that the type survives: the number 1 and the string "1" stay
        // different values when read back.
        state.db.prepare('UPDATE Suscripciones SET SusEst = ? WHERE CodSus = ?').run(JSON.stringify(body.SusEst), sub.CodSus);
        if (body.SusEst !== 1) withdrawnNotice();
      }
      // Tests for presence, not value, since null is meaningful here and an absent Deuda must
      // leave the column alone.
      if ('Deuda' in body) {
        // null: the line follows what is owed again.
        if (typeof body.Deuda !== 'string' && body.Deuda !== null) return fail(400, 'Deuda must be a text or null');
        state.db.prepare('UPDATE Suscripciones SET Deuda = ? WHERE CodSus = ?').run(body.Deuda, sub.CodSus);
      }
      const row = state.db.prepare('SELECT Overrides FROM Suscripciones WHERE CodSus = ?').get(sub.CodSus) as {
        Overrides: string | null;
      };
      const prev = parseJson(row.Overrides);
      // New values are laid over the stored ones, so posting only VarHexBck keeps a VarConNom set
      // earlier. Without a stored object the merge starts empty.
      const over: JsonObject = isObject(prev) ? { ...prev } : {};
      // A member sent as null is stored as null; it does not remove the key.
      for (const k of OVERRIDABLE) if (k in body) over[k] = body[k] ?? null;
      state.db.prepare('UPDATE Suscripciones SET Overrides = ? WHERE CodSus = ?').run(JSON.stringify(over), sub.CodSus);
      // Read again because sub still holds the values from before the updates. The row must exist:
      // the only branch that deletes it has already returned.
      const now = subscriptionByCode(state.db, sub.CodSus)!;
      return { json: { CodSus: now.CodSus, SusEst: now.SusEst, Deuda: balanceLine(state.db, now), ...subscriptionFields(state.db, now, '') } };
    }),
  },
  {
    // {CodSus, count, clear?, admin?: true|false|"alternate", MsgTxT?, MsgInm?: any JSON}
    method: 'POST',
    path: 'messages',
    handle: withSubscription('{CodSus, count}', (state, sub, body): ControlResult => {
      const count = body.count;
      // Zero is allowed, so count 0 with clear true just empties the chat. A numeric string such
      // as "5" is refused.
      if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > MAX_BULK) {
        return fail(400, `count must be an integer 0..${MAX_BULK}`);
      }
      const admin = body.admin ?? 'alternate';
      if (admin !== true && admin !== false && admin !== 'alternate') return fail(400, 'admin must be true, false or "alternate"');
      const c = condominium(state.db, sub.CodCon);
      // Fch is in seconds while state.now() is in milliseconds. With count 3 the messages get
      // nowSec - 120, nowSec - 60 and nowSec, so insertion order is also time order.
      const nowSec = Math.floor(state.now() / 1000);
      const extra: JsonObject | undefined = 'MsgInm' in body ? { MsgInm: body.MsgInm ?? null } : undefined;
      // The clearing and all the inserts commit together or not at all, and one commit for the
      // batch is far quicker than one per message. transaction() only wraps the function; the call
      // at the end runs it.
      state.db.transaction(() => {
        // Chats are kept per condominium, so this also removes the messages of its other
        // subscriptions.
        if (body.clear === true) state.db.prepare('DELETE FROM Mensajes WHERE CodCon = ?').run(c.CodCon);
        for (let i = 0; i < count; i++) {
          // Alternating means one administration message in three, starting with the first: for
          // count 5, i = 0 and 3 are the administration's and 1, 2 and 4 the subscriber's.
          const fromAdmin = admin === 'alternate' ? i % 3 === 0 : admin;
          const text =
            typeof body.MsgTxT === 'string' ? body.MsgTxT : `${bulkPhrases[i % bulkPhrases.length]} (n.º ${i + 1})`;
          insertMessage(state.db, c.CodCon, {
            Inm: fromAdmin ? '0' : sub.InmNum,
            Con: fromAdmin ? `Administración ${c.ConNom}` : c.ConNom,
            Sen: fromAdmin ? 'Administración' : `${sub.UsuNom} (${sub.InmNum})`,
            TxT: text,
            // One minute apart, the last one now.
            Fch: nowSec - (count - 1 - i) * 60,
            Extra: extra,
          });
        }
      })();
      return { json: { ok: true, inserted: count, total: countMessages(state.db, c.CodCon) } };
    }),
  },
  {
    // ?CodSus= (or {CodSus}) empties that condominium's chat; without it, every chat.
    method: 'DELETE',
    path: 'messages',
    handle(state, { body, query }): ControlResult {
      // The query wins over the body. Only a code missing from both gives null and empties every
      // chat; an empty ?CodSus= is still looked up as a code.
      const code = query.get('CodSus') ?? (isObject(body) && typeof body.CodSus === 'string' ? body.CodSus : null);
      if (code === null) {
        state.db.prepare('DELETE FROM Mensajes').run();
        return { json: { ok: true } };
      }
      const sub = subscriptionByCode(state.db, code);
      if (!sub) return fail(404, `unknown subscription ${code}`);
      state.db.prepare('DELETE FROM Mensajes WHERE CodCon = ?').run(sub.CodCon);
      return { json: { ok: true, total: 0 } };
    },
  },
];

function countMessages(db: import('better-sqlite3').Database, CodCon: number): Json {
  // An aggregate without GROUP BY gives one row even when nothing matches, so n is 0 for an empty
  // chat and the row needs no undefined check.
  return (db.prepare('SELECT count(*) AS n FROM Mensajes WHERE CodCon = ?').get(CodCon) as { n: number }).n;
}
