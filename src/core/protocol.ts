import { type Outcome, worded } from './replyPolicy';
import * as transport from './transport';
import type { FormField, FormOptions, RequestOptions } from './transport';

/**
 * The service protocol as features call it: the transport's requests, each
 * outcome worded by the reply policy, and the policy's gate, exchange and
 * connectivity check.
 */

export type { Envelope, FailureReason, FormField, FormOptions, RequestOptions } from './transport';
export { SERVICE_PREFIX, serviceUrl } from './transport';
export type { Failure, Outcome } from './replyPolicy';
export {
  checkConnection,
  codeIs,
  exchange,
  failureText,
  gate,
  passesGate,
  showNoConnection,
  toUpdateScreen,
} from './replyPolicy';

/** GET /zuvo/?m={key}; the key carries any further query as received. */
export async function moduleQuery(key: string, options?: RequestOptions): Promise<Outcome> {
  return worded(await transport.moduleQuery(key, options));
}

/** POST of one JSON object, its members in the order given. */
export async function postJson(path: string, body: object, options?: RequestOptions): Promise<Outcome> {
  return worded(await transport.postJson(path, body, options));
}

/** POST of a multipart form: the fields in the order given, at most one of them a file. */
export async function postForm(path: string, fields: readonly FormField[], options?: FormOptions): Promise<Outcome> {
  return worded(await transport.postForm(path, fields, options));
}
