/*
 * Holds one flag that answers isOnline and is passed to the subscribed listeners when a test sets
 * it.
 */
import type { ConnectivityPort } from '../../platform/connectivity';

// The connectivity answer is a switch the test turns.
let online = true;
const listeners = new Set<(online: boolean) => void>();

export const connectivity = {
  isOnline: () => Promise.resolve(online),
  subscribe(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
} satisfies ConnectivityPort;

export function setOnline(value: boolean): void {
  // Set before the listeners run, so one that asks isOnline gets the new value.
  online = value;
  listeners.forEach((l) => l(value));
}
