// The service's own SQLite database: schema, demo seed, and the few lookups
// that many handlers share. Values that keep their JSON type (SusEst may be
// set to the text "1" by tests) are stored as JSON text.
import Database from 'better-sqlite3';
import type { Database as Db } from 'better-sqlite3';
import { DEBT_SCHEMA } from './debt';
import { EVENTS_SCHEMA } from './events';
import { PAYMENTS_SCHEMA } from './payments';
import { seedAll } from './seed';
import { TICKETS_SCHEMA } from './tickets';
import type { Condominium, Json, Subscription } from './types';

/** Bumped whenever the schema changes; a persisted file of another version is rebuilt. */
export const SCHEMA_VERSION = 8;

/**
 * Every statement says IF NOT EXISTS because the whole text runs on each open and must leave a
 * filled database alone. The same clause means that a column added here never reaches a table that
 * already exists: only a new SCHEMA_VERSION, which drops the old tables first, brings it in.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS Condominios (
  CodCon INTEGER PRIMARY KEY,
  ConNom TEXT NOT NULL,
  HexBck TEXT NOT NULL,
  HexTxT TEXT NOT NULL,
  Img TEXT NOT NULL,
  ShoOpt TEXT NOT NULL,
  CliPai TEXT NOT NULL,
  Zona TEXT NOT NULL,
  DocFor TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS Suscripciones (
  CodSus TEXT PRIMARY KEY,
  CodCon INTEGER NOT NULL REFERENCES Condominios(CodCon),
  UsuNom TEXT NOT NULL,
  InmNum TEXT NOT NULL,
  InmJun INTEGER NOT NULL DEFAULT 0,
  SusEst TEXT NOT NULL DEFAULT '1',
  -- A balance line set through the control API; NULL: it follows what is owed.
  Deuda TEXT,
  Overrides TEXT,
  UsuGCM TEXT NOT NULL DEFAULT ''
);
CREATE TABLE IF NOT EXISTS Cuentas (
  UsuLog TEXT PRIMARY KEY COLLATE NOCASE,
  PassHash TEXT NOT NULL,
  Mail TEXT NOT NULL COLLATE NOCASE,
  CodSus TEXT NOT NULL UNIQUE REFERENCES Suscripciones(CodSus)
);
CREATE TABLE IF NOT EXISTS Correos (
  Id INTEGER PRIMARY KEY AUTOINCREMENT,
  Para TEXT NOT NULL,
  Asunto TEXT NOT NULL,
  Cuerpo TEXT NOT NULL,
  Fch INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS Mensajes (
  Id INTEGER PRIMARY KEY AUTOINCREMENT,
  CodCon INTEGER NOT NULL,
  Inm TEXT NOT NULL,
  Con TEXT NOT NULL,
  Sen TEXT NOT NULL,
  TxT TEXT NOT NULL,
  Fch INTEGER NOT NULL,
  Extra TEXT
);
CREATE INDEX IF NOT EXISTS MensajesPorCondominio ON Mensajes (CodCon, Fch, Id);

CREATE TABLE IF NOT EXISTS Publicaciones (
  Id INTEGER PRIMARY KEY AUTOINCREMENT,
  CodCon INTEGER NOT NULL,
  Fch INTEGER NOT NULL,
  Tit TEXT NOT NULL,
  Texto TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS Actividades (
  Id INTEGER PRIMARY KEY AUTOINCREMENT,
  CodCon INTEGER NOT NULL,
  Fch INTEGER NOT NULL,
  TxT TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS Enviados (
  Id INTEGER PRIMARY KEY AUTOINCREMENT,
  CodSus TEXT NOT NULL,
  ViaCod TEXT NOT NULL,
  Via TEXT NOT NULL,
  Des TEXT NOT NULL,
  Fch INTEGER NOT NULL,
  TxT TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS Carpetas (
  Id INTEGER PRIMARY KEY AUTOINCREMENT,
  CodCon INTEGER NOT NULL,
  Tit TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS Documentos (
  Id INTEGER PRIMARY KEY AUTOINCREMENT,
  CodCarp INTEGER NOT NULL,
  Tit TEXT NOT NULL,
  Tipo TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS Albumes (
  Id INTEGER PRIMARY KEY AUTOINCREMENT,
  CodCon INTEGER NOT NULL,
  Tit TEXT NOT NULL,
  Fch INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS Imagenes (
  Id INTEGER PRIMARY KEY AUTOINCREMENT,
  CodAlb INTEGER NOT NULL,
  Tit TEXT NOT NULL,
  Archivo TEXT NOT NULL,
  Num INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS Equipos (
  Id INTEGER PRIMARY KEY AUTOINCREMENT,
  CodCon INTEGER NOT NULL,
  Nom TEXT NOT NULL,
  Est TEXT NOT NULL,
  Cod TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS Encuestas (
  Id INTEGER PRIMARY KEY AUTOINCREMENT,
  CodCon INTEGER NOT NULL,
  Tit TEXT NOT NULL,
  Est TEXT NOT NULL,
  Ini INTEGER NOT NULL,
  Fin INTEGER NOT NULL,
  Pregunta TEXT NOT NULL,
  Opciones TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS Votos (
  CodEnc INTEGER NOT NULL,
  CodSus TEXT NOT NULL,
  Opcion INTEGER NOT NULL,
  PRIMARY KEY (CodEnc, CodSus)
);
CREATE TABLE IF NOT EXISTS Tanques (
  Id INTEGER PRIMARY KEY AUTOINCREMENT,
  CodCon INTEGER NOT NULL,
  Nom TEXT NOT NULL,
  -- NULL: the sensor never reported.
  Fch INTEGER,
  -- JSON values: a level may come as a text holding a number.
  Lev TEXT NOT NULL,
  Alt TEXT NOT NULL,
  Cap TEXT NOT NULL,
  Flu TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS Personas (
  CodPer INTEGER PRIMARY KEY AUTOINCREMENT,
  CodSus TEXT NOT NULL,
  Nom TEXT NOT NULL,
  Doc TEXT NOT NULL,
  Mai TEXT NOT NULL,
  Tip TEXT NOT NULL,
  SolAcc TEXT NOT NULL,
  PerAct INTEGER NOT NULL,
  Obs TEXT NOT NULL,
  -- JSON object with the fourteen schedule values LunIni .. DomFin.
  Horario TEXT NOT NULL,
  -- "YYYY-MM-DD" of a one-off visit, else ''.
  FchVis TEXT NOT NULL,
  -- One-off visits: "10" announced, "20" waiting at the gate, "21" let in, "22" refused.
  EstSol TEXT NOT NULL,
  Creado INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS Bitacora (
  Id INTEGER PRIMARY KEY AUTOINCREMENT,
  CodPer INTEGER NOT NULL,
  Ent INTEGER NOT NULL,
  Sal INTEGER,
  Veh TEXT NOT NULL,
  Obs TEXT NOT NULL
);
`;

/**
 * Opens the database ready for use. The default path gives a new in-memory database, so it is
 * created and seeded each time; a file of the current version that already holds a condominium
 * keeps its data.
 */
