import { db, type Row, type SqlDb, type SqlRunner } from '../platform/db';
import { type Members, normaliseItem } from './normalise';
import { type CacheColumn, type Migration, knownColumn, migrationsFor, startColumn } from './schema';

export const CREATE_BDSARPO =
  "CREATE TABLE IF NOT EXISTS BDSarpo (CodDis TEXT NOT NULL UNIQUE,FchAct INTEGER NOT NULL DEFAULT (strftime('%s','now','localtime')),CodSus TEXT NOT NULL,LogDis TEXT NOT NULL,PasDis TEXT NOT NULL,NomDis TEXT NOT NULL);";
export const CREATE_BDSARPOLOG =
  "CREATE TABLE IF NOT EXISTS BDSarpoLog (CodDis TEXT NOT NULL,CodSus TEXT NOT NULL,FchReg INTEGER NOT NULL DEFAULT (strftime('%s','now','localtime')),Rep INTEGER NOT NULL DEFAULT 0);";

export const SELECT_RECORDS =
  'SELECT FchReg, CodSus, ConNom, UsuInm, UsuNom, ConHexBcG, ConHexTxT, ConImg, ifJun, ConOpt, CliPai FROM BDSus;';

export { type CacheColumn, createBdsus } from './schema';

export interface SubscriptionRecord {
  FchReg: number;
  CodSus: string;
  ConNom: string;
  UsuInm: string | null;
  UsuNom: string;
  ConHexBcG: string;
  ConHexTxT: string;
  ConImg: string;
  ifJun: number;
  ConOpt: string;
  CliPai: string | null;
  LstDis: Row[];
}

export function openDb(): Promise<SqlDb> {
  return db.open();
}

// Databases made by earlier versions lack the columns added since: every read
// or write of such a column first runs the schema steps up to it, in the same
// transaction.
async function migrate(tx: SqlRunner, steps: readonly Migration[]): Promise<void> {
  for (const step of steps) {
    const rows = await tx.all(step.applied);
    // No row: there is no BDSus table to add it to.
    if (rows.length > 0 && Number(rows[0]?.Exist) === 0) await tx.run(step.apply);
  }
}

/** Runs one statement on a cache column, after the schema steps it needs. */
async function onCacheColumn<T>(column: CacheColumn, work: (tx: SqlRunner) => Promise<T>): Promise<T> {
  const handle = await openDb();
  const steps = migrationsFor(column);
  if (steps.length === 0) return work(handle);
  let result: T | undefined;
  await handle.transaction(async (tx) => {
    await migrate(tx, steps);
    result = await work(tx);
  });
  return result as T;
}

/** The read of one cache column of a subscription. */
export function cacheSelect(column: CacheColumn): string {
  return `SELECT ${knownColumn(column)} FROM BDSus WHERE CodSus=?`;
}

async function selectCache(column: CacheColumn, codSus: string): Promise<string | null> {
  const rows = await onCacheColumn(column, (tx) => tx.all(cacheSelect(column), [codSus]));
  const value = rows[0]?.[column];
  return typeof value === 'string' ? value : null;
}

// Cache reads started before their screen asks for them: the start-up check
// reads the chat's for each subscription the picker will show, and entering
// one reads it again when that one is gone. The next read of the same column
// and subscription takes it, once and only while it is recent; any write to
// the subscriptions drops them all, as the database runs statements in order
// and an early read would not see the write.
const EARLY_READ_MS = 30000;
interface EarlyRead {
  at: number;
  text: Promise<string | null>;
  /** The text once the read is done, for a screen that draws it at once. */
  settled?: { text: string | null };
}
const early = new Map<string, EarlyRead>();
const earlyKey = (column: CacheColumn, codSus: string) => `${column}\u0000${codSus}`;
const recent = (e: { at: number } | undefined) => e !== undefined && Date.now() - e.at < EARLY_READ_MS;

/**
 * Starts reading a cache column for its screen, unless a recent early read of
 * it is there. Resolves once the read is done (a failure is left to the
 * screen's own read), for a caller that would rather wait here than later.
 */
