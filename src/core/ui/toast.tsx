import React, { useSyncExternalStore } from 'react';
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
let view: ToastViewModule | undefined = toastLoader.now();
// Devices have the host's code from the start and draw it with the first render.
const fromTheStart = view !== undefined;
let loading: Promise<ToastViewModule> | undefined;
let mounted = false;
const waiting: ((v: ToastViewModule) => void)[] = [];
const listeners = new Set<() => void>();

function loadView(): Promise<ToastViewModule> {
  if (view) return Promise.resolve(view);
  loading ??= toastLoader.load().then(
    (v) => {
      view = v;
      for (const l of listeners) l();
      return v;
    },
    (error: unknown) => {
      // Offline with the code never fetched: the next toast tries again.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

function whenHostMounted(run: (v: ToastViewModule) => void): void {
  if (view && (mounted || fromTheStart)) {
    run(view);
    return;
  }
  waiting.push(run);
  loadView().catch(() => undefined);
}

function hostMounted(now: boolean): void {
  mounted = now;
  if (!now || !view) return;
  const v = view;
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
  if (view && (mounted || fromTheStart)) view.hide();
}

/** The toast host's code, for the background load after the first screen. */
export const TOAST_JOB = {
  preload: () => loadView().then(() => undefined),
};

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function ToastHost(): React.JSX.Element | null {
  const v = useSyncExternalStore(subscribe, () => view);
  return v ? <v.ToastView onMounted={hostMounted} /> : null;
}