export function openDatabase(path = ':memory:'): Db {
  const db = new Database(path);
  db.pragma('journal_mode = WAL');
  // better-sqlite3 enforces foreign keys unless told otherwise. dropAll and reseed go through the
  // tables in catalogue order, so Condominios may be emptied while Suscripciones still points to
  // it, which enforcement would refuse. The REFERENCES clauses are therefore not checked, and
  // writers must keep the codes consistent themselves.
  db.pragma('foreign_keys = OFF');
  // SQLite reports 0 for a file that never had a version set. The table count below tells a new
  // file (version 0, no tables) from one with an outdated schema, and only the latter is dropped.
  const version = db.pragma('user_version', { simple: true }) as number;
  const hasTables = (db.prepare("SELECT count(*) AS n FROM sqlite_master WHERE type='table'").get() as { n: number }).n > 0;
  if (hasTables && version !== SCHEMA_VERSION) dropAll(db);
  db.exec(SCHEMA + PAYMENTS_SCHEMA + TICKETS_SCHEMA + EVENTS_SCHEMA + DEBT_SCHEMA);
  db.pragma(`user_version = ${SCHEMA_VERSION}`);
  // A row in Condominios stands for the whole seed. That holds because reseed is one transaction:
  // a seed that fails halfway leaves no condominium behind, and the next open tries again.
  const seeded = (db.prepare('SELECT count(*) AS n FROM Condominios').get() as { n: number }).n > 0;
  if (!seeded) reseed(db);
  return db;
}

