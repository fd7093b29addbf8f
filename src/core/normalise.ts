/**
 * Replies are untrusted: this is the one step between the protocol and a screen.
 *
 * A feature's api declares each list request's item members and their kinds (core/listRequest.ts):
 *   listRequest('Cartelera', { TitCar: 'text', EstCod: 'code', TanLev: 'number', FolURL: { list: { title: 'text' } } })
 * its screen hands them on as the feature's `members`, and the module screen hands its layout only
 * objects holding those members, in those kinds,
 * for fresh and cached replies alike (`envelope` on the feature adds members of the reply itself).
 * A 200 whose `content` is not a list cannot be used: it fails with "Sin respuesta del servidor."
 * and is not stored. Elsewhere (a form's reply, a detail screen) call `normaliseItems(list, MEMBERS)`
 * or `normaliseReply(response, { items, envelope })` and read only what they return.
 * Kinds: 'text' is drawn (a number or a boolean becomes its text); 'code' is compared exactly
 * (texts, numbers and booleans kept as they came); 'number' is a finite number; anything else is left out.
 */
import type { Envelope } from './protocol';

export type MemberKind = 'text' | 'code' | 'number' | { readonly list: Members };
export type Members = Readonly<Record<string, MemberKind>>;

type ValueOf<K> = K extends 'text'
  ? string
  : K extends 'number'
    ? number
    : K extends 'code'
      ? string | number | boolean
      : K extends { list: infer M extends Members }
        ? Normalised<M>[]
        : never;

/** An item as a screen receives it: only its declared members, each of its kind or absent. */
export type Normalised<M extends Members> = { -readonly [P in keyof M]?: ValueOf<M[P]> };

/** The members every reply carries, in the kinds the protocol compares them in. */
export const ENVELOPE_MEMBERS: Members = {
  response_version: 'code',
  response_code: 'code',
  response_text: 'text',
  response_time: 'number',
  response_Deuda: 'text',
};

export interface ReplyShape {
  /** Members of each item of `content`. */
  items: Members;
  /** Members of the reply itself beyond the common ones. */
  envelope?: Members;
}

/** A text, a number or a boolean: a value a reply can give to draw or to compare. */
function isPlainValue(value: unknown): value is string | number | boolean {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';
}

/**
 * A value to draw as text, shown as received: a text as it is, a number or a
 * boolean as its text, else nothing.
 */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  return isPlainValue(value) ? String(value) : '';
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function valueOf(kind: MemberKind, value: unknown): unknown {
  if (typeof kind === 'object') return normaliseItems(value, kind.list);
  switch (kind) {
    case 'text':
      return isPlainValue(value) ? textOf(value) : undefined;
    case 'code':
      return isPlainValue(value) ? value : undefined;
    case 'number':
      return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
  }
}

/** One item: null unless it is an object; its declared members only, each of its kind. */
export function normaliseItem<M extends Members>(value: unknown, members: M): Normalised<M> | null {
  if (!isPlainObject(value)) return null;
  const item: Record<string, unknown> = {};
  for (const name of Object.keys(members)) {
    if (!Object.hasOwn(value, name)) continue;
    const v = valueOf(members[name], value[name]);
    if (v !== undefined) item[name] = v;
  }
  return item as Normalised<M>;
}

/** The objects of a list, normalised; anything that is not a list gives none. */
export function normaliseItems<M extends Members>(value: unknown, members: M): Normalised<M>[] {
  if (!Array.isArray(value)) return [];
  const items: Normalised<M>[] = [];
  for (const entry of value) {
    const item = normaliseItem(entry, members);
    if (item !== null) items.push(item);
  }
  return items;
}

/**
 * A reply with its common members, the shape's own and its items normalised.
 * `content` stays absent when the reply holds no list.
 */
export function normaliseReply(response: unknown, shape: ReplyShape): Envelope {
  const envelope = (normaliseItem(response, { ...ENVELOPE_MEMBERS, ...shape.envelope }) ?? {}) as Envelope;
  const content = isPlainObject(response) ? response.content : undefined;
  if (Array.isArray(content)) envelope.content = normaliseItems(content, shape.items);
  return envelope;
}

/** A good reply (code 200) must carry its list to be used or stored. */
export function isUsable(response: Envelope): boolean {
  return response.response_code !== 200 || Array.isArray(response.content);
}