export function readCacheEarly(column: CacheColumn, codSus: string): Promise<void> {
  const key = earlyKey(column, codSus);
  const known = early.get(key);
  if (known && recent(known)) return known.text.then(settled, settled);
  const text = selectCache(column, codSus);
  const entry: EarlyRead = { at: Date.now(), text };
  early.set(key, entry);
  return text.then((t) => {
    entry.settled = { text: t };
  }, settled);
}

const settled = () => undefined;

/** The early read of the first screen's cache column (the one the features mark to be read at start). */
export function readStartCacheEarly(codSus: string): Promise<void> {
  const column = startColumn();
  return column ? readCacheEarly(column, codSus) : Promise.resolve();
}

/**
 * The text of a recent early read of a column for a subscription once it is
 * done, without taking it (the screen's read still does); undefined while it
 * runs, after it failed, or when there is none.
 */
export function peekCacheEarly(column: CacheColumn, codSus: string): { text: string | null } | undefined {
  const e = early.get(earlyKey(column, codSus));
  return e && recent(e) ? e.settled : undefined;
}

/** Drops every early read (a write, or a new start that reads everything again). */
export function forgetEarlyReads(): void {
  early.clear();
}

/** The cached reply text of one feature for a subscription, or null. */
export async function readCache(column: CacheColumn, codSus: string): Promise<string | null> {
  const key = earlyKey(column, codSus);
  const e = early.get(key);
  early.delete(key);
  if (e && recent(e)) return e.text;
  return selectCache(column, codSus);
}

export async function writeCache(column: CacheColumn, codSus: string, json: string): Promise<void> {
  forgetEarlyReads();
  await onCacheColumn(column, (tx) => tx.run(`UPDATE BDSus SET ${knownColumn(column)}=? WHERE CodSus=?`, [json, codSus]));
}

/** Forgets a feature's cached reply: the next open asks the service. */
export async function clearCache(column: CacheColumn, codSus: string): Promise<void> {
  forgetEarlyReads();
  const handle = await openDb();
  await handle.run(`UPDATE BDSus SET ${knownColumn(column)}=NULL WHERE CodSus=?`, [codSus]);
}

export interface NewRecord {
  CodSus: string;
  ConNom: unknown;
  UsuInm: unknown;
  UsuNom: unknown;
  ifJun: unknown;
  ConImg: unknown;
  ConOpt: unknown;
  ConHexBcG: unknown;
  ConHexTxT: unknown;
  CliPai?: unknown;
}

function text(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : String(value);
}

