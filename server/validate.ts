// Reading request bodies. The service is strict about JSON types so that a
// client sending a number where a text belongs learns it from the reply text.
import { badRequest } from './envelope';
import type { Ctx, Endpoint, Json, JsonObject, Reply } from './types';

export type Kind = 'string' | 'number' | 'array' | 'object' | 'any' | 'string|number';

export type BodyResult = { ok: true; body: JsonObject } | { ok: false; reply: Reply };

export function isObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export function parseJsonObject(raw: string): BodyResult {
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return { ok: false, reply: badRequest('el cuerpo no es JSON.') };
  }
  if (!isObject(value)) return { ok: false, reply: badRequest('se esperaba un objeto JSON.') };
  return { ok: true, body: value };
}

const kindName: Record<Kind, string> = {
  string: 'texto',
  number: 'un número',
  array: 'una lista',
  object: 'un objeto',
  any: 'un valor',
  'string|number': 'texto o número',
};

function matches(v: Json | undefined, kind: Kind): boolean {
  switch (kind) {
    case 'string':
      return typeof v === 'string';
    case 'number':
      return typeof v === 'number';
    case 'array':
      return Array.isArray(v);
    case 'object':
      return isObject(v);
    case 'string|number':
      return typeof v === 'string' || typeof v === 'number';
    case 'any':
      return v !== undefined;
  }
}

/** Checks that each named member is present with its kind; the first miss is the reply. */
export function expectMembers(body: JsonObject, shape: Record<string, Kind>): Reply | null {
  for (const [key, kind] of Object.entries(shape)) {
    const v = body[key];
    if (v === undefined) return badRequest(`falta el miembro ${key}.`);
    if (!matches(v, kind)) return badRequest(`${key} debe ser ${kindName[kind]}.`);
  }
  return null;
}

/** Parses the raw body and checks its members in one step. */
export function readBody(raw: string, shape: Record<string, Kind>): BodyResult {
  const parsed = parseJsonObject(raw);
  if (!parsed.ok) return parsed;
  const miss = expectMembers(parsed.body, shape);
  return miss ? { ok: false, reply: miss } : parsed;
}

/**
 * The handler of an endpoint that takes a JSON object with the members of
 * `shape`: any other body is answered 400 (naming the first member missing or
 * of another kind) before `handle` sees it.
 */
export function withBody(shape: Record<string, Kind>, handle: (ctx: Ctx, body: JsonObject) => Reply | Promise<Reply>): Endpoint['handle'] {
  return (ctx) => {
    const r = readBody(ctx.rawBody, shape);
    return r.ok ? handle(ctx, r.body) : r.reply;
  };
}
