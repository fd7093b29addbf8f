import type { Params, SqlDb, SqlRunner } from './dbTypes';

/**
 * One connection serves the whole app. Its transactions do not keep other
 * statements out, so a read issued while a write transaction is open would run
 * in the middle of it. Every statement and transaction is therefore queued and
 * runs in the order issued; statements inside a transaction go straight through.
 */
export function serialDb(inner: SqlRunner, transaction: (work: () => Promise<void>) => Promise<void>): SqlDb {
  let tail: Promise<unknown> = Promise.resolve();
  const queued = <T>(job: () => Promise<T>): Promise<T> => {
    const run = tail.then(job, job);
    tail = run.catch(() => undefined);
    return run;
  };
  return {
    all: (sql: string, params?: Params) => queued(() => inner.all(sql, params)),
    run: (sql: string, params?: Params) => queued(() => inner.run(sql, params)),
    transaction: (work) => queued(() => transaction(() => work(inner))),
  };
}