function integer(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

/** A subscription's members in a sign-in or refresh reply; the first five fill NOT NULL columns. */
const SUBSCRIPTION_MEMBERS = {
  VarConNom: 'text',
  VarUsuNom: 'text',
  VarConImg: 'text',
  VarHexBck: 'text',
  VarHexTxT: 'text',
  VarInmNum: 'text',
  VarInmJun: 'code',
  VarCliPai: 'text',
} as const satisfies Members;
const REQUIRED = ['VarConNom', 'VarUsuNom', 'VarConImg', 'VarHexBck', 'VarHexTxT'] as const;

/** A record as a reply item makes it, its values of the kinds the columns take. */
export interface ReplyRecord extends NewRecord {
  CodSus: string;
  ConNom: string;
  UsuNom: string;
  UsuInm: string | null;
  ConImg: string;
  ConHexBcG: string;
  ConHexTxT: string;
  CliPai: string | null;
}

/** A subscription code as the service must send it: a text that is not blank. */
export function subscriptionCode(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/**
 * The record a reply's subscription item makes, or null when it cannot make
 * one (not an object, no code, a name, colour or picture that is no text).
 * The menu flags are kept as received.
 */
export function recordFromReply(item: unknown, codeMember: 'VarSusHash' | 'CodSus'): ReplyRecord | null {
  if (item === null || typeof item !== 'object' || Array.isArray(item)) return null;
  const raw = item as Record<string, unknown>;
  const CodSus = subscriptionCode(raw[codeMember]);
  const m = normaliseItem(raw, SUBSCRIPTION_MEMBERS);
  if (CodSus === null || m === null || REQUIRED.some((name) => m[name] === undefined)) return null;
  return {
    CodSus,
    ConNom: m.VarConNom!,
    UsuNom: m.VarUsuNom!,
    UsuInm: m.VarInmNum ?? null,
    ConImg: m.VarConImg!,
    ConHexBcG: m.VarHexBck!,
    ConHexTxT: m.VarHexTxT!,
    ifJun: m.VarInmJun,
    ConOpt: raw.VarShoOpt,
    CliPai: m.VarCliPai ?? null,
  };
}

/** Replaces a subscription's record with a new one, in one transaction (sign-in). */
export async function storeSubscription(record: ReplyRecord): Promise<void> {
  forgetEarlyReads();
  const handle = await openDb();
  await handle.transaction(async (tx) => {
    await tx.run('DELETE FROM BDSus WHERE CodSus=?', [record.CodSus]);
    await insertRecord(tx, record);
  });
}

/** Inserts a subscription record; FchReg and the cache columns take their defaults. */
export function insertRecord(tx: { run: SqlDb['run'] }, r: NewRecord): Promise<void> {
  return tx.run(
    'INSERT INTO BDSus (CodSus, ConNom, UsuInm, UsuNom, ifJun, ConImg, ConOpt, ConHexBcG, ConHexTxT, CliPai) VALUES (?,?,?,?,?,?,?,?,?,?)',
    [
      r.CodSus,
      text(r.ConNom),
      text(r.UsuInm),
      text(r.UsuNom),
      integer(r.ifJun),
      text(r.ConImg),
      JSON.stringify(r.ConOpt ?? null),
      text(r.ConHexBcG),
      text(r.ConHexTxT),
      text(r.CliPai),
    ],
  );
}

/**
 * A refreshed subscription, in a transaction of its own: its row and devices
 * are deleted, and the row is written again from the record when the service
 * still holds it active (null: withdrawn). The refresh leaves CliPai empty.
 */
export function saveRefreshed(handle: SqlDb, codSus: string, record: ReplyRecord | null): Promise<void> {
  forgetEarlyReads();
  return handle.transaction(async (tx) => {
    await tx.run('DELETE FROM BDSarpo WHERE CodSus=?', [codSus]);
    await tx.run('DELETE FROM BDSus WHERE CodSus=?', [codSus]);
    if (record) await insertRecord(tx, { ...record, CliPai: null });
  });
}

/** Deletes a subscription with its devices and their uses, in one transaction. */
export async function deleteSubscription(codSus: string): Promise<void> {
  forgetEarlyReads();
  const handle = await openDb();
  await handle.transaction(async (tx) => {
    await tx.run('DELETE FROM BDSarpoLog WHERE CodSus=?', [codSus]);
    await tx.run('DELETE FROM BDSarpo WHERE CodSus=?', [codSus]);
    await tx.run('DELETE From BDSus WHERE CodSus=?;', [codSus]);
  });
}

/** Deletes a door device and its uses, in one transaction. */
export async function deleteDevice(codDis: string): Promise<void> {
  const handle = await openDb();
  await handle.transaction(async (tx) => {
    await tx.run('Delete From BDSarpo WHERE CodDis=?;', [codDis]);
    await tx.run('Delete From BDSarpoLog WHERE CodDis=?;', [codDis]);
  });
}

/** Now as local wall-clock seconds, the scale FchReg is written in. */
export function localNowSeconds(nowMs: number = Date.now()): number {
  return Math.round(nowMs / 1000) - new Date(nowMs).getTimezoneOffset() * 60;
}

export const STALE_AFTER_SECONDS = 259200;

export function isStale(fchReg: number, nowMs: number = Date.now()): boolean {
  return localNowSeconds(nowMs) - Number(fchReg) > STALE_AFTER_SECONDS;
}

/** The name of a stored subscription's condominium, or the empty text when it is not stored. */
export async function condominiumName(codSus: string): Promise<string> {
  const handle = await openDb();
  const [row] = await handle.all('SELECT ConNom FROM BDSus WHERE CodSus=?', [codSus]);
  return typeof row?.ConNom === 'string' ? row.ConNom : '';
}
