import { getGlobals } from './globals';
import { type Outcome, postJson } from './protocol';

/** The requests of the app core (the features name theirs in their own api modules). */

/**
 * Refreshes the stored subscriptions, by their codes. It has no time-out and
 * reads the body whatever the HTTP status.
 */
export function checkSubscriptions(codes: readonly string[]): Promise<Outcome> {
  const body = { LstSus: codes.map((CodSus) => ({ CodSus })), CelPla: String(getGlobals().gbMyPlatform) };
  return postJson('CheckSus.asp', body, { timeout: false, checkStatus: false });
}

/** `VarSetEst` of `PostChckVisita.asp`: 21 approves and 22 rejects a visitor's access. */
export type DecisionCode = 21 | 22;

/**
 * The answer to the gate about a visitor who has arrived. The visitors list
 * sends it for the subscription in use (`user`); a notification's action
 * sends it without `Zuvo-User`.
 */
export function postAccessDecision(decision: DecisionCode, visitor: unknown, options: { user: boolean }): Promise<Outcome> {
  return postJson('PostChckVisita.asp', { VarSetEst: decision, VarVisCod: visitor }, { user: options.user });
}
