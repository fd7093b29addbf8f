import { startServer } from '../../server/app';
import { controlHeaders } from '../../server/control/header';
import type { LoggedRequest } from '../../server/requestLog';
import { configure, settings } from '../core/settings';

type Running = Awaited<ReturnType<typeof startServer>>;
let running: Running | null = null;

/** Starts the reference service on a free loopback port and points the app at it. */
export async function startService(): Promise<string> {
  running = await startServer({ port: 0, host: '127.0.0.1', control: true });
  configure({ serviceBase: running.url });
  return running.url;
}

export async function stopService(): Promise<void> {
  await running?.close();
  running = null;
}

/** The app's own time-out, as it starts. */
export const NORMAL_TIMEOUT_MS = settings.fetchTimeoutMs;
/** The time-out while a late reply is on its way, so that a test does not wait the whole time-out for it. */
const SHORT_TIMEOUT_MS = 150;

/**
 * Gives the app the short time-out only for a fault that delays the reply. Any other reply may be slow on a
 * loaded machine, and under the short time-out it would read as a time-out.
 */
export function timeoutFor(fault: Omit<Fault, 'endpoint'>): void {
  configure({ fetchTimeoutMs: fault.delayMs ? SHORT_TIMEOUT_MS : NORMAL_TIMEOUT_MS });
}

async function call(method: string, path: string, body?: unknown): Promise<unknown> {
  if (!running) throw new Error('service not started');
  const reply = await fetch(`${running.url}/__control/${path}`, {
    method,
    headers: controlHeaders(),
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await reply.text();
  return text ? JSON.parse(text) : null;
}

export interface Fault {
  endpoint: string;
  delayMs?: number;
  status?: number;
  body?: 'notjson' | 'noresponse';
  version?: unknown;
  code?: unknown;
  /** Replaces the envelope's `response_text` / `content`. */
  text?: unknown;
  content?: unknown;
  /** Further envelope members (a feature's own) set to these values. */
  members?: Record<string, unknown>;
  /** Envelope members to leave out. */
  omit?: string[];
  times?: number;
}

export type { LoggedPart, LoggedRequest } from '../../server/requestLog';
export { controlHeaders } from '../../server/control/header';

export interface DemoAccount {
  user: string;
  password: string;
  CodSus: string;
  UsuNom: string;
  InmNum: string;
  mail: string;
  [key: string]: unknown;
}

/** The service's control API. */
export const service = {
  reset: () => call('POST', 'reset'),
  fault: (fault: Fault) => call('POST', 'faults', fault),
  clearFaults: () => call('DELETE', 'faults'),
  requests: async () => (await call('GET', 'requests')) as LoggedRequest[],
  clearRequests: () => call('DELETE', 'requests'),
  accounts: async () => (await call('GET', 'accounts')) as DemoAccount[],
  subscription: (patch: Record<string, unknown>) => call('POST', 'subscription', patch),
  messages: (body: Record<string, unknown>) => call('POST', 'messages', body),
};

/** Our own headers of a logged request (the HTTP client adds others). */
export function header(request: LoggedRequest, name: string): string | undefined {
  return request.headers.find(([n]) => n.toLowerCase() === name.toLowerCase())?.[1];
}
