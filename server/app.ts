// The local reference service: one Node HTTP server that answers the app's
// endpoints under /zuvo/ in the response envelope, serves the service's
// pictures and pages, the web build, and (when asked for) the control API.
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { handleControl } from './control';
import { serveDemoPage } from './demoPage';
import { isActive, openDatabase, subscriptionByCode } from './db';
import { balanceLine } from './debt';
import { endpointByPath } from './endpoints';
import { envelope, methodNotAllowed, notFound, unauthorized } from './envelope';
import { applyToEnvelope, NO_RESPONSE_BODY, NOT_JSON_BODY, type Fault } from './faults';
import { serveTicketFiles } from './media/attachments';
import { servePage } from './media/pages';
import { servePublicFile, serveWeekPicture } from './media/pictures';
import { moduleByKey } from './modules';
import { isMultipart, parseMultipart } from './multipart';
import { createState, loggedBody, loggedPart, type ServiceState } from './state';
import { sendText, serveWebBuild } from './static';
import type { Ctx, Reply } from './types';

export interface ServerOptions {
  /** 0 picks a free port. Default 8080. */
  port?: number;
  /** Default 127.0.0.1. */
  host?: string;
  /** Turns the control API on (still refused to callers off this machine). */
  control?: boolean;
  /** Directory of the web build to serve on the same origin. */
  webDir?: string;
  /** SQLite file that keeps the demo data between runs; in memory when absent. */
  dbPath?: string;
  /** Serves the demo notification stream /zuvo-demo/events (also on with control). */
  demoPush?: boolean;
  /** Prints one line per /zuvo/ request (method, path, codes; never bodies). */
  verbose?: boolean;
  /** A request not received whole within this time is answered 408. Default 30 s. */
  requestTimeoutMs?: number;
  /** Headers not received within this time are answered 408. Default 10 s. */
  headersTimeoutMs?: number;
  /**
   * A connection that neither sends nor takes any data for this long while a
   * request is open (a client that stopped reading its reply) is closed. Default 30 s.
   */
  idleTimeoutMs?: number;
}

/**
 * Describes a server that is already listening: url and port hold the real port even when 0 was
 * asked for, and state is the live object the handlers use.
 */
export interface RunningServer {
  url: string;
  port: number;
  state: ServiceState;
  close(): Promise<void>;
}

const MAX_BODY = 25 * 1024 * 1024;
/**
 * Of a body over the limit, up to this much more is read and dropped before the
 * refusal goes out: a client still sending would otherwise meet a closed
 * connection instead of the answer. A longer body is answered and cut off.
 */
const MAX_DRAIN = 2 * MAX_BODY;
const TOO_LARGE_TEXT = 'La solicitud supera el tamaño máximo permitido (25 MB).';

/** A body over the limit; `whole` when it was read to its end, so the connection may stay open. */
class BodyTooLarge extends Error {
  constructor(readonly whole: boolean) {
    super('body too large');
  }
}

/**
 * Zuvo-User is not a header browsers send across origins freely, so it must be listed here or the
 * preflight fails. A browser may reuse that preflight answer for 600 seconds.
 */
const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type, Zuvo-User',
  'Access-Control-Max-Age': '600',
};

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    if (Number(req.headers['content-length']) > MAX_BODY + MAX_DRAIN) {
      reject(new BodyTooLarge(false));
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    let over = false;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > MAX_BODY + MAX_DRAIN) {
        // Answered at once; the connection closes after the answer.
        req.pause();
        reject(new BodyTooLarge(false));
      } else if (size > MAX_BODY) {
        // Dropped from here on; only its end is waited for.
        over = true;
        chunks.length = 0;
      } else {
        chunks.push(c);
      }
    });
    req.on('end', () => (over ? reject(new BodyTooLarge(true)) : resolve(Buffer.concat(chunks))));
    req.on('error', reject);
  });
}

/** 413 in the style of the path: the response envelope under /zuvo/, JSON for the control API, text elsewhere. */
function refuseTooLarge(state: ServiceState, res: ServerResponse, p: string, whole: boolean): void {
  if (res.headersSent) return void res.destroy();
  if (!whole) res.setHeader('Connection', 'close');
  const isApi = p === '/zuvo' || p.startsWith('/zuvo/');
  if (!isApi && !p.startsWith('/__control/')) return sendText(res, 413, TOO_LARGE_TEXT);
  const json = isApi ? { response: envelope({ code: 413, text: TOO_LARGE_TEXT, content: [] }, '', state.now()) } : { error: 'body over 25 MB' };
  const text = JSON.stringify(json);
  res.writeHead(413, {
    ...(isApi ? CORS : {}),
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
  });
  res.end(text);
}

/**
 * Node gives raw headers as one flat list of name, value, name, value. Pairing them keeps the
 * order, the letter case and repeated headers: ['Host', 'a', 'Accept', 'b'] becomes two pairs.
 */
