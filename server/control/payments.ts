// Control routes of the payments: a condominium's payment settings and banks
// as a test needs them, and the administration reconciling a reported payment.
import { subscriptionByCode } from '../db';
import { applyCredit, balanceLine, debtCurrency } from '../debt';
import { isObject } from '../validate';
import type { ControlResult, ControlRoute } from './index';
import { fail } from './reply';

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
  {
    // {CodSus, Id?}: the oldest unreconciled payment of the subscription (or the one of that row id)
    // gets its code, and what it paid settles what is owed.
    method: 'POST',
    path: 'reconcile',
    handle(state, { body }): ControlResult {
      if (!isObject(body) || typeof body.CodSus !== 'string') return fail(400, 'expected {CodSus, Id?}');
      if (body.Id !== undefined && typeof body.Id !== 'number') return fail(400, 'Id must be a number');
      const db = state.db;
      const sub = subscriptionByCode(db, body.CodSus);
      if (!sub) return fail(404, `unknown subscription ${body.CodSus}`);
      const row = db
        .prepare(`SELECT Id, MonPag, Detalle FROM Pagos WHERE CodSus = ? AND CodPag = '0' ${body.Id === undefined ? '' : 'AND Id = ?'} ORDER BY Creado, Id LIMIT 1`)
        .get(...(body.Id === undefined ? [sub.CodSus] : [sub.CodSus, body.Id])) as { Id: number; MonPag: string; Detalle: string } | undefined;
      if (!row) return fail(404, 'no unreconciled payment');
      const credit = creditOf(row.MonPag, JSON.parse(row.Detalle) as Record<string, unknown>, debtCurrency(db, sub));
      const count = (db.prepare("SELECT count(*) AS n FROM Pagos WHERE CodPag LIKE 'REC-%'").get() as { n: number }).n;
      const CodPag = `REC-${String(5000 + count).padStart(6, '0')}`;
      db.transaction(() => {
        db.prepare('UPDATE Pagos SET CodPag = ? WHERE Id = ?').run(CodPag, row.Id);
        applyCredit(db, sub.CodSus, credit);
      })();
      return { json: { ok: true, CodPag, credit, Deuda: balanceLine(db, sub) } };
    },
  },
];

/**
 * What a payment settles, in the debt currency: the amount recorded for it
 * (`abono`, a payment made in another currency), or its amount when it is in
 * that currency; nothing otherwise.
 */
function creditOf(MonPag: string, detail: Record<string, unknown>, currency: string): number {
  if (typeof detail.abono === 'number') return detail.abono;
  const m = /^(\S+)\s+([-+]?[\d.]*(?:,\d+)?)$/.exec(MonPag.trim());
  if (!m || m[1] !== currency) return 0;
  return Math.max(Number(m[2]!.split('.').join('').replace(',', '.')) || 0, 0);
}
