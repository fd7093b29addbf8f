import { type DecisionCode, postAccessDecision } from '../core/api';
import { type ItemOf, listRequest } from '../core/listRequest';
import { type Outcome, postJson } from '../core/protocol';
import type { AccessAction } from './accessTypes';
import { DAYS } from './schedule';

/** The requests of the visitors and workers screens. */

/** A worker's hours of each day of the week, by the day's member (`VisLun` … `VisDom`). */
const DAY_MEMBERS = Object.fromEntries(DAYS.map((d) => [d.record, 'text'])) as {
  [D in (typeof DAYS)[number] as D['record']]: 'text';
};

/**
 * The visitors and workers, with the document format hint of the new-person
 * form. `CodTip` chooses a person's line and actions, `PerAct` (only the
 * number 1 is active) and `EstSol` their state; the rest is drawn.
 */
export const VISITORS_LIST = listRequest(
  'Visitas',
  {
    VisCod: 'code',
    VisNom: 'text',
    VisDoc: 'text',
    VisTip: 'text',
    CodTip: 'code',
    PerAct: 'code',
    VisObs: 'text',
    VisETA: 'text',
    EstSol: 'code',
    ...DAY_MEMBERS,
  },
  { response_DocFor: 'code' },
);
export type VisitorRecord = ItemOf<typeof VISITORS_LIST>;

/** One entry or exit recorded at the gate, in one person's visit history. */
export const HISTORY_LIST = listRequest('VisitasLog', { VisIn: 'text', VisOut: 'text', VisVeh: 'text', VisObs: 'text' });
export type HistoryRecord = ItemOf<typeof HISTORY_LIST>;

/**
 * Module key of one person's visit history; null while there is no person.
 * The code is encoded, so that a code with "&" or "#" cannot add to the
 * query (a number reads the same).
 */
export function historyKey(visitor: unknown): string | null {
  return visitor === '' || visitor === undefined || visitor === null
    ? null
    : `${HISTORY_LIST.moduleKey}&VarCodPer=${encodeURIComponent(String(visitor))}`;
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
