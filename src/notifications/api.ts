import { type DecisionCode, postAccessDecision } from '../core/api';
import type { Outcome } from '../core/protocol';

/** The requests of the notifications. */

/** Approves (21) or rejects (22) an arrived visitor from a notification: sent without `Zuvo-User`. */
export function decideFromNotification(decision: DecisionCode, visitor: string | number): Promise<Outcome> {
  return postAccessDecision(decision, visitor, { user: false });
}
