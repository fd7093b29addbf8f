// Test helpers: a service started in-process on a free port, and small
// clients for its endpoints and its control API.
import net from 'node:net';
import { startServer, type RunningServer, type ServerOptions } from '../app';
import { controlHeaders } from '../control/header';
import { accountByUser, type AccountSeed } from '../seed/accounts';
import type { Json, JsonObject } from '../types';

/**
 * Filled for any HTTP status; an error status is left for the test to check and doesn't throw.
 */
export interface HttpResult {
  status: number;
  headers: Headers;
  text: string;
  /** The parsed body; undefined when it is not JSON. */
  json: Json | undefined;
  /** The body's `response` object, when there is one. */
  env: JsonObject;
}

/**
 * A running service with its clients. The test that starts it must call close().
 */
export interface Harness {
  url: string;
  server: RunningServer;
  post(path: string, body: unknown, headers?: Record<string, string>): Promise<HttpResult>;
  get(path: string, headers?: Record<string, string>): Promise<HttpResult>;
  /** A module query as the app sends it. */
  module(key: string, codSus: string | undefined): Promise<HttpResult>;
  /**
   * `path` has no leading slash here, unlike in post and get, because it is appended to
   * "/__control/".
   */
  control(method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown): Promise<HttpResult>;
  close(): Promise<void>;
}

/**
 * Reads the body once as text and parses that, so the raw text stays available even when it isn't
 * JSON.
 */
async function toResult(res: Response): Promise<HttpResult> {
  const text = await res.text();
  let json: Json | undefined;
  try {
    json = JSON.parse(text) as Json;
  } catch {
    json = undefined;
  }
  // Falls back to {} so that tests can read r.env members without checking first.
  const env =
    json && typeof json === 'object' && !Array.isArray(json) && json.response && typeof json.response === 'object'
      ? (json.response as JsonObject)
      : {};
  return { status: res.status, headers: res.headers, text, json, env };
}

export async function startTestServer(opts: ServerOptions = {}): Promise<Harness> {
  const server = await startServer({ port: 0, control: true, ...opts });
  const url = server.url;
  const request = async (method: string, path: string, body?: unknown, headers: Record<string, string> = {}) => {
    const init: RequestInit = { method, headers: { ...headers } };
    if (body !== undefined) {
      init.body = typeof body === 'string' ? body : JSON.stringify(body);
      (init.headers as Record<string, string>)['Content-Type'] ??= 'application/json';
    }
    return toResult(await fetch(url + path, init));
  };
  return {
    url,
    server,
    post: (path, body, headers) => request('POST', path, body, headers),
    get: (path, headers) => request('GET', path, undefined, headers),
    module: (key, codSus) => request('GET', `/zuvo/?m=${key}`, undefined, codSus === undefined ? {} : { 'Zuvo-User': codSus }),
    control: (method, path, body) => request(method, `/__control/${path}`, body, controlHeaders()),
    close: () => server.close(),
  };
}

/**
 * One service for the tests of a file (or of a describe block): started before
 * the first of them and closed after the last. The handle answers inside those
 * tests and their hooks, where the service is running.
 */
export function sharedTestServer(opts: ServerOptions = {}): Harness {
  let running: Harness | undefined;
  beforeAll(async () => {
    running = await startTestServer(opts);
  });
  afterAll(() => running?.close());
  const live = (): Harness => {
    if (!running) throw new Error('the shared test service runs only inside the tests and hooks of its block');
    return running;
  };
  return {
    get url() {
      return live().url;
    },
    get server() {
      return live().server;
    },
    post: (path, body, headers) => live().post(path, body, headers),
    get: (path, headers) => live().get(path, headers),
    module: (key, codSus) => live().module(key, codSus),
    control: (method, path, body) => live().control(method, path, body),
    close: () => live().close(),
  };
}

/** Runs `body` against a service of its own, closed afterwards whether `body` passes or throws. */
export async function withTestServer<T>(opts: ServerOptions, body: (h: Harness) => Promise<T>): Promise<T> {
  const h = await startTestServer(opts);
  try {
    return await body(h);
  } finally {
    await h.close();
  }
}

export const account = (user: string): AccountSeed => accountByUser(user);

/** The demo residents, by the names the tests give them. */
export const residents = {
  maria: account('mrodriguez'),
  mariaTorre: account('mrodriguez.tm'),
  jose: account('jperez'),
  ana: account('acontreras'),
  luis: account('lgomez'),
};

/** The Zuvo-User header of a request as a resident sends it; null sends none. */
export const asUser = (codSus: string | null): Record<string, string> => (codSus === null ? {} : { 'Zuvo-User': codSus });

/** The balance line each demo account starts with: what it owes, in the currency of its debt. */
const SEEDED_BALANCES: Record<string, string> = {
  mrodriguez: 'Saldo: USD 137,50',
  'mrodriguez.tm': 'Saldo: Bs. 0,00',
  jperez: 'Saldo: USD 0,00',
  acontreras: 'Saldo: Bs. 560,20',
  lgomez: 'Saldo: USD 0,00',
};
export const seededBalance = (a: AccountSeed): string => SEEDED_BALANCES[a.user]!;

/** Checks a reply to the resident on the seeded data: 200, with the balance line the resident starts with. */
export function expectSeededOk(r: HttpResult, a: AccountSeed): void {
  expect(r.env.response_code).toBe(200);
  expect(r.env.response_Deuda).toBe(seededBalance(a));
}

/**
 * `extra` comes last, so it can replace the default fields as well as add new ones.
 */
export function login(h: Harness, user: string, password: string, extra: Record<string, unknown> = {}) {
  return h.post('/zuvo/CheckLogin.asp', { UsuLog: user, UsuPass: password, CelPla: 10, UsuGCM: '', ...extra });
}

/** Sends bytes exactly as given and returns the raw reply (for header order and casing). */
export function rawHttp(url: string, request: string): Promise<string> {
  // The URL must state its port: URL gives '' for a default port, which Number turns into 0.
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    const sock = net.connect(Number(port), hostname, () => sock.write(request));
    const chunks: Buffer[] = [];
    sock.on('data', (c: Buffer) => chunks.push(c));
    // Resolves when the server ends the connection, so the request should ask for "Connection:
    // close"; a kept-alive one delays the result. Joining the chunks before decoding keeps
    // characters split between them whole.
    sock.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    sock.on('error', reject);
  });
}

/**
 * A reply without `content` gives an empty list, so check the status too when emptiness matters.
 */
export const items = (r: HttpResult): JsonObject[] => (r.env.content ?? []) as JsonObject[];
