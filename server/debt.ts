// Billing notices and the condominium's general debt. What a notice still
// owes follows the months owed of the payments (a month paid by card shows
// nothing pending), and so does the debt of a unit that has a subscription.
import type { Database } from 'better-sqlite3';
import { montoTexto } from './payments';

/**
 * Builds billing notices and the debt of a condominium's units from two stored tables plus the
 * months-owed table kept with the payments. Notice rows are read through one shared query, which
 * settles the pending amount in SQL, and are then turned into objects with a computed charged
 * total. Unit debts are read by a separate query that chooses between stored figures and live
 * ones. Nothing here writes to the database, so a payment shows up simply because the next read
 * joins the updated months.
 */
export const DEBT_SCHEMA = `
CREATE TABLE IF NOT EXISTS Avisos (
  Id INTEGER PRIMARY KEY AUTOINCREMENT,
  -- The notice page's address carries this random token, never the subscription code.
  Token TEXT NOT NULL UNIQUE,
  CodSus TEXT NOT NULL,
  -- "YYYY-MM", as the months owed are keyed.
  MesCod TEXT NOT NULL,
  Moneda TEXT NOT NULL,
  -- JSON list of [concept, amount].
  Conceptos TEXT NOT NULL,
  -- Pending when the month is not among the months owed of the payments.
  Pendiente REAL NOT NULL
);
CREATE TABLE IF NOT EXISTS DeudaInmuebles (
  Id INTEGER PRIMARY KEY AUTOINCREMENT,
  CodCon INTEGER NOT NULL,
  Inm TEXT NOT NULL,
  Moneda TEXT NOT NULL,
  -- Used for units without a subscription; a subscribed unit owes its months owed.
  Meses INTEGER NOT NULL,
  Monto REAL NOT NULL
);
`;

/**
 * Zero-based, so month "01" is found at index 0.
 */
export const MESES = ['Enero', 'Febrero', 'Marzo', 'Abril', 'Mayo', 'Junio', 'Julio', 'Agosto', 'Septiembre', 'Octubre', 'Noviembre', 'Diciembre'];

/** "USD 1.234,50" */
export const amount = (currency: string, x: number): string => `${currency} ${montoTexto(x)}`;

export interface Notice {
  Token: string;
  CodSus: string;
  MesCod: string;
  Moneda: string;
  concepts: [string, number][];
  charged: number;
  pending: number;
}

interface NoticeRow {
  Token: string;
  CodSus: string;
  MesCod: string;
  Moneda: string;
  Conceptos: string;
  Pendiente: number;
}

/**
 * Ends without a WHERE so that callers can append their own. The LEFT JOIN keeps notices whose
 * month has no debt row. With a stored Pendiente of 50 and a month of 80, the result is 80 while
 * the month is unpaid, 0 once Pagado is set, and 50 when there is no such month.
 */
const NOTICE_SQL = `
SELECT a.Token, a.CodSus, a.MesCod, a.Moneda, a.Conceptos,
  CASE WHEN m.MesCod IS NULL THEN a.Pendiente WHEN m.Pagado = 0 THEN m.MesMon ELSE 0 END AS Pendiente
FROM Avisos a LEFT JOIN MesesDeuda m ON m.CodSus = a.CodSus AND m.MesCod = a.MesCod`;

function notice(r: NoticeRow): Notice {
  const concepts = JSON.parse(r.Conceptos) as [string, number][];
  // Rounding to cents removes binary residue: 0.1 + 0.2 gives 0.30000000000000004 and comes out as
  // 0.3. An empty concept list gives 0.
  const charged = Math.round(concepts.reduce((sum, [, x]) => sum + x, 0) * 100) / 100;
  return { Token: r.Token, CodSus: r.CodSus, MesCod: r.MesCod, Moneda: r.Moneda, concepts, charged, pending: r.Pendiente };
}

/** A subscription's notices, newest month first. */
export function noticesOf(db: Database, codSus: string): Notice[] {
  // MesCod sorts correctly as text because the year comes first; Id breaks ties between notices of
  // the same month.
  return (db.prepare(`${NOTICE_SQL} WHERE a.CodSus = ? ORDER BY a.MesCod DESC, a.Id DESC`).all(codSus) as NoticeRow[]).map(notice);
}

export function noticeByToken(db: Database, token: string): Notice | null {
  const row = db.prepare(`${NOTICE_SQL} WHERE a.Token = ?`).get(token) as NoticeRow | undefined;
  return row ? notice(row) : null;
}

/** "Diciembre 2026" of "2026-12". */
export function monthName(mesCod: string): string {
  const [y, m] = mesCod.split('-');
  return `${MESES[Number(m) - 1]!} ${y}`;
}

/** "01/12/2026": notices are issued on the first of their month. */
export const issueDate = (mesCod: string): string => `01/${mesCod.slice(5, 7)}/${mesCod.slice(0, 4)}`;

export interface UnitDebt {
  Inm: string;
  Moneda: string;
  months: number;
  total: number;
}

/** Every unit of a condominium with what it owes, in unit order. */
export function unitDebts(db: Database, codCon: number): UnitDebt[] {
  // For a unit without a subscription s.CodSus is NULL, so both subqueries match nothing. SQLite's
  // total() then gives 0.0 where sum() would give NULL, which keeps OwedSum a number.
  const rows = db
    .prepare(
      `SELECT d.Inm, d.Moneda, d.Meses, d.Monto, s.CodSus,
         (SELECT count(*) FROM MesesDeuda m WHERE m.CodSus = s.CodSus AND m.Pagado = 0) AS Owed,
         (SELECT total(m.MesMon) FROM MesesDeuda m WHERE m.CodSus = s.CodSus AND m.Pagado = 0) AS OwedSum
       FROM DeudaInmuebles d LEFT JOIN Suscripciones s ON s.CodCon = d.CodCon AND s.InmNum = d.Inm
       WHERE d.CodCon = ? ORDER BY d.Inm, d.Id`,
    )
    .all(codCon) as { Inm: string; Moneda: string; Meses: number; Monto: number; CodSus: string | null; Owed: number; OwedSum: number }[];
  // A subscribed unit with no unpaid months therefore shows 0 and 0, even if its stored Meses and
  // Monto are higher.
  return rows.map((r) =>
    r.CodSus === null
      ? { Inm: r.Inm, Moneda: r.Moneda, months: r.Meses, total: r.Monto }
      : { Inm: r.Inm, Moneda: r.Moneda, months: r.Owed, total: Math.round(r.OwedSum * 100) / 100 },
  );
}
