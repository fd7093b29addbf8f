import React, { useEffect, useSyncExternalStore } from 'react';
import { create } from 'zustand';
import { type DialogViewModule, dialogLoader } from './dialogLoader';
import { lazyView } from './lazyView';

export interface DialogButton {
  text: string;
  onPress?: () => void;
  /** Drawn as the destructive answer it is (a deletion). */
  destructive?: boolean;
}

export interface Dialog {
  id: number;
  title: string;
  text: string;
  buttons: DialogButton[];
  /** Whether a tap outside the dialog closes it. Most dialogs refuse it. */
  dismissable: boolean;
  /**
   * Whether the back key leaves the dialog open. The back key closes a dialog
   * as if it went unanswered, except a question that must be answered (the
   * exit question that the key itself asked, an end point's notice).
   */
  keepOnBack: boolean;
  /** Run when the dialog goes without a button press (dismissed or cleared). */
  onGone?: () => void;
}

interface DialogState {
  queue: Dialog[];
  /** Whether a dialog was ever asked for: the host's view is mounted from then on. */
  used: boolean;
}

/** The open dialogs, oldest first; for the host's view. */
export const useDialogs = create<DialogState>(() => ({ queue: [], used: false }));
let nextId = 1;

/** Shows a modal dialog; a pressed button closes it, then runs its handler. */
export function showDialog(
  title: string,
  text: string,
  buttons: DialogButton[] = [{ text: 'OK' }],
  options: { dismissable?: boolean; keepOnBack?: boolean; onGone?: () => void } = {},
): void {
  const dialog: Dialog = {
    id: nextId++,
    title,
    text,
    buttons,
    dismissable: options.dismissable ?? false,
    keepOnBack: options.keepOnBack ?? false,
    onGone: options.onGone,
  };
  useDialogs.setState((s) => ({ queue: [...s.queue, dialog], used: true }));
}

/**
 * A question with two buttons, the cancelling one first: resolves true for
 * the second, false for the first or when the dialog goes unanswered.
 */
export function askDialog(
  title: string,
  text: string,
  cancel: string,
  proceed: string,
  options: { destructive?: boolean } = {},
): Promise<boolean> {
  return new Promise((resolve) => {
    showDialog(
      title,
      text,
      [
        { text: cancel, onPress: () => resolve(false) },
        { text: proceed, onPress: () => resolve(true), destructive: options.destructive },
      ],
      { onGone: () => resolve(false) },
    );
  });
}

// A dialog answers one press: further taps that land before it has gone are dropped.
const answered = new Set<number>();

/** Closes a dialog; false when it was already answered. */
export function close(id: number): boolean {
  if (answered.has(id)) return false;
  answered.add(id);
  useDialogs.setState((s) => ({ queue: s.queue.filter((d) => d.id !== id) }));
  return true;
}

/** The dialogs still open, for tests and diagnostics. */
export function openDialogs(): readonly Dialog[] {
  return useDialogs.getState().queue;
}

export function clearDialogs(): void {
  const gone = useDialogs.getState().queue.filter((d) => !answered.has(d.id));
  gone.forEach((d) => answered.add(d.id));
  useDialogs.setState({ queue: [] });
  gone.forEach((d) => d.onGone?.());
}

const VIEW = lazyView<DialogViewModule>(dialogLoader);

/** The dialogs' view's code, for the background load after the first screen. */
export const DIALOG_JOB = VIEW.job;

/**
 * The dialogs' host. Most starts show no dialog: its view (the modal and what
 * it brings) is loaded and mounted with the first dialog asked for, and stays
 * mounted from then on. Where that code comes later (web), the dialogs asked
 * for meanwhile wait in the queue and show once it is there.
 */
export function DialogHost(): React.JSX.Element | null {
  const used = useDialogs((s) => s.used);
  const asked = useDialogs((s) => s.queue.length);
  const view = useSyncExternalStore(VIEW.subscribe, () => (used ? VIEW.current() : undefined));
  useEffect(() => {
    // A failed load is tried again with the next dialog.
    if (used && !view) VIEW.load().catch(() => undefined);
  }, [used, asked, view]);
  return view ? <view.DialogView /> : null;
}
