import { useCallback, useEffect, useRef, useState } from 'react';
import { type Envelope, codeIs } from './protocol';
import { T } from './texts';
import { type ToastKind, showToast, TOAST_MS } from './ui/toast';
import { textOf } from './normalise';

/**
 * The busy flag of a form. `submit(work)` runs one piece of work per press:
 * the flag is read and set synchronously, so a second press in the same frame
 * is refused, and it is released when the work ends, however it ends. `busy`
 * drives the spinner. `release()` frees the form at once (a form left by its
 * back action); the work still running then no longer holds it.
 */
export function useSubmit() {
  const holder = useRef(0);
  const turn = useRef(0);
  const alive = useRef(true);
  const [busy, setBusy] = useState(false);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const free = useCallback(() => {
    holder.current = 0;
    if (alive.current) setBusy(false);
  }, []);

  const submit = useCallback(
    async (work: () => Promise<void> | void): Promise<void> => {
      if (holder.current !== 0) return;
      const mine = ++turn.current;
      holder.current = mine;
      setBusy(true);
      try {
        await work();
      } finally {
        if (holder.current === mine) free();
      }
    },
    [free],
  );

  return { busy, submit, release: free };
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
}

/**
 * The toasts of a form's or an action's reply: 200 a success, 205 (when the
 * form knows it) the service's notice, any other code the service's text as
 * an error. True for a 200.
 */
export function toastReply(response: Envelope, options: ReplyToastOptions = {}): boolean {
  const ms = options.durationMs ?? TOAST_MS;
  const text = textOf(response.response_text);
  const say = (t: string, kind: ToastKind) => showToast(t, kind, ms);
  if (codeIs(response, 200)) {
    say(options.success ?? text, 'success');
    return true;
  }
  if (options.notice205 && codeIs(response, 205)) say(text, options.noticeKind ?? 'none');
  else say(T.formError(response.response_text), options.errorKind ?? 'warning');
  return false;
}
