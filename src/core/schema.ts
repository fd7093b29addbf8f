import type { CacheColumnDef } from './features/descriptor';

/**
 * The subscription table's cache columns: one per cached feature, named by
 * the features (the app hands them over at start, `setCacheColumns`). The
 * names are the only text ever put in a statement, never outside input.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging in app/
export interface FeatureCacheColumns {}
export type CacheColumn = Extract<keyof FeatureCacheColumns, string>;

let columns: readonly CacheColumnDef[] = [];

export function setCacheColumns(defs: readonly CacheColumnDef[]): void {
  columns = defs;
}

/** The cache columns, in table order. */
export function cacheColumnNames(): CacheColumn[] {
  return columns.map((c) => c.column as CacheColumn);
}

/** The column the app reads ahead while it starts (the first screen's), if any. */
export function startColumn(): CacheColumn | undefined {
  return columns.find((c) => c.readAtStart)?.column as CacheColumn | undefined;
}

/** The column as given when it is a cache column; anything else is refused. */
export function knownColumn(column: CacheColumn): CacheColumn {
  if (!columns.some((c) => c.column === column)) throw new Error(`columna desconocida ${String(column)}`);
  return column;
}

const BDSUS_HEAD =
  "CREATE TABLE IF NOT EXISTS BDSus (CodSus TEXT NOT NULL UNIQUE,FchReg INTEGER NOT NULL DEFAULT (strftime('%s','now','localtime')),ConNom TEXT NOT NULL,UsuInm TEXT,UsuNom TEXT NOT NULL,ifJun INTEGER NOT NULL DEFAULT 0,ConImg TEXT NOT NULL,ConOpt TEXT NOT NULL,ConHexBcG TEXT NOT NULL,ConHexTxT TEXT NOT NULL,";
const BDSUS_TAIL = 'CliPai TEXT,PRIMARY KEY(CodSus));';

/** The statement that creates the subscription table as this version has it. */
export function createBdsus(): string {
  return `${BDSUS_HEAD}${columns.map((c) => `${c.column} TEXT,`).join('')}${BDSUS_TAIL}`;
}

/**
 * One step of the schema: what a database of `version - 1` lacks. `applied`
 * answers one row whose `Exist` is 0 when the step is still to run.
 */
export interface Migration {
  version: number;
  applied: string;
  apply: string;
}

/**
 * Every schema step after the first table, in version order (each added
 * cache column is one, declared by its feature with the version it came in).
 */
export function migrations(): Migration[] {
  const steps = columns
    .filter((c): c is CacheColumnDef & { since: number } => c.since !== undefined)
    .sort((a, b) => a.since - b.since)
    .map((c) => ({
      version: c.since,
      applied: `SELECT INSTR(sql, '${c.column}') as Exist FROM sqlite_master WHERE type='table' AND name='BDSus';`,
      apply: `ALTER TABLE BDSus ADD ${c.column} TEXT;`,
    }));
  steps.forEach((m, i) => {
    if (m.version !== i + 2) throw new Error(`versión de esquema ${m.version} fuera de orden`);
  });
  return steps;
}

/** The version of the table this app makes: the first, and one more for each step. */
export function schemaVersion(): number {
  return Math.max(1, ...migrations().map((m) => m.version));
}

/** The schema steps a read or write of `column` needs first (none for a column there from the start). */
export function migrationsFor(column: CacheColumn): Migration[] {
  const since = columns.find((c) => c.column === column)?.since;
  return since === undefined ? [] : migrations().filter((m) => m.version <= since);
}
