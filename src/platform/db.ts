import * as SQLite from 'expo-sqlite';
import { DB_NAME } from './dbConfig';
import { serialDb } from './serialDb';
import type { DbPort, Params, Row, SqlDb } from './dbTypes';

export type { DbPort, Params, Row, SqlDb, SqlRunner } from './dbTypes';

// expo-sqlite's async API serves both the device and the web build (OPFS).
let opening: Promise<SqlDb> | null = null;

function wrap(handle: SQLite.SQLiteDatabase): SqlDb {
  const runner = {
    all: (sql: string, params: Params = []) => handle.getAllAsync<Row>(sql, params),
    run: async (sql: string, params: Params = []) => {
      await handle.runAsync(sql, params);
    },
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
} satisfies DbPort;