/**
 * Drops the tables of every feature, since the names come from the catalogue and not from a list
 * kept here. SQLite's own sqlite_ tables are left out because they cannot be dropped; indexes go
 * with their tables.
 */
function dropAll(db: Db): void {
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type='table' AND name NOT LIKE 'sqlite_%'")
    .all() as { name: string }[];
  for (const t of tables) db.exec(`DROP TABLE IF EXISTS "${t.name}"`);
}

/** Empties every table and loads the demo data again. */
export function reseed(db: Db, nowMs = Date.now()): void {
  // One transaction for emptying and filling, so an error in the seed brings the previous data
  // back instead of leaving empty tables.
  db.transaction(() => {
    const tables = db
      .prepare("SELECT name FROM sqlite_master WHERE type='table' AND name NOT LIKE 'sqlite_%'")
      .all() as { name: string }[];
    for (const t of tables) db.exec(`DELETE FROM "${t.name}"`);
    // sqlite_sequence holds the last AUTOINCREMENT id of each table and exists only once such a
    // table has been created. Clearing it makes ids start from 1 again, so they do not grow from
    // one reseed to the next.
    const seq = db.prepare("SELECT count(*) AS n FROM sqlite_master WHERE name='sqlite_sequence'").get() as { n: number };
    if (seq.n > 0) db.exec('DELETE FROM sqlite_sequence');
    seedAll(db, Math.floor(nowMs / 1000));
  })();
}

/**
 * Gives undefined for a missing or malformed text instead of throwing. The JSON text null is valid
 * and gives null, so a caller using ?? treats both cases alike.
 */
export function parseJson(text: string | null | undefined): Json | undefined {
  if (text === null || text === undefined) return undefined;
  try {
    return JSON.parse(text) as Json;
  } catch {
    return undefined;
  }
}

/**
 * The row as SQLite returns it, with SusEst still JSON text.
 */
interface SubscriptionRow {
  CodSus: string;
  CodCon: number;
  UsuNom: string;
  InmNum: string;
  InmJun: number;
  SusEst: string;
  Deuda: string | null;
}

/**
 * Gives null for an unknown code, which callers have to check. SusEst is decoded to its JSON type:
 * the stored text 1 becomes the number 1, the same digit stored with quotes stays a string, and
 * unreadable text becomes null. Deuda is passed on undecoded, as balanceLine prints it directly.
 */
export function subscriptionByCode(db: Db, code: string): Subscription | null {
  const row = db
    .prepare('SELECT CodSus, CodCon, UsuNom, InmNum, InmJun, SusEst, Deuda FROM Suscripciones WHERE CodSus = ?')
    .get(code) as SubscriptionRow | undefined;
  if (!row) return null;
  return { ...row, SusEst: parseJson(row.SusEst) ?? null };
}

/**
 * Strict on purpose of type: only the number 1 counts, so a SusEst of "1" as text, or null, is not
 * active.
 */
export const isActive = (s: Subscription): boolean => s.SusEst === 1;

interface CondoRow extends Omit<Condominium, 'ShoOpt'> {
  ShoOpt: string;
}

/**
 * Unlike subscriptionByCode, this throws for an unknown code, so callers can use the result
 * without a check; the code is expected to come from a stored row. A ShoOpt that cannot be read,
 * or is JSON null, becomes an empty list.
 */
export function condominium(db: Db, codCon: number): Condominium {
  const row = db.prepare('SELECT * FROM Condominios WHERE CodCon = ?').get(codCon) as CondoRow | undefined;
  if (!row) throw new Error(`condominio ${codCon} inexistente`);
  return { ...row, ShoOpt: parseJson(row.ShoOpt) ?? [] };
}

/** Makes a path of ours absolute for the client that asked (addresses built from Host). */
export function absolute(base: string, pathOrUrl: string): string {
  // The two parts are joined as they are, so a path has to bring its own leading slash. An address
  // that already starts with its scheme is returned unchanged.
  return /^https?:\/\//.test(pathOrUrl) ? pathOrUrl : `${base}${pathOrUrl}`;
}
