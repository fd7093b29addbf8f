import * as SQLite from 'expo-sqlite';
import { DB_NAME } from './dbConfig';
import { serialDb } from './serialDb';
import type { DbPort, Params, Row, SqlDb } from './dbTypes';

export type { DbPort, Params, Row, SqlDb, SqlRunner } from './dbTypes';

// expo-sqlite's async API serves both the device and the web build (OPFS).
let opening: Promise<SqlDb> | null = null;
let statements: Statements | null = null;

// Statements are prepared once and kept. On web every step is a round trip to
// the database worker: a one-off query is prepare, run, column names, rows
// and finalize, while a kept one is its run and, when it has rows, their
// names and the rows. The app's statements are a fixed set of texts; the
// bound keeps an unexpected variety from piling up.
const KEPT_STATEMENTS = 64;

class Statements {
  private readonly kept = new Map<string, Promise<SQLite.SQLiteStatement>>();

  constructor(private readonly handle: SQLite.SQLiteDatabase) {}

  get(sql: string): Promise<SQLite.SQLiteStatement> {
    const known = this.kept.get(sql);
    if (known) return known;
    if (this.kept.size >= KEPT_STATEMENTS) {
      const [oldest, statement] = this.kept.entries().next().value!;
      this.kept.delete(oldest);
      statement.then((s) => s.finalizeAsync()).catch(() => undefined);
    }
    const prepared = this.handle.prepareAsync(sql);
    this.kept.set(sql, prepared);
    // A text that does not prepare (a table not made yet) is prepared again next time.
    prepared.catch(() => this.kept.delete(sql));
    return prepared;
  }

  /** Drops a statement whose run failed half-way: it may still hold its cursor. */
  drop(sql: string): void {
    const statement = this.kept.get(sql);
    this.kept.delete(sql);
    statement?.then((s) => s.finalizeAsync()).catch(() => undefined);
  }

  async all(sql: string, params: Params): Promise<Row[]> {
    const statement = await this.get(sql);
    try {
      const result = await statement.executeAsync<Row>(params);
      // Read to the end: the statement then holds no cursor between uses.
      return await result.getAllAsync();
    } catch (error) {
      this.drop(sql);
      throw error;
    }
  }

  async run(sql: string, params: Params): Promise<void> {
    const statement = await this.get(sql);
    try {
      await statement.executeAsync(params);
    } catch (error) {
      this.drop(sql);
      throw error;
    }
  }
}

function wrap(handle: SQLite.SQLiteDatabase): SqlDb {
  const kept = new Statements(handle);
  statements = kept;
  const runner = {
    all: (sql: string, params: Params = []) => kept.all(sql, params),
    run: (sql: string, params: Params = []) => kept.run(sql, params),
  };
  return serialDb(runner, (work) => handle.withTransactionAsync(work));
}

export const db = {
  open() {
    if (!opening) {
      opening = SQLite.openDatabaseAsync(DB_NAME).then(wrap);
      opening.catch(() => {
        opening = null;
      });
    }
    return opening;
  },
  prepareAhead(sql) {
    this.open()
      .then(() => Promise.all(sql.map((text) => statements?.get(text).catch(() => undefined))))
      .catch(() => undefined);
  },
} satisfies DbPort;