function headerPairs(raw: string[]): [string, string][] {
  const pairs: [string, string][] = [];
  for (let i = 0; i + 1 < raw.length; i += 2) pairs.push([raw[i]!, raw[i + 1]!]);
  return pairs;
}

/**
 * Uses the address the caller itself used, so that links built from it work there too. Any
 * forwarded protocol other than exactly 'https' counts as http.
 */
function baseUrl(req: IncomingMessage, fallbackHost: string): string {
  const proto = req.headers['x-forwarded-proto'] === 'https' ? 'https' : 'http';
  return `${proto}://${req.headers.host ?? fallbackHost}`;
}

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** Finds the handler of a /zuvo/ request and runs it. */
async function dispatch(ctx: Ctx): Promise<Reply> {
  const isModuleQuery = ctx.endpoint === '' || ctx.endpoint.toLowerCase() === 'index.asp';
  if (isModuleQuery) {
    // The checks run in the order method, module, resident, so an unknown module is reported as
    // such even when no resident was given.
    if (ctx.method !== 'GET') return methodNotAllowed(ctx.method);
    const key = ctx.query.get('m') ?? '';
    const mod = moduleByKey.get(key);
    if (!mod) return notFound(`Módulo ${key === '' ? '(sin nombre)' : key} no disponible.`);
    if (!ctx.user) return unauthorized();
    // The copy narrows user to a value that is not null, which module handlers rely on.
    return mod.handle({ ...ctx, user: ctx.user });
  }
  // Names are looked up in lower case, so the keys of endpointByPath must be lower case for
  // UpdVisita.asp to be found.
  const ep = endpointByPath.get(ctx.endpoint.toLowerCase());
  if (!ep) return notFound(`Servicio ${ctx.endpoint} no disponible.`, 404);
  if (ctx.method !== ep.method) return methodNotAllowed(ctx.method);
  if (ep.auth === 'required' && !ctx.user) return unauthorized();
  // Without the header the request goes on with a null user; a header that matched no active
  // resident is refused.
  if (ep.auth === 'optional' && ctx.userHeader !== undefined && !ctx.user) return unauthorized();
  return ep.handle(ctx);
}

async function handleApi(state: ServiceState, req: IncomingMessage, res: ServerResponse, url: URL, host: string, verbose: boolean) {
  const bytes = await readBody(req);
  const contentType = req.headers['content-type'];
  const form = isMultipart(contentType) ? await parseMultipart(contentType ?? '', bytes) : null;
  const raw = form ? '' : bytes.toString('utf8');
  if (state.control) {
    state.log.push({
      method: req.method ?? '',
      path: req.url ?? '',
      headers: headerPairs(req.rawHeaders),
      ...loggedBody(raw),
      ...(form ? { parts: form.map(loggedPart) } : {}),
      time: state.now(),
    });
  }
  const endpoint = url.pathname === '/zuvo' ? '' : url.pathname.slice('/zuvo/'.length);
  const faultKey = endpoint === '' || endpoint.toLowerCase() === 'index.asp' ? `m=${url.searchParams.get('m') ?? ''}` : endpoint;
  const fault: Fault | undefined = state.faults.take(faultKey);
  if (fault?.delayMs) {
    await sleep(fault.delayMs);
    if (res.destroyed || req.socket.destroyed) return;
  }

  const userHeader = req.headers['zuvo-user'];
  const userCode = Array.isArray(userHeader) ? userHeader[0] : userHeader;
  const sub = userCode !== undefined ? subscriptionByCode(state.db, userCode) : null;
  const user = sub && isActive(sub) ? sub : null;
  const ctx: Ctx = {
    db: state.db,
    req,
    method: req.method ?? 'GET',
    endpoint,
    query: url.searchParams,
    base: baseUrl(req, host),
    rawBody: raw,
    form,
    userHeader: userCode,
    user,
    push: state.push,
    now: state.now,
  };
  let reply: Reply;
  try {
    reply = await dispatch(ctx);
  } catch (err) {
    console.error(`[zuvo] ${req.method} ${req.url}:`, err);
    reply = { code: 500, text: 'Error interno del servidor.', content: [] };
  }
  const env = applyToEnvelope(envelope(reply, user ? balanceLine(state.db, user) : '', state.now()), fault);
  const status = fault?.status ?? reply.httpStatus ?? 200;
  if (verbose) console.log(`${req.method} ${req.url} -> HTTP ${status}, response_code ${JSON.stringify(env.response_code)}`);

  if (fault?.body === 'notjson') {
    res.writeHead(status, { ...CORS, 'Content-Type': 'text/html; charset=utf-8' });
    res.end(NOT_JSON_BODY);
    return;
  }
  const text = JSON.stringify(fault?.body === 'noresponse' ? NO_RESPONSE_BODY : { response: env });
  res.writeHead(status, {
    ...CORS,
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
  });
  res.end(text);
}

