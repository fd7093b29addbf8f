// Control routes of the payments: a condominium's payment settings and banks
// as a test needs them.
import { isObject } from '../validate';
import type { ControlResult, ControlRoute } from './index';

/**
 * Changes one condominium's row in PagosAjustes, and its rows in Bancos, as far as the body asks.
 * Member names and the condominium are checked before the first write, and each member sent then
 * has its own statement.
 */
const fail = (status: number, error: string): ControlResult => ({ status, json: { error } });
const KNOWN = new Set(['CodCon', 'ComPag', 'ConPai', 'Procesador', 'clearBanks']);

export const paymentRoutes: ControlRoute[] = [
  {
    // {CodCon, ComPag?: any JSON, ConPai?: any JSON, Procesador?: boolean, clearBanks?: "ori" | "des"}
    method: 'POST',
    path: 'payments',
    handle(state, { body }): ControlResult {
      if (!isObject(body) || typeof body.CodCon !== 'number') return fail(400, 'expected {CodCon, ...}');
      for (const k of Object.keys(body)) if (!KNOWN.has(k)) return fail(400, `unknown member ${k}`);
      const db = state.db;
      // An UPDATE that matches no row succeeds silently, so the row is looked for first to give a
      // 404.
      if (!db.prepare('SELECT 1 FROM PagosAjustes WHERE CodCon = ?').get(body.CodCon)) return fail(404, `unknown condominium ${body.CodCon}`);
      // Testing with "in" separates a null from an omitted member: null is stored as JSON text,
      // while an omitted one leaves the column alone.
      if ('ComPag' in body) db.prepare('UPDATE PagosAjustes SET ComPag = ? WHERE CodCon = ?').run(JSON.stringify(body.ComPag), body.CodCon);
      if ('ConPai' in body) db.prepare('UPDATE PagosAjustes SET ConPai = ? WHERE CodCon = ?').run(JSON.stringify(body.ConPai), body.CodCon);
      if ('Procesador' in body) {
        if (typeof body.Procesador !== 'boolean') return fail(400, 'Procesador must be true or false');
        // better-sqlite3 does not bind booleans, hence 1 or 0.
        db.prepare('UPDATE PagosAjustes SET Procesador = ? WHERE CodCon = ?').run(body.Procesador ? 1 : 0, body.CodCon);
      }
      if ('clearBanks' in body) {
        if (body.clearBanks !== 'ori' && body.clearBanks !== 'des') return fail(400, 'clearBanks must be "ori" or "des"');
        db.prepare('DELETE FROM Bancos WHERE CodCon = ? AND Lista = ?').run(body.CodCon, body.clearBanks);
      }
      return { json: { ok: true } };
    },
  },
];
