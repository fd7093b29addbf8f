// The control API for tests, under /__control/. It answers only when the
// service was started with control on and the caller is on this machine;
// otherwise it does not exist (404). It also wants a Host naming this machine,
// its own header on every request and changes sent as JSON, so that a web
// page can neither read it nor drive it.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { ServiceState } from '../state';
import type { Json } from '../types';
import { coreRoutes } from './core';
import { CONTROL_HEADER, CONTROL_HEADER_VALUE } from './header';
import { dataRoutes } from './data';
import { paymentRoutes } from './payments';
import { ticketRoutes } from './tickets';
import { visitorRoutes } from './visitors';

export interface ControlInput {
  body: Json | undefined;
  query: URLSearchParams;
}

export interface ControlResult {
  status?: number;
  json: Json;
}

export interface ControlRoute {
  method: 'GET' | 'POST' | 'DELETE';
  /** Path after /__control/. */
  path: string;
  handle(state: ServiceState, input: ControlInput): ControlResult | Promise<ControlResult>;
}

const routes: ControlRoute[] = [...coreRoutes, ...dataRoutes, ...visitorRoutes, ...paymentRoutes, ...ticketRoutes];

export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  if (address === '::1') return true;
  const v4 = address.startsWith('::ffff:') ? address.slice(7) : address;
  return /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(v4);
}

/**
 * Whether the Host header names this machine: a page of another site that
 * rebinds its name to 127.0.0.1 still sends its own name.
 */
export function isLoopbackHost(host: string | undefined): boolean {
  if (!host) return false;
  let name: string;
  try {
    name = new URL(`http://${host}/`).hostname.toLowerCase();
  } catch {
    return false;
  }
  return name === 'localhost' || name === '[::1]' || isLoopback(name);
}

/**
 * Whether a change is sent as JSON. A browser page may send a form or a
 * text/plain POST anywhere; a JSON one needs a pre-flight this API never grants.
 */
function isJsonRequest(req: IncomingMessage): boolean {
  if (req.method === 'GET' || req.method === 'HEAD') return true;
  const type = (req.headers['content-type'] ?? '').split(';')[0]!.trim().toLowerCase();
  return type === 'application/json';
}

function send(res: ServerResponse, status: number, json: Json): void {
  const text = JSON.stringify(json);
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': Buffer.byteLength(text) });
  res.end(text);
}

export async function handleControl(
  state: ServiceState,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  rawBody: string,
): Promise<void> {
  if (!state.control || !isLoopback(req.socket.remoteAddress)) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('No encontrado');
    return;
  }
  if (!isLoopbackHost(req.headers.host)) return send(res, 403, { error: 'the Host header must name this machine' });
  if (req.headers[CONTROL_HEADER.toLowerCase()] !== CONTROL_HEADER_VALUE) {
    return send(res, 403, { error: `send the header ${CONTROL_HEADER}: ${CONTROL_HEADER_VALUE}` });
  }
  if (!isJsonRequest(req)) return send(res, 415, { error: 'send changes as application/json' });
  const sub = url.pathname.slice('/__control/'.length);
  const candidates = routes.filter((r) => r.path === sub);
  if (candidates.length === 0) return send(res, 404, { error: `no control route ${sub}` });
  const route = candidates.find((r) => r.method === req.method);
  if (!route) return send(res, 405, { error: `${req.method} not allowed; use ${candidates.map((r) => r.method).join(', ')}` });
  let body: Json | undefined;
  if (rawBody.trim() !== '') {
    try {
      body = JSON.parse(rawBody) as Json;
    } catch {
      return send(res, 400, { error: 'body is not JSON' });
    }
  }
  const result = await route.handle(state, { body, query: url.searchParams });
  send(res, result.status ?? 200, result.json);
}
