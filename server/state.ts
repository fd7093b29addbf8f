// Everything one running service holds: its database, the faults and the
// request log of the control API, the demo push hub and the clock.
import type { Database } from 'better-sqlite3';
import { FaultTable } from './faults';
import { PushHub } from './push';
import { type FormPart, isFilePart } from './multipart';
import { maskBody, maskedText } from './logMask';
import type { LoggedPart, LoggedRequest } from './requestLog';

export type { LoggedPart, LoggedRequest } from './requestLog';

/** How many requests the log keeps: the newest ones. */
export const LOG_SIZE = 500;
/** Bodies longer than this many characters are logged cut. */
export const LOG_BODY_LIMIT = 16 * 1024;

/** The body as the log keeps it: passwords and card data masked, cut at the size limit. */
export function loggedBody(raw: string): { body: string; truncated?: number } {
  const cut = raw.length > LOG_BODY_LIMIT;
  // Masked after the cut, so that a value cut short is masked whole rather than shown in part.
  const masked = maskBody(cut ? raw.slice(0, LOG_BODY_LIMIT) : raw);
  // A slice of a string may keep the whole string alive: the copy holds only what is logged.
  const body = cut ? Buffer.from(masked, 'utf8').toString('utf8') : masked;
  return cut ? { body, truncated: raw.length } : { body };
}

/** A part of a form as the log keeps it: a file by name, type and size; a text masked and cut as a body is. */
export function loggedPart(part: FormPart): LoggedPart {
  if (isFilePart(part)) return { name: part.name, filename: part.filename, type: part.type, size: part.size };
  return { name: part.name, value: maskedText(part.name, part.value) ?? loggedBody(part.value).body };
}

/** The newest requests, oldest first; older ones fall out. */
export class RequestLog {
  private entries: LoggedRequest[] = [];
  private start = 0;

  get size(): number {
    return this.entries.length;
  }

  push(entry: LoggedRequest): void {
    if (this.entries.length < LOG_SIZE) {
      this.entries.push(entry);
      return;
    }
    this.entries[this.start] = entry;
    this.start = (this.start + 1) % LOG_SIZE;
  }

  list(): LoggedRequest[] {
    return [...this.entries.slice(this.start), ...this.entries.slice(0, this.start)];
  }

  clear(): void {
    this.entries = [];
    this.start = 0;
  }
}

export interface ServiceState {
  db: Database;
  faults: FaultTable;
  /** Kept only with control on. */
  log: RequestLog;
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
    log: new RequestLog(),
    push: new PushHub(),
    control: opts.control,
    demoPush: opts.demoPush,
    webDir: opts.webDir,
    clockOffsetMs: 0,
    now: () => Date.now() + state.clockOffsetMs,
  };
  return state;
}