/**
 * Routes by path, and the order matters: the API and the special paths come first, and the web
 * build gets only what is left over.
 */
async function handle(state: ServiceState, req: IncomingMessage, res: ServerResponse, host: string, verbose: boolean) {
  const url = new URL(req.url ?? '/', 'http://localhost');
  const p = url.pathname;
  // The slash after zuvo keeps /zuvo-demo/ from being taken for the API.
  const isApi = p === '/zuvo' || p.startsWith('/zuvo/');

  if (req.method === 'OPTIONS' && (isApi || p.startsWith('/img/') || p.startsWith('/media/'))) {
    res.writeHead(204, CORS);
    res.end();
    return;
  }
  if (isApi) return handleApi(state, req, res, url, host, verbose);
  if (p.startsWith('/__control/')) {
    const raw = (await readBody(req)).toString('utf8');
    return handleControl(state, req, res, url, raw);
  }
  if ((state.demoPush || state.control) && (p === '/zuvo-demo/' || p === '/zuvo-demo/arrive')) {
    const raw = req.method === 'POST' ? (await readBody(req)).toString('utf8') : '';
    if (serveDemoPage(state, req, res, p, raw)) return;
  }
  if (p === '/zuvo-demo/events') {
    const user = url.searchParams.get('user');
    if (!(state.demoPush || state.control) || !user) return sendText(res, 404, 'No encontrado');
    // The response is handed over and stays open for later notifications, so nothing here may end
    // it.
    state.push.attach(user, res);
    return;
  }
  if (serveTicketFiles(state, req, res, url)) return;
  // Paths under /media/ are exempt because the pages there also take POST.
  if (req.method !== 'GET' && req.method !== 'HEAD' && !p.startsWith('/media/')) return sendText(res, 405, 'Método no permitido');
  if (p.startsWith('/img/')) {
    if (await serveWeekPicture(req, res, p.slice('/img/'.length))) return;
    return sendText(res, 404, 'No encontrado');
  }
  if (p.startsWith('/media/')) {
    const raw = req.method === 'POST' ? (await readBody(req)).toString('utf8') : '';
    if (await servePage(state, req, res, url, raw)) return;
    if (req.method === 'GET' || req.method === 'HEAD') {
      if (await servePublicFile(req, res, p.slice('/media/'.length))) return;
    }
    return sendText(res, 404, 'No encontrado');
  }
  // Comes last so that a file of the web build cannot hide a path of the service.
  if (state.webDir) return serveWebBuild(req, res, state.webDir, p);
  sendText(res, 404, 'Zuvo: servicio local de referencia. No hay una web de la app configurada (use --web dist).');
}

export async function startServer(opts: ServerOptions = {}): Promise<RunningServer> {
  const host = opts.host ?? '127.0.0.1';
  const db = openDatabase(opts.dbPath ?? ':memory:');
  const state = createState(db, {
    control: opts.control ?? false,
    demoPush: opts.demoPush ?? false,
    webDir: opts.webDir ? path.resolve(opts.webDir) : undefined,
  });
  const verbose = opts.verbose ?? false;
  let hostForUrls = host;
  const requestTimeout = opts.requestTimeoutMs ?? 30_000;
  const headersTimeout = Math.min(opts.headersTimeoutMs ?? 10_000, requestTimeout);
  const server = http.createServer(
    // A trickled request must not hold a socket for long; the clock that
    // enforces both limits ticks often enough for the shorter one.
    { requestTimeout, headersTimeout, connectionsCheckingInterval: Math.max(50, Math.min(1000, headersTimeout / 4)) },
    (req, res) => {
      handle(state, req, res, hostForUrls, verbose).catch((err: unknown) => {
        if (err instanceof BodyTooLarge) return refuseTooLarge(state, res, new URL(req.url ?? '/', 'http://localhost').pathname, err.whole);
        // A caller that went away (or was cut off by a time-out) needs no answer.
        if ((err as { code?: unknown }).code === 'ECONNRESET') return;
        console.error(`[zuvo] ${req.method} ${req.url}:`, err);
        if (!res.headersSent) sendText(res, 500, 'Error interno del servidor');
        else res.destroy();
      });
    },
  );
  // Without a 'timeout' listener the server destroys a socket that stalls.
  server.timeout = opts.idleTimeoutMs ?? 30_000;
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(opts.port ?? 8080, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  const shownHost = host.includes(':') ? `[${host}]` : host === '0.0.0.0' ? '127.0.0.1' : host;
  hostForUrls = `${shownHost}:${port}`;
  return {
    url: `http://${hostForUrls}`,
    port,
    state,
    async close() {
      state.push.closeAll();
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
      db.close();
    },
  };
}
