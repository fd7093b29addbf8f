// Support tickets ("consultas"): the tables, the state names, the stored
// attachments and the shapes the ticket list and the conversation answer in.
import type { Database } from 'better-sqlite3';
import { fecha, fechaHora } from './dates';
import type { JsonObject } from './types';

export const TICKETS_SCHEMA = `
CREATE TABLE IF NOT EXISTS Consultas (
  CodSol INTEGER PRIMARY KEY AUTOINCREMENT,
  CodSus TEXT NOT NULL,
  Asu TEXT NOT NULL,
  -- "10" registered, "20" being handled, "30" closed.
  EstVal TEXT NOT NULL,
  Fch INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS ConsultasDet (
  Id INTEGER PRIMARY KEY AUTOINCREMENT,
  CodSol INTEGER NOT NULL,
  -- "Propietario" for the resident, "Administración" for the administration.
  Ori TEXT NOT NULL,
  Nom TEXT NOT NULL,
  Fch INTEGER NOT NULL,
  TxT TEXT NOT NULL,
  -- File name in Adjuntos, '' when the message has none.
  Adj TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS ConsultasDetPorConsulta ON ConsultasDet (CodSol, Fch, Id);
CREATE TABLE IF NOT EXISTS Adjuntos (
  Nombre TEXT PRIMARY KEY,
  Tipo TEXT NOT NULL,
  Datos BLOB NOT NULL,
  Fch INTEGER NOT NULL
);
`;

export const EST_VAL = { OPEN: '10', HANDLING: '20', CLOSED: '30' } as const;

export const STATE_NAMES: Record<string, string> = {
  [EST_VAL.OPEN]: 'Registrada',
  [EST_VAL.HANDLING]: 'En proceso',
  [EST_VAL.CLOSED]: 'Cerrada',
};

export const RESIDENT = 'Propietario';
export const ADMINISTRATION = 'Administración';
export const ADMIN_NAME = 'Administración del condominio';

/** What the attachment store takes: at most 5 MiB of one of these types. */
export const MAX_ATTACHMENT_BYTES = 5242880;
export const ATTACHMENT_TYPES: Record<string, string> = {
  'application/pdf': '.pdf',
  'image/png': '.png',
  'image/jpeg': '.jpg',
  'image/bmp': '.bmp',
  'application/vnd.ms-excel': '.xls',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet': '.xlsx',
};

export interface TicketRow {
  CodSol: number;
  CodSus: string;
  Asu: string;
  EstVal: string;
  Fch: number;
}

interface EntryRow {
  Ori: string;
  Nom: string;
  Fch: number;
  TxT: string;
  Adj: string;
}

/** The extension with its dot, as written in the name (".PDF" stays in capitals). */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot <= 0 ? '' : name.slice(dot);
}

/**
 * A stored name that needs no encoding in an address: the ticket and entry
 * numbers, then the resident's file name reduced to letters, digits, dots,
 * dashes and underscores (its extension's case kept).
 */
export function storedName(codSol: number, entry: number, original: string): string {
  const base = original.split(/[\\/]/).pop() ?? '';
  const plain = base
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^A-Za-z0-9._-]+/g, '_')
    .replace(/^[._]+/, '')
    .slice(-80);
  return `${codSol}-${entry}-${plain === '' ? 'archivo' : plain}`;
}

export function ticketOf(db: Database, codSol: number, codSus: string): TicketRow | null {
  const row = db.prepare('SELECT * FROM Consultas WHERE CodSol = ? AND CodSus = ?').get(codSol, codSus) as TicketRow | undefined;
  return row ?? null;
}

/** A ticket code as the app sends it: digits only, else null. */
export function ticketCode(raw: string | null | undefined): number | null {
  if (raw === null || raw === undefined || !/^\d{1,9}$/.test(raw.trim())) return null;
  return Number(raw.trim());
}

/** The resident's tickets, newest first. */
export function ticketList(db: Database, codSus: string, zone: string): JsonObject[] {
  const rows = db.prepare('SELECT * FROM Consultas WHERE CodSus = ? ORDER BY Fch DESC, CodSol DESC').all(codSus) as TicketRow[];
  return rows.map((t) => ({
    CodSol: String(t.CodSol),
    AsuSol: t.Asu,
    EstSol: STATE_NAMES[t.EstVal] ?? 'Desconocido',
    EstVal: t.EstVal,
    FchSol: fecha(t.Fch, zone),
  }));
}

/** A ticket's conversation, oldest message first. */
export function conversation(db: Database, t: TicketRow, zone: string): JsonObject[] {
  const rows = db.prepare('SELECT Ori, Nom, Fch, TxT, Adj FROM ConsultasDet WHERE CodSol = ? ORDER BY Fch, Id').all(t.CodSol) as EntryRow[];
  return rows.map((e) => ({
    UsuOri: e.Ori,
    UsuNom: e.Nom,
    NotFch: fechaHora(e.Fch, zone),
    TxTSolDet: e.TxT,
    AdjSol: e.Adj,
    AdjExt: e.Adj === '' ? '' : extensionOf(e.Adj),
  }));
}

export interface NewAttachment {
  name: string;
  type: string;
  data: Buffer;
}

/** Adds a message (and its file) to a ticket; answers the stored file name or ''. */
export function addEntry(
  db: Database,
  t: TicketRow,
  from: { Ori: string; Nom: string },
  text: string,
  nowSec: number,
  file: NewAttachment | null,
): string {
  return db.transaction(() => {
    const id = Number(
      db
        .prepare('INSERT INTO ConsultasDet (CodSol, Ori, Nom, Fch, TxT, Adj) VALUES (?,?,?,?,?,?)')
        .run(t.CodSol, from.Ori, from.Nom, nowSec, text, '').lastInsertRowid,
    );
    if (!file) return '';
    const name = storedName(t.CodSol, id, file.name);
    db.prepare('INSERT OR REPLACE INTO Adjuntos (Nombre, Tipo, Datos, Fch) VALUES (?,?,?,?)').run(name, file.type, file.data, nowSec);
    db.prepare('UPDATE ConsultasDet SET Adj = ? WHERE Id = ?').run(name, id);
    return name;
  })();
}

export function openTicket(db: Database, codSus: string, subject: string, nowSec: number): TicketRow {
  const codSol = Number(
    db.prepare('INSERT INTO Consultas (CodSus, Asu, EstVal, Fch) VALUES (?,?,?,?)').run(codSus, subject, EST_VAL.OPEN, nowSec)
      .lastInsertRowid,
  );
  return { CodSol: codSol, CodSus: codSus, Asu: subject, EstVal: EST_VAL.OPEN, Fch: nowSec };
}

export function attachment(db: Database, name: string): { Tipo: string; Datos: Buffer } | null {
  const row = db.prepare('SELECT Tipo, Datos FROM Adjuntos WHERE Nombre = ?').get(name) as { Tipo: string; Datos: Buffer } | undefined;
  return row ?? null;
}
