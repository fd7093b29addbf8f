/** Local SQLite database: every part of the app opens it with the same values. */
export const DB_NAME = 'BBDDZuvo.db';

export type Row = Record<string, unknown>;
export type Params = (string | number | null)[];

export interface SqlRunner {
  all(sql: string, params?: Params): Promise<Row[]>;
  run(sql: string, params?: Params): Promise<void>;
}

export interface SqlDb extends SqlRunner {
  /** Runs the statements of `work` in one transaction; a thrown error undoes it. */
  transaction(work: (tx: SqlRunner) => Promise<void>): Promise<void>;
}

export interface DbPort {
  /** Opens (once) the app's database; rejects with the library's error. */
  open(): Promise<SqlDb>;
}

export declare const db: DbPort;
