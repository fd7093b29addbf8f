import * as SQLite from 'expo-sqlite';
import { DB_NAME } from './dbConfig';
import { serialDb } from './serialDb';
import type { DbPort, Params, Row, SqlDb } from './dbTypes';

export type { DbPort, Params, Row, SqlDb, SqlRunner } from './dbTypes';

// expo-sqlite's async API serves both the device and the web build (OPFS).
let opening: Promise<{ sql: SqlDb; kept: Statements }> | null = null;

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
    if (this.kept.size >= KEPT_STATEMENTS) this.drop(this.kept.keys().next().value!);
    const prepared = this.handle.prepareAsync(sql);
    this.kept.set(sql, prepared);
    // A text that does not prepare (a table not made yet) is prepared again next time.
    prepared.catch(() => this.kept.delete(sql));
    return prepared;
  }

  /** Drops a statement (the oldest, or one whose run failed half-way and may still hold its cursor). */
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

function wrap(handle: SQLite.SQLiteDatabase): { sql: SqlDb; kept: Statements } {
  const kept = new Statements(handle);
  const runner = {
    all: (sql: string, params: Params = []) => kept.all(sql, params),
    run: (sql: string, params: Params = []) => kept.run(sql, params),
  };
  return { sql: serialDb(runner, (work) => handle.withTransactionAsync(work)), kept };
}

function opened(): Promise<{ sql: SqlDb; kept: Statements }> {
  if (!opening) {
    opening = SQLite.openDatabaseAsync(DB_NAME).then(wrap);
    opening.catch(() => {
      opening = null;
    });
  }
  return opening;
}

export const db = {
  open: () => opened().then((o) => o.sql),
  prepareAhead(sql) {
    opened()
      .then(({ kept }) => Promise.all(sql.map((text) => kept.get(text).catch(() => undefined))))
      .catch(() => undefined);
  },
} satisfies DbPort;
