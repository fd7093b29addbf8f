// Faults that tests inject per endpoint: a delay, an HTTP status, a body that
// is not JSON or lacks `response`, and overrides of envelope members.
import { isObject } from './validate';
import type { Json, JsonObject } from './types';

export interface Fault {
  /** "CheckLogin.asp", "m=Mensajes", or "*" for every endpoint. */
  endpoint: string;
  delayMs?: number;
  status?: number;
  body?: 'notjson' | 'noresponse';
  /** Overrides of envelope members; present keys win even when null. */
  version?: Json;
  code?: Json;
  text?: Json;
  content?: Json;
  /** Further envelope members set to these values (a feature's own members). */
  members?: JsonObject;
  /** Envelope members to leave out, e.g. ["response_version"]. */
  omit?: string[];
  /** How many requests it applies to; unlimited when absent. */
  times?: number;
}

const KNOWN = new Set(['endpoint', 'delayMs', 'status', 'body', 'version', 'code', 'text', 'content', 'members', 'omit', 'times']);

export function parseFault(v: Json): Fault | string {
  if (!isObject(v)) return 'a fault is a JSON object';
  for (const k of Object.keys(v)) if (!KNOWN.has(k)) return `unknown fault member ${k}`;
  if (typeof v.endpoint !== 'string' || v.endpoint === '') return 'endpoint must be a non-empty text';
  const f: Fault = { endpoint: v.endpoint };
  if (v.delayMs !== undefined) {
    if (typeof v.delayMs !== 'number' || v.delayMs < 0) return 'delayMs must be a number >= 0';
    f.delayMs = v.delayMs;
  }
  if (v.status !== undefined) {
    if (typeof v.status !== 'number' || !Number.isInteger(v.status) || v.status < 200 || v.status > 599) {
      return 'status must be an HTTP status 200..599';
    }
    f.status = v.status;
  }
  if (v.body !== undefined) {
    if (v.body !== 'notjson' && v.body !== 'noresponse') return 'body must be "notjson" or "noresponse"';
    f.body = v.body;
  }
  if (v.times !== undefined) {
    if (typeof v.times !== 'number' || !Number.isInteger(v.times) || v.times < 1) return 'times must be an integer >= 1';
    f.times = v.times;
  }
  if (v.omit !== undefined) {
    if (!Array.isArray(v.omit) || !v.omit.every((x) => typeof x === 'string')) return 'omit must be a list of texts';
    f.omit = v.omit as string[];
  }
  if (v.members !== undefined) {
    if (!isObject(v.members)) return 'members must be a JSON object';
    f.members = v.members;
  }
  for (const k of ['version', 'code', 'text', 'content'] as const) if (k in v) f[k] = v[k] ?? null;
  return f;
}

export class FaultTable {
  private faults = new Map<string, Fault>();

  /** One fault per endpoint: a new one replaces the old. */
  set(f: Fault): void {
    this.faults.set(f.endpoint.toLowerCase(), f);
  }

  clear(): void {
    this.faults.clear();
  }

  list(): Fault[] {
    return [...this.faults.values()];
  }

  /** The fault for this request, if any (the endpoint's own before "*"); uses up one of its times. */
  take(endpointKey: string): Fault | undefined {
    const key = endpointKey.toLowerCase();
    const hit = this.faults.has(key) ? key : this.faults.has('*') ? '*' : undefined;
    if (hit === undefined) return undefined;
    const f = this.faults.get(hit)!;
    if (f.times !== undefined) {
      f.times -= 1;
      if (f.times <= 0) this.faults.delete(hit);
    }
    return f;
  }
}

/** Applies the member overrides of a fault to an envelope. */
export function applyToEnvelope(env: JsonObject, f: Fault | undefined): JsonObject {
  if (!f) return env;
  const out: JsonObject = { ...env };
  if ('version' in f) out.response_version = f.version ?? null;
  if ('code' in f) out.response_code = f.code ?? null;
  if ('text' in f) out.response_text = f.text ?? null;
  if ('content' in f) out.content = f.content ?? null;
  for (const [k, v] of Object.entries(f.members ?? {})) out[k] = v;
  for (const k of f.omit ?? []) delete out[k];
  return out;
}

export const NOT_JSON_BODY =
  '<!DOCTYPE html><html><head><title>500 - Error interno del servidor</title></head>' +
  '<body><h1>Error interno del servidor</h1><p>El servidor encontró un error inesperado.</p></body></html>';

/** A JSON body without the member `response`. */
export const NO_RESPONSE_BODY = { error: 'Servicio no disponible', status: 'fail' };
