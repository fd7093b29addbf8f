// The database port. Its types stand apart so that adapters and fakes share them.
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
  /**
   * Prepares statements that are about to run, while the app is busy with
   * something else; nothing runs, and a text that does not prepare is left
   * for its first use to report.
   */
  prepareAhead(sql: readonly string[]): void;
}

