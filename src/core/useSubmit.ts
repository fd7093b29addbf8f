import { NavigationRouteContext } from '@react-navigation/core';
import { useCallback, useContext, useState } from 'react';
import { create } from 'zustand';
import { type Envelope, codeIs } from './protocol';
import { T } from './texts';
import { type ToastAction, type ToastKind, type ToastOptions, showToast, TOAST_MS } from './ui/toast';
import { textOf } from './normalise';
import { useGlobals } from './globals';

/**
 * The forms whose work is running, by subscription and form, with the turn
 * that holds each. It lives beside the screens, not in them: a form left, reset
 * or drawn anew while its request is on its way is still busy when it is back.
 */
const useHeld = create<Record<string, number>>(() => ({}));
let turns = 0;
let unnamed = 0;

/** Frees every form at once: a fresh process (tests). */
export function clearSubmitFlags(): void {
  useHeld.setState({}, true);
}

/**
 * The busy flag of a form. `submit(work)` runs one piece of work per press:
 * the flag is read and set synchronously, so a second press in the same frame
 * is refused, and it is released when the work ends, however it ends; the work
 * of a request ends with its reply or its time-out. Nothing else frees it:
 * leaving the form, resetting it, or its screen going and coming back leave a
 * request on its way holding it, so the same form (of the same subscription)
 * cannot send it again meanwhile. A form is named by its screen's route, or by
 * `name` outside a screen. `busy` drives the spinner.
 */
export function useSubmit(name?: string) {
  const route = useContext(NavigationRouteContext);
  const [own] = useState(() => `form-${++unnamed}`);
  const user = useGlobals((g) => g.ZuvoUser ?? '');
  const key = `${user}|${name ?? route?.name ?? own}`;
  const busy = useHeld((held) => held[key] !== undefined);

  const submit = useCallback(
    async (work: () => Promise<void> | void): Promise<void> => {
      if (useHeld.getState()[key] !== undefined) return;
      const mine = ++turns;
      useHeld.setState({ [key]: mine });
      try {
        await work();
      } finally {
        if (useHeld.getState()[key] === mine) {
          useHeld.setState((held) => {
            const rest = { ...held };
            delete rest[key];
            return rest;
          }, true);
        }
      }
    },
    [key],
  );

  return { busy, submit };
}

export interface ReplyToastOptions {
  /** The text of a 200; the service's `response_text` unless given. */
  success?: string;
  /** A 205 shows the service's text as a plain notice (otherwise it counts as an error). */
  notice205?: boolean;
  /** The kinds of the 205 notice ("none" unless given) and of an error ("warning" unless given). */
  noticeKind?: ToastKind;
  errorKind?: ToastKind;
  durationMs?: number;
  /** A second button on the toast of a 200: a step the resident may take next. */
  successAction?: ToastAction;
}

/**
 * The toasts of a form's or an action's reply: 200 a success, 205 (when the
 * form knows it) the service's notice, any other code the service's text as
 * an error. True for a 200.
 */
export function toastReply(response: Envelope, options: ReplyToastOptions = {}): boolean {
  const ms = options.durationMs ?? TOAST_MS;
  const text = textOf(response.response_text);
  const say = (t: string, kind: ToastKind, toast?: ToastOptions) => showToast(t, kind, ms, toast);
  if (codeIs(response, 200)) {
    say(options.success ?? text, 'success', options.successAction ? { action: options.successAction } : undefined);
    return true;
  }
  if (options.notice205 && codeIs(response, 205)) say(text, options.noticeKind ?? 'none');
  else say(T.formError(response.response_text), options.errorKind ?? 'warning');
  return false;
}
