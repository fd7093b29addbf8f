import Database from 'better-sqlite3';
import { mkdtempSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';
import type { DbPort, Params, Row, SqlDb, SqlRunner } from '../../platform/dbTypes';
import { DB_NAME } from '../../platform/dbConfig';
import { serialDb } from '../../platform/serialDb';

// Real SQLite through better-sqlite3, in a file of its own for each test.
let file = '';
let handle: Database.Database | null = null;
let shared: SqlDb | null = null;
let openError: string | null = null;
let failing: RegExp | null = null;
let held: Promise<void> | null = null;

function runner(h: Database.Database): SqlRunner {
  const check = async (sql: string) => {
    if (failing && failing.test(sql)) throw new Error(`fallo provocado: ${sql}`);
  };
  return {
    all: async (sql: string, params: Params = []) => {
      await check(sql);
      const statement = h.prepare(sql);
      return statement.reader ? (statement.all(...params) as Row[]) : (statement.run(...params), []);
    },
    run: async (sql: string, params: Params = []) => {
      await check(sql);
      h.prepare(sql).run(...params);
    },
  };
}

export const db = {
  async open(): Promise<SqlDb> {
    if (held) await held;
    if (openError) throw new Error(openError);
    if (!handle) {
      if (!file) resetDb();
      handle = new Database(file);
    }
    if (!shared) {
      const h = handle;
      shared = serialDb(runner(h), async (work) => {
        h.exec('BEGIN');
        try {
          await work();
          h.exec('COMMIT');
        } catch (error) {
          h.exec('ROLLBACK');
          throw error;
        }
      });
    }
    return shared;
  },
  // better-sqlite3 prepares in the call itself: nothing to do ahead.
  prepareAhead: () => undefined,
} satisfies DbPort;

/** A new empty database file for the next open. */
export function resetDb(): string {
  handle?.close();
  handle = null;
  shared = null;
  openError = null;
  failing = null;
  held = null;
  file = join(mkdtempSync(join(tmpdir(), 'zuvo-')), DB_NAME);
  return file;
}

export function dbFile(): string {
  return file;
}

/** Direct access for a test's own setup and checks. */
export function rawDb(): Database.Database {
  if (!handle) {
    if (!file) resetDb();
    handle = new Database(file);
  }
  return handle;
}

export function failOpen(message: string | null): void {
  openError = message;
}

/** Keeps every open waiting until the returned function is called (a database that is slow to open). */
export function holdOpen(): () => void {
  let release = () => undefined as void;
  held = new Promise<void>((resolve) => {
    release = resolve;
  });
  return () => {
    held = null;
    release();
  };
}

/** Makes every statement that matches fail, until cleared with null. */
export function failStatements(pattern: RegExp | null): void {
  failing = pattern;
}
