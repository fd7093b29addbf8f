// What the control routes share: a refusal as `{"error"}` with its status, the
// pair of routes that lists and clears something the service keeps, and the
// check of a body that names a subscription.
import { subscriptionByCode } from '../db';
import type { ServiceState } from '../state';
import type { Json, JsonObject, Subscription } from '../types';
import { isObject } from '../validate';
import type { ControlInput, ControlResult, ControlRoute } from './index';

export const fail = (status: number, error: string): ControlResult => ({ status, json: { error } });

/** GET `path` lists what the service keeps there; DELETE empties it. */
export function listAndClear(path: string, list: (state: ServiceState) => unknown, clear: (state: ServiceState) => void): ControlRoute[] {
  return [
    { method: 'GET', path, handle: (state) => ({ json: list(state) as Json }) },
    {
      method: 'DELETE',
      path,
      handle(state): ControlResult {
        clear(state);
        return { json: { ok: true } };
      },
    },
  ];
}

/**
 * The handler of a route whose JSON body names a subscription in `CodSus`:
 * 400 "expected {usage}" for another body, 404 for a subscription the service
 * does not know; otherwise `handle` gets it.
 */
export function withSubscription(
  usage: string,
  handle: (state: ServiceState, sub: Subscription, body: JsonObject, input: ControlInput) => ControlResult,
): ControlRoute['handle'] {
  return (state, input) => {
    const { body } = input;
    if (!isObject(body) || typeof body.CodSus !== 'string') return fail(400, `expected ${usage}`);
    const sub = subscriptionByCode(state.db, body.CodSus);
    if (!sub) return fail(404, `unknown subscription ${body.CodSus}`);
    return handle(state, sub, body, input);
  };
}
