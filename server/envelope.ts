// The response envelope and the small vocabulary of replies shared by every
// endpoint and module.
import type { Json, JsonObject, Reply } from './types';

export const PROTOCOL_VERSION = 4;

export function envelope(reply: Reply, deuda: string, nowMs: number): JsonObject {
  const env: JsonObject = {
    response_version: PROTOCOL_VERSION,
    response_code: reply.code,
    response_text: reply.text,
    response_time: Math.floor(nowMs / 1000),
    response_Deuda: reply.deuda ?? deuda,
    content: reply.content ?? [],
  };
  for (const [k, v] of Object.entries(reply.extra ?? {})) env[k] = v;
  return env;
}

export const ok = (content: Json[], text = 'Consulta exitosa', extra?: JsonObject): Reply => ({
  code: 200,
  text,
  content,
  extra,
});

/** 204: nothing to show, or a refusal worded for the resident. */
export const nothing = (text: string, extra?: JsonObject): Reply => ({ code: 204, text, content: [], extra });

/** A list: 200 with one item per row, or 204 with `none` when there is no row; `extra` goes with either. */
export const listOf = <Row>(rows: readonly Row[], none: string, item: (row: Row) => Json, extra?: JsonObject): Reply =>
  rows.length === 0 ? nothing(none, extra) : ok(rows.map((r) => item(r)), 'Consulta exitosa', extra);

/** 205: the service declines an action; the app shows the text as it is. */
export const declined = (text: string, extra?: JsonObject): Reply => ({ code: 205, text, content: [], extra });

export const badRequest = (text: string): Reply => ({ code: 400, text: `Solicitud inválida: ${text}`, content: [] });

export const unauthorized = (): Reply => ({
  code: 401,
  text: 'Usuario no autorizado: la suscripción no existe o no está activa.',
  content: [],
});

export const notFound = (text: string, httpStatus?: number): Reply => ({ code: 404, text, content: [], httpStatus });

export const methodNotAllowed = (method: string): Reply => ({
  code: 405,
  text: `Método ${method} no permitido en esta dirección.`,
  content: [],
  httpStatus: 405,
});
