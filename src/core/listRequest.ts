import { type Members, type Normalised, normaliseItem } from './normalise';
import type { Envelope } from './protocol';

/**
 * A list request as a feature's api module declares it: its module key (the
 * value of `m`, before any further query the screen adds), the members of its
 * items and the members of the reply itself that the feature reads, each with
 * its kind. The module screen normalises every reply, fresh or stored, with
 * these members (core/normalise.ts); the item and reply types below come from
 * the same declaration, so what a screen reads is what the normaliser kept.
 */
export interface ListRequest<M extends Members = Members, E extends Members = Members> {
  readonly moduleKey: string;
  readonly members: M;
  readonly envelope: E;
}

/** Declares a list request; `envelope` only for a reply that carries more than its list. */
export function listRequest<const M extends Members, const E extends Members = Record<never, never>>(
  moduleKey: string,
  members: M,
  envelope?: E,
): ListRequest<M, E> {
  return { moduleKey, members, envelope: envelope ?? ({} as E) };
}

/** An item of the request's list as a screen receives it. */
export type ItemOf<R extends ListRequest> = Normalised<R['members']>;

/** The request's reply as a screen reads it: the common members and its own, each of its kind or absent. */
export type ReplyOf<R extends ListRequest> = Envelope & Normalised<R['envelope']>;

/**
 * The reply's own members, typed. The module screen hands a feature's hooks
 * the reply already normalised with these members; normalising is idempotent,
 * so this only gives it its type (and holds for a reply read any other way).
 */
export function replyOf<R extends ListRequest>(request: R, response: Envelope): ReplyOf<R> {
  const rest = Object.entries(response).filter(([name]) => !Object.hasOwn(request.envelope, name));
  return { ...Object.fromEntries(rest), ...normaliseItem(response, request.envelope) } as ReplyOf<R>;
}
