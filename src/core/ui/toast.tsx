import React, { useSyncExternalStore } from 'react';
import { lazyView } from './lazyView';
import { type ToastViewModule, toastLoader } from './toastLoader';

export type ToastKind = 'warning' | 'danger' | 'success' | 'none';

/** A second button on a toast, offering a step that follows from its news; a press closes the toast. */
export interface ToastAction {
  label: string;
  onPress(): void;
}

export interface ToastOptions {
  /** Colour of the "Ok" button's text; white unless given. */
  buttonColor?: string;
  /** A second button before "Ok" ("Compartir", "Agregar a mi calendario"): pressing it closes the toast, then runs `onPress`. */
  action?: ToastAction;
}

/** How long a toast stays unless its screen says otherwise. */
export const TOAST_MS = 30000;

// The host's code may arrive after the first screen (web): a toast asked for
// before it is there and mounted waits, and shows as soon as it is.
const VIEW = lazyView<ToastViewModule>(toastLoader);
// Devices have the host's code from the start and draw it with the first render.
const fromTheStart = VIEW.current() !== undefined;
let mounted = false;
const waiting: ((v: ToastViewModule) => void)[] = [];

function whenHostMounted(run: (v: ToastViewModule) => void): void {
  const view = VIEW.current();
  if (view && (mounted || fromTheStart)) {
    run(view);
    return;
  }
  waiting.push(run);
  VIEW.load().catch(() => undefined);
}

function hostMounted(now: boolean): void {
  mounted = now;
  const v = VIEW.current();
  if (!now || !v) return;
  for (const run of waiting.splice(0)) run(v);
}

/** A toast with its text, the button "Ok" and the duration its screen gives. */
export function showToast(text: string, kind: ToastKind = 'none', duration = TOAST_MS, options: ToastOptions = {}): void {
  whenHostMounted((v) => v.show(text, kind, duration, options));
}

/**
 * Hides the toasts of the moment that is over (another screen chosen in the
 * side menu, a sign-in, the success of the action an error toast reported):
 * the one on screen goes, and one still waiting for the host is dropped.
 */
export function hideToasts(): void {
  waiting.length = 0;
  const view = VIEW.current();
  if (view && (mounted || fromTheStart)) view.hide();
}

/** The toast host's code, for the background load after the first screen. */
export const TOAST_JOB = VIEW.job;

export function ToastHost(): React.JSX.Element | null {
  const v = useSyncExternalStore(VIEW.subscribe, VIEW.current);
  return v ? <v.ToastView onMounted={hostMounted} /> : null;
}
