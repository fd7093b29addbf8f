/*
 * Opens the database through expo-sqlite and wraps its handle as the port's SqlDb. Concurrent
 * callers share one opening promise.
 */
import * as SQLite from 'expo-sqlite';
import type { DbPort, Params, Row, SqlDb } from './db';
import { DB_NAME } from './dbConfig';

let opening: Promise<SqlDb> | null = null;

function wrap(handle: SQLite.SQLiteDatabase): SqlDb {
  const runner = {
    all: (sql: string, params: Params = []) => handle.getAllAsync<Row>(sql, params),
    run: async (sql: string, params: Params = []) => {
      await handle.runAsync(sql, params);
    },
  };
  return {
    ...runner,
    transaction: (work) => handle.withTransactionAsync(() => work(runner)),
  };
}

export const db = {
  open() {
    if (!opening) {
      opening = SQLite.openDatabaseAsync(DB_NAME).then(wrap);
      // A failed open is forgotten so the next call tries again; callers already waiting still get
      // the rejection.
      opening.catch(() => {
        opening = null;
      });
    }
    return opening;
  },
} satisfies DbPort;
