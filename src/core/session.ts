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

/** Whether the session a request was sent for is still the one in use. */
export function isCurrentSession(ticket: SessionTicket): boolean {
  return ticket === epoch;
}

export function endSession(): void {
  epoch += 1;
}

useGlobals.subscribe((now, before) => {
  if (now.ZuvoUser !== before.ZuvoUser) endSession();
});
