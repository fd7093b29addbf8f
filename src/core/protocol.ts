import { connectivity } from '../platform/connectivity';
import { type FormPart, type PickedFile, formPost } from '../platform/formPost';
import { getGlobals } from './globals';
import { navigate } from './nav/navigation';
import { endSessionForGood, isCurrentSession, sessionTicket } from './session';
import { settings } from './settings';
import { T } from './texts';
import { showDialog } from './ui/dialogs';

/** The `response` object of a reply: the envelope members plus the feature's own. */
export interface Envelope {
  response_version?: unknown;
  response_code?: unknown;
  response_text?: unknown;
  response_time?: unknown;
  response_Deuda?: unknown;
  content?: unknown;
  [member: string]: unknown;
}

export type FailureReason = 'timeout' | 'other';

export type Outcome =
  | { ok: true; response: Envelope }
  | { ok: false; reason: FailureReason; text: string; errorName: string };

export interface RequestOptions {
  /** Sends the `Zuvo-User` header. */
  user?: boolean;
  /** The 10-second fetch time-out (on unless said otherwise). */
  timeout?: boolean;
  /** Treats an HTTP status outside 200–299 as a failure (on unless said otherwise). */
  checkStatus?: boolean;
  /** Extra headers a single endpoint sends. */
  headers?: [string, string][];
}

export const SERVICE_PREFIX = '/zuvo/';

export function serviceUrl(path: string): string {
  return `${settings.serviceBase}${SERVICE_PREFIX}${path}`;
}

function failure(reason: FailureReason, errorName: string): Outcome {
  return { ok: false, reason, text: reason === 'timeout' ? T.timeout : T.noReply, errorName };
}

function errorName(error: unknown): string {
  if (error instanceof Error && error.name) return error.name;
  return 'Error';
}

/** The status and body text an exchange got back. */
interface RawReply {
  status: number;
  text: string;
}

/** The outcome of a reply: the HTTP status checked, then the `response` object of its JSON body. */
function readReply(reply: RawReply, options: RequestOptions): Outcome {
  if (options.checkStatus !== false && (reply.status < 200 || reply.status > 299)) {
    return failure('other', `HTTP${reply.status}`);
  }
  let body: unknown;
  try {
    body = JSON.parse(reply.text);
  } catch {
    return failure('other', 'SyntaxError');
  }
  const response = body !== null && typeof body === 'object' ? (body as { response?: unknown }).response : undefined;
  if (response === null || typeof response !== 'object' || Array.isArray(response)) {
    return failure('other', 'TypeError');
  }
  return { ok: true, response: response as Envelope };
}

/**
 * Runs one exchange under the 10-second time-out (unless the endpoint has
 * none): `exchangeWith` receives the signal that aborts it and `stillMoving`,
 * which starts the count of the time-out anew (an upload that moves).
 */
async function timed(
  options: RequestOptions,
  exchangeWith: (signal: AbortSignal, stillMoving: () => void) => Promise<RawReply>,
): Promise<Outcome> {
  const controller = new AbortController();
  let timedOut = false;
  let settled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = () => {
    if (options.timeout === false || timedOut || settled) return;
    if (timer) clearTimeout(timer);
    timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, settings.fetchTimeoutMs);
  };
  arm();
  try {
    const reply = await exchangeWith(controller.signal, arm);
    if (timedOut) return failure('timeout', 'AbortError');
    return readReply(reply, options);
  } catch (error) {
    return timedOut ? failure('timeout', 'AbortError') : failure('other', errorName(error));
  } finally {
    // A late timer has nothing left to abort; clearing it keeps no stray timers.
    settled = true;
    if (timer) clearTimeout(timer);
  }
}

function send(path: string, init: RequestInit, options: RequestOptions): Promise<Outcome> {
  return timed(options, async (signal) => {
    const reply = await fetch(serviceUrl(path), { ...init, signal });
    // A failed status needs no body.
    if (options.checkStatus !== false && (reply.status < 200 || reply.status > 299)) return { status: reply.status, text: '' };
    return { status: reply.status, text: await reply.text() };
  });
}

function headersFor(options: RequestOptions, contentType?: string): [string, string][] {
  const headers: [string, string][] = [];
  if (contentType) headers.push(['Content-Type', contentType]);
  if (options.user) headers.push(['Zuvo-User', getGlobals().ZuvoUser ?? '']);
  return [...headers, ...(options.headers ?? [])];
}

