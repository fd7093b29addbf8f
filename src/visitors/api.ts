import { type DecisionCode, postAccessDecision } from '../core/api';
import { type Outcome, postJson } from '../core/protocol';
import type { AccessAction } from './accessTypes';

/** The requests of the visitors and workers screens. */

/** Module key of the list of visitors and workers. */
export const VISITORS_KEY = 'Visitas';

/**
 * Module key of one person's visit history; null while there is no person.
 * The code is encoded, so that a code with "&" or "#" cannot add to the
 * query (a number reads the same).
 */
export function historyKey(visitor: unknown): string | null {
  return visitor === '' || visitor === undefined || visitor === null
    ? null
    : `VisitasLog&VarCodPer=${encodeURIComponent(String(visitor))}`;
}

/** Switches a person's access off (0) or on (1), or deletes a one-off announcement (2). */
export function updateAccess(visitor: unknown, action: AccessAction): Promise<Outcome> {
  return postJson('UpdVisita.asp', { VisCod: visitor, VarEst: action }, { user: true });
}

/** Approves (21) or rejects (22) a visitor whom the gate reports as arrived. */
export function decideAccess(visitor: unknown, decision: DecisionCode): Promise<Outcome> {
  return postAccessDecision(decision, visitor, { user: true });
}

/** Registers a visitor or a worker; the body's members in the order the form gives them. */
export function postVisit(body: Record<string, string>): Promise<Outcome> {
  return postJson('PostVisita.asp', body, { user: true });
}
