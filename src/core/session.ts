import { useGlobals } from './globals';

/**
 * The session a request is sent for. It ends when the subscription in use
 * changes and when the app goes back to the start-up check (a switch or a
 * sign-out), so a reply that arrives later changes nothing and shows nothing.
 */
let epoch = 0;

export type SessionTicket = number;

/** Taken when a request is sent. */
export function sessionTicket(): SessionTicket {
  return epoch;
}

/** Set once the update screen shows: no session follows, so no reply is handled again. */
let over = false;

/** Whether the session a request was sent for is still the one in use. */
export function isCurrentSession(ticket: SessionTicket): boolean {
  return !over && ticket === epoch;
}

export function endSession(): void {
  epoch += 1;
}

/**
 * Ends the session for good (the update screen, an end point). True only
 * the first time, so that the screen is shown once.
 */
export function endSessionForGood(): boolean {
  if (over) return false;
  over = true;
  endSession();
  return true;
}

/** A process that starts anew (tests). */
export function resetSessions(): void {
  over = false;
  endSession();
}

useGlobals.subscribe((now, before) => {
  if (now.ZuvoUser !== before.ZuvoUser) endSession();
});
