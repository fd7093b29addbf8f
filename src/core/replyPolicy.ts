import { connectivity } from '../platform/connectivity';
import { getGlobals } from './globals';
import { navigate } from './nav/navigation';
import { endSessionForGood, isCurrentSession, sessionTicket } from './session';
import { T } from './texts';
import { type Envelope, type FailureReason, type TransportOutcome, errorName } from './transport';
import { showDialog } from './ui/dialogs';

/**
 * What the app makes of the transport's outcomes: the words of a failure,
 * the version gate (whose update screen ends the session), the session a
 * reply belongs to, and the connectivity check with its "Sin conexión" dialog.
 */

/** An exchange as the screens see it: the reply, or the failure with the text it reads. */
export type Outcome =
  | { ok: true; response: Envelope }
  | { ok: false; reason: FailureReason; text: string; errorName: string };

export type Failure = Extract<Outcome, { ok: false }>;

/** The only words for a failed exchange: a time-out, and everything else. */
export function failureText(reason: FailureReason): string {
  return reason === 'timeout' ? T.timeout : T.noReply;
}

function failure(reason: FailureReason, name: string): Failure {
  return { ok: false, reason, text: failureText(reason), errorName: name };
}

/** The transport's outcome with the policy's words on a failure. */
export function worded(outcome: TransportOutcome): Outcome {
  if (outcome.kind === 'response') return { ok: true, response: outcome.response };
  return failure(outcome.kind, outcome.errorName);
}

/**
 * Runs an exchange and hands its reply to `onReply`; an error raised while
 * handling the reply counts as a failure of the exchange. An outcome that
 * arrives after the session it was sent for has ended (a switch of
 * subscription, a sign-out) reaches neither handler.
 */
export async function exchange(
  outcome: Promise<Outcome>,
  onReply: (response: Envelope) => void | Promise<void>,
  onFailure: (failed: Failure) => void,
): Promise<void> {
  const ticket = sessionTicket();
  const result = await outcome;
  if (!isCurrentSession(ticket)) return;
  if (!result.ok) {
    onFailure(result);
    return;
  }
  try {
    await onReply(result.response);
  } catch (error) {
    if (isCurrentSession(ticket)) onFailure(failure('other', errorName(error)));
  }
}

/** The version gate: a reply of another protocol version is never used. */
export function passesGate(response: Envelope): boolean {
  const version = response.response_version;
  const ours = getGlobals().gbVersion;
  return version === ours || version === String(ours);
}

/** Applies the gate; on a mismatch it leads to the update screen and says so. */
export function gate(response: Envelope): boolean {
  if (passesGate(response)) return true;
  toUpdateScreen(response.response_version);
  return false;
}

/**
 * Shows the update screen, once: the session ends there for good, so a reply
 * still in flight changes nothing, shows nothing and does not show it again.
 */
export function toUpdateScreen(lastVers: unknown): void {
  if (endSessionForGood()) navigate('Actualizar', { LastVers: lastVers });
}

/** `response_code` compared as the JSON number it must be. */
export function codeIs(response: Envelope, code: number): boolean {
  return response.response_code === code;
}

/** Asks whether the device is online; offline it shows the "Sin conexión" dialog. */
export async function checkConnection(): Promise<boolean> {
  const online = await connectivity.isOnline().catch(() => false);
  if (!online) showNoConnection();
  return online;
}

export function showNoConnection(): void {
  showDialog(T.offlineTitle, T.offlineText, [{ text: T.ok }]);
}
