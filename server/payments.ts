// Payments of the residents: the condominium's payment settings and banks,
// the payments made or reported, and the months still owed.
import type { Database } from 'better-sqlite3';
import type { JsonObject } from './types';

/**
 * IF NOT EXISTS lets this script run again on a database that already has the tables. It leaves an
 * existing table as it is, so a column added here does not reach a database created earlier.
 */
export const PAYMENTS_SCHEMA = `
CREATE TABLE IF NOT EXISTS PagosAjustes (
  CodCon INTEGER PRIMARY KEY,
  -- JSON values as the reply sends them: 1 makes the receipt required; 4 the two-currency form.
  ComPag TEXT NOT NULL,
  ConPai TEXT NOT NULL,
  -- 1: a card payment processor is set up.
  Procesador INTEGER NOT NULL,
  -- Currency of the one-amount form and of the bolívar amount.
  Moneda TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS Bancos (
  Id INTEGER PRIMARY KEY AUTOINCREMENT,
  CodCon INTEGER NOT NULL,
  -- 'ori' banks a resident pays from, 'des' the condominium's accounts.
  Lista TEXT NOT NULL,
  BanCod TEXT NOT NULL,
  BanNom TEXT NOT NULL,
  BanGrp TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS Pagos (
  Id INTEGER PRIMARY KEY AUTOINCREMENT,
  CodSus TEXT NOT NULL,
  -- '0' while the administration has not reconciled it.
  CodPag TEXT NOT NULL,
  MonPag TEXT NOT NULL,
  FchPag TEXT NOT NULL,
  Creado INTEGER NOT NULL,
  Detalle TEXT NOT NULL,
  ComNom TEXT,
  ComTip TEXT,
  Comprobante BLOB
);
CREATE TABLE IF NOT EXISTS MesesDeuda (
  CodSus TEXT NOT NULL,
  MesCod TEXT NOT NULL,
  MesTxT TEXT NOT NULL,
  MonAbr TEXT NOT NULL,
  MesMon REAL NOT NULL,
  NeoPor REAL NOT NULL,
  NeoMon REAL NOT NULL,
  Pagado INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (CodSus, MesCod)
);
`;

export interface PaymentSettings {
  /**
   * Parsed JSON rather than a plain number, so a value stored as a text reaches the reply as a
   * text and a number as a number.
   */
  ComPag: JsonObject[string];
  ConPai: JsonObject[string];
  Procesador: boolean;
  Moneda: string;
}

export function paymentSettings(db: Database, codCon: number): PaymentSettings {
  const row = db.prepare('SELECT ComPag, ConPai, Procesador, Moneda FROM PagosAjustes WHERE CodCon = ?').get(codCon) as
    | { ComPag: string; ConPai: string; Procesador: number; Moneda: string }
    | undefined;
  // A condominium without a settings row still gets a usable form: both JSON values 0, no
  // processor and amounts in bolívares.
  if (!row) return { ComPag: 0, ConPai: 0, Procesador: false, Moneda: 'Bs.' };
  // Both columns must hold valid JSON, because JSON.parse throws on anything else. Procesador
  // becomes true for exactly 1.
  return { ComPag: JSON.parse(row.ComPag), ConPai: JSON.parse(row.ConPai), Procesador: row.Procesador === 1, Moneda: row.Moneda };
}

export interface BankRow {
  BanCod: string;
  BanNom: string;
  BanGrp: string;
}

/**
 * Rows come in the order they were inserted. A condominium with no banks in the chosen list gives
 * an empty array.
 */
export function banks(db: Database, codCon: number, list: 'ori' | 'des'): BankRow[] {
  return db
    .prepare('SELECT BanCod, BanNom, BanGrp FROM Bancos WHERE CodCon = ? AND Lista = ? ORDER BY Id')
    .all(codCon, list) as BankRow[];
}

export interface MonthRow {
  MesCod: string;
  MesTxT: string;
  MonAbr: string;
  MesMon: number;
  NeoPor: number;
  NeoMon: number;
}

/**
 * MesCod is a text column, so the months sort as text: the codes need a fixed width, year first,
 * to come out oldest first. A month leaves this list once its Pagado is no longer 0.
 */
export function monthsOwed(db: Database, codSus: string): MonthRow[] {
  return db
    .prepare('SELECT MesCod, MesTxT, MonAbr, MesMon, NeoPor, NeoMon FROM MesesDeuda WHERE CodSus = ? AND Pagado = 0 ORDER BY MesCod')
    .all(codSus) as MonthRow[];
}

/** 1234.5 as "1.234,50". */
export function montoTexto(x: number): string {
  // For 1234.5, toFixed gives "1234.50", which splits into "1234" and "50". The pattern then puts
  // a dot wherever a multiple of three digits remains, giving "1.234". The defaults only satisfy
  // the type checker, since toFixed(2) yields both halves for ordinary amounts.
  const [whole = '0', cents = '00'] = (Math.round(x * 100) / 100).toFixed(2).split('.');
  return `${whole.replace(/\B(?=(\d{3})+(?!\d))/g, '.')},${cents}`;
}

/** Inserts a payment at the head of the resident's list; returns its row id. */
export function insertPayment(
  db: Database,
  p: { CodSus: string; CodPag: string; MonPag: string; FchPag: string; Creado: number; Detalle: JsonObject; receipt?: { name: string; type: string; data: Buffer } },
): number {
  // MisPagos sorts by Creado and then Id, so among equal times the later insert comes first.
  // Without a receipt its three columns are all null. Number() is there because the driver types
  // the row id as number or bigint.
  return Number(
    db
      .prepare('INSERT INTO Pagos (CodSus, CodPag, MonPag, FchPag, Creado, Detalle, ComNom, ComTip, Comprobante) VALUES (?,?,?,?,?,?,?,?,?)')
      .run(
        p.CodSus,
        p.CodPag,
        p.MonPag,
        p.FchPag,
        p.Creado,
        JSON.stringify(p.Detalle),
        p.receipt?.name ?? null,
        p.receipt?.type ?? null,
        p.receipt?.data ?? null,
      ).lastInsertRowid,
  );
}
