import type { ConnectivityPort } from '../../platform/connectivity';

// The connectivity answer is a switch the test turns.
let online = true;
const listeners = new Set<(online: boolean) => void>();

// While held, each question waits for the release, and then gets the state of that moment.
let held: Promise<void> | null = null;

export const connectivity = {
  isOnline: async () => {
    if (held) await held;
    return online;
  },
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

/** Holds the connectivity answers until the returned function is called: a check that takes its time. */
export function holdAnswers(): () => void {
  let release = () => {};
  held = new Promise<void>((open) => {
    release = () => {
      held = null;
      open();
    };
  });
  return release;
}
