// Everything one running service holds: its database, the faults and the
// request log of the control API, the demo push hub and the clock.
import type { Database } from 'better-sqlite3';
import { FaultTable } from './faults';
import { PushHub } from './push';

export interface LoggedRequest {
  method: string;
  /** Full path with the query, as received. */
  path: string;
  /** Header pairs exactly as received, in order (req.rawHeaders). */
  headers: [string, string][];
  /** Raw body text. */
  body: string;
  time: number;
}

export interface ServiceState {
  db: Database;
  faults: FaultTable;
  log: LoggedRequest[];
  push: PushHub;
  control: boolean;
  demoPush: boolean;
  webDir: string | undefined;
  /** Added to the real clock; the control API moves it for cache-age tests. */
  clockOffsetMs: number;
  now(): number;
}

export function createState(db: Database, opts: { control: boolean; demoPush: boolean; webDir?: string }): ServiceState {
  const state: ServiceState = {
    db,
    faults: new FaultTable(),
    log: [],
    push: new PushHub(),
    control: opts.control,
    demoPush: opts.demoPush,
    webDir: opts.webDir,
    clockOffsetMs: 0,
    now: () => Date.now() + state.clockOffsetMs,
  };
  return state;
}
