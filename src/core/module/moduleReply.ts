import { type Members, isUsable, normaliseReply } from '../normalise';
import { type Envelope, codeIs, gate } from '../protocol';
import { T } from '../texts';
import { type CachedReply, contentOf, isFresh, parseCachedReply } from './cachedReply';
import type { ModuleFeature, ModuleState } from './feature';

/** What a reply to the module query does to its screen. */
export type ReplyStep =
  /** Another protocol version: the update screen is shown; nothing of the reply is used. */
  | { kind: 'gated' }
  /** A good code without its list: a failure, and nothing is stored. */
  | { kind: 'unusable'; next: Partial<ModuleState> }
  | {
      kind: 'handled';
      /** The reply normalised to the feature's members: what the screen reads. */
      response: Envelope;
      /** The reply as received: what the cache keeps, for any later reading of it. */
      received: Envelope;
      next: Partial<ModuleState>;
      good: boolean;
      empty: boolean;
    };

function shapeOf(f: ModuleFeature): { items: Members; envelope?: Members } {
  return { items: f.members, envelope: f.envelope };
}

/**
 * The one path from a module query's reply to the screen: the reply
 * normalised to the feature's members, the version gate, then the codes
 * (200 the list, 204 an empty one, 503 maintenance, any other an error), and
 * the feature's own deviation last.
 */
export function stepOfReply(reply: Envelope, f: ModuleFeature): ReplyStep {
  const response = normaliseReply(reply, shapeOf(f));
  if (!gate(response)) return { kind: 'gated' };
  if (!isUsable(response)) return { kind: 'unusable', next: { message: T.noReply } };
  const good = codeIs(response, 200);
  const empty = codeIs(response, 204);
  let next: Partial<ModuleState>;
  if (good) {
    next = { fetchFromBBDD: '', message: '', jSonResult: contentOf(response), imgHeader: f.freshImage };
  } else if (empty) {
    next = { fetchFromBBDD: '', message: '', jSonResult: [] };
  } else {
    next = {
      fetchFromBBDD: '',
      jSonResult: [],
      message: codeIs(response, 503) ? T.maintenance : T.moduleError(response.response_code),
    };
  }
  if (f.adjustReply) next = f.adjustReply(response, next);
  // Whatever the code, the service has answered: what the list shows is what there is.
  next = { ...next, listKnown: true };
  return { kind: 'handled', response, received: reply, next, good, empty };
}

/** What a cache column's text holds for its screen. */
export type CacheStep =
  | { kind: 'none' }
  /** The stored empty reply of a feature that stores one. */
  | { kind: 'storedEmpty' }
  | { kind: 'cached'; cached: CachedReply; fresh: boolean };

/**
 * A cache column's text (a reply as received) read as the screen takes it:
 * normalised as a fresh reply is. `storesEmpty`: the screen stores an empty reply too.
 */
export function stepOfCache(text: string | null, f: ModuleFeature, storesEmpty: boolean): CacheStep {
  if (storesEmpty && text !== null && text.trim() === 'null') return { kind: 'storedEmpty' };
  const read = parseCachedReply(text);
  if (!read) return { kind: 'none' };
  const cached = { ...read, response: normaliseReply(read.response, shapeOf(f)) };
  if (!Array.isArray(cached.response.content)) return { kind: 'none' };
  return { kind: 'cached', cached, fresh: isFresh(cached) };
}

/** What the screen shows of a cached reply. */
export function cachedView(cached: CachedReply, f: ModuleFeature): Partial<ModuleState> {
  return {
    fetchFromBBDD: cached.date,
    jSonResult: contentOf(cached.response),
    imgHeader: f.cachedImage ?? f.freshImage,
    listKnown: true,
  };
}