/** GET /zuvo/?m={key}; the key carries any further query as received. */
export function moduleQuery(key: string, options: RequestOptions = {}): Promise<Outcome> {
  const opts = { user: true, ...options };
  return send(`?m=${key}`, { method: 'GET', headers: headersFor(opts) }, opts);
}

/** POST of one JSON object, its members in the order given. */
export function postJson(path: string, body: object, options: RequestOptions = {}): Promise<Outcome> {
  return send(path, { method: 'POST', headers: headersFor(options, 'application/json'), body: JSON.stringify(body) }, options);
}

/** One field of a form post: a text, or the form's file (null when none was picked: an empty text part). */
export type FormField = { name: string; value: string } | { name: string; file: PickedFile | null };

export interface FormOptions extends RequestOptions {
  /** The share of the form sent so far, from 0 to 1. */
  onProgress?: (fraction: number) => void;
}

/**
 * POST of a multipart form: the fields in the order given, at most one of
 * them a file. `Zuvo-User` is sent unless said otherwise; the content type,
 * with its boundary, is the platform's to write.
 */
export function postForm(path: string, fields: readonly FormField[], options: FormOptions = {}): Promise<Outcome> {
  const opts: FormOptions = { user: true, ...options };
  if (fields.filter((f) => 'file' in f).length > 1) return Promise.resolve(failure('other', 'TypeError'));
  const parts: FormPart[] = fields.map((f) =>
    'value' in f ? f : f.file ? { name: f.name, file: f.file } : { name: f.name, value: '' },
  );
  // A file may take longer than the time-out to go up on a slow line: its count
  // starts anew with each progress of the upload, and for the reply at its end.
  const withFile = parts.some((p) => 'file' in p);
  return timed(opts, (signal, stillMoving) =>
    formPost.send({
      url: serviceUrl(path),
      headers: headersFor(opts),
      parts,
      signal,
      onProgress: opts.onProgress,
      onSent: withFile ? stillMoving : undefined,
    }),
  );
}

/**
 * Runs an exchange and hands its reply to `onReply`; an error raised while
 * handling the reply counts as a failure of the exchange. An outcome that
 * arrives after the session it was sent for has ended (a switch of
 * subscription, a sign-out) reaches neither handler.
 */
export async function exchange(
  outcome: Promise<Outcome>,
  onReply: (response: Envelope) => void | Promise<void>,
  onFailure: (failed: Extract<Outcome, { ok: false }>) => void,
): Promise<void> {
  const ticket = sessionTicket();
  const result = await outcome;
  if (!isCurrentSession(ticket)) return;
  if (!result.ok) {
    onFailure(result);
    return;
  }
  try {
    await onReply(result.response);
  } catch (error) {
    if (isCurrentSession(ticket)) onFailure({ ok: false, reason: 'other', text: T.noReply, errorName: errorName(error) });
  }
}

/** The version gate: a reply of another protocol version is never used. */
export function passesGate(response: Envelope): boolean {
  const version = response.response_version;
  const ours = getGlobals().gbVersion;
  return version === ours || version === String(ours);
}

/** Applies the gate; on a mismatch it leads to the update screen and says so. */
export function gate(response: Envelope): boolean {
  if (passesGate(response)) return true;
  toUpdateScreen(response.response_version);
  return false;
}

/**
 * Shows the update screen, once: the session ends there for good, so a reply
 * still in flight changes nothing, shows nothing and does not show it again.
 */
export function toUpdateScreen(lastVers: unknown): void {
  if (endSessionForGood()) navigate('Actualizar', { LastVers: lastVers });
}

/** `response_code` compared as the JSON number it must be. */
export function codeIs(response: Envelope, code: number): boolean {
  return response.response_code === code;
}

/** Asks whether the device is online; offline it shows the "Sin conexión" dialog. */
export async function checkConnection(): Promise<boolean> {
  const online = await connectivity.isOnline().catch(() => false);
  if (!online) showNoConnection();
  return online;
}

export function showNoConnection(): void {
  showDialog(T.offlineTitle, T.offlineText, [{ text: T.ok }]);
}
