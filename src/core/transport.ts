import { type FormPart, type PickedFile, formPost } from '../platform/formPost';
import { getGlobals } from './globals';
import { settings } from './settings';

/**
 * The transport: it sends one request and says how it ended, as a kind and
 * nothing more. It never throws and holds no words for the user; what a
 * failure reads, the version gate and the connectivity check are the reply
 * policy's (replyPolicy.ts).
 */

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

/**
 * How an exchange ended: a reply (`response`, the `response` object of its
 * body) or a failure (`timeout`, or `other` for anything else). `errorName`
 * names what went wrong, for the one screen that shows it.
 */
export type TransportOutcome =
  | { kind: 'response'; response: Envelope }
  | { kind: FailureReason; errorName: string };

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

function failed(kind: FailureReason, errorName: string): TransportOutcome {
  return { kind, errorName };
}

export function errorName(error: unknown): string {
  if (error instanceof Error && error.name) return error.name;
  return 'Error';
}

/** The status and body text an exchange got back. */
interface RawReply {
  status: number;
  text: string;
}

function statusFails(status: number, options: RequestOptions): boolean {
  return options.checkStatus !== false && (status < 200 || status > 299);
}

/** The outcome of a reply: the HTTP status checked, then the `response` object of its JSON body. */
function readReply(reply: RawReply, options: RequestOptions): TransportOutcome {
  if (statusFails(reply.status, options)) return failed('other', `HTTP${reply.status}`);
  let body: unknown;
  try {
    body = JSON.parse(reply.text);
  } catch {
    return failed('other', 'SyntaxError');
  }
  const response = body !== null && typeof body === 'object' ? (body as { response?: unknown }).response : undefined;
  if (response === null || typeof response !== 'object' || Array.isArray(response)) {
    return failed('other', 'TypeError');
  }
  return { kind: 'response', response: response as Envelope };
}

/**
 * Runs one exchange under the 10-second time-out (unless the endpoint has
 * none): `exchangeWith` receives the signal that aborts it and `stillMoving`,
 * which starts the count of the time-out anew (an upload that moves).
 */
async function timed(
  options: RequestOptions,
  exchangeWith: (signal: AbortSignal, stillMoving: () => void) => Promise<RawReply>,
): Promise<TransportOutcome> {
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
  try {
    arm();
    const reply = await exchangeWith(controller.signal, arm);
    if (timedOut) return failed('timeout', 'AbortError');
    return readReply(reply, options);
  } catch (error) {
    return timedOut ? failed('timeout', 'AbortError') : failed('other', errorName(error));
  } finally {
    // A late timer has nothing left to abort; clearing it keeps no stray timers.
    settled = true;
    if (timer) clearTimeout(timer);
  }
}

function send(path: string, init: () => RequestInit, options: RequestOptions): Promise<TransportOutcome> {
  return timed(options, async (signal) => {
    const reply = await fetch(serviceUrl(path), { ...init(), signal });
    // A failed status needs no body.
    if (statusFails(reply.status, options)) return { status: reply.status, text: '' };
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
export function moduleQuery(key: string, options: RequestOptions = {}): Promise<TransportOutcome> {
  const opts = { user: true, ...options };
  return send(`?m=${key}`, () => ({ method: 'GET', headers: headersFor(opts) }), opts);
}

/** POST of one JSON object, its members in the order given (a body JSON cannot write fails as `other`). */
export function postJson(path: string, body: object, options: RequestOptions = {}): Promise<TransportOutcome> {
  return send(
    path,
    () => ({ method: 'POST', headers: headersFor(options, 'application/json'), body: JSON.stringify(body) }),
    options,
  );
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
export function postForm(path: string, fields: readonly FormField[], options: FormOptions = {}): Promise<TransportOutcome> {
  const opts: FormOptions = { user: true, ...options };
  if (fields.filter((f) => 'file' in f).length > 1) return Promise.resolve(failed('other', 'TypeError'));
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
