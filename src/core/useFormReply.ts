import { type RefObject, useRef, useState } from 'react';
import type { ScrollView } from 'react-native';
import { keyboard } from '../platform/keyboard';
import { type ReloadedList, returnToList } from './nav/returnToList';
import type { DrawerRoute } from './nav/routes';
import { type ReplyShape, normaliseReply } from './normalise';
import { type Envelope, type Outcome, checkConnection, exchange, gate } from './protocol';
import { type ReplyToastOptions, toastReply, useSubmit } from './useSubmit';

/** What a form reads of its reply: the common members of the envelope, each of its kind, and nothing else. */
const FORM_REPLY: ReplyShape = { items: {} };

/** A form's reply as the form receives it, whatever the service sent beside the envelope. */
export function normaliseFormReply(reply: unknown): Envelope {
  return normaliseReply(reply, FORM_REPLY);
}

/** A form's request; `onProgress` follows an upload, and a request that sends no file leaves it unused. */
export type FormRequest = (onProgress: (fraction: number) => void) => Promise<Outcome>;

export interface FormReplyOptions {
  /** The form's screen and the list its good reply returns to. */
  form: DrawerRoute;
  list: ReloadedList;
  /** How a reply that passed the gate is told: the toasts' options, or the form's own telling (true for a good reply). */
  tell?: ReplyToastOptions | ((response: Envelope) => boolean);
  /** What a good reply does to the form before the way back to the list: its reset. */
  onDone(): void;
  /** Where the status text goes when it is not the form's own (`status`): a module screen's strip. */
  showStatus?(text: string): void;
  /** A form that uploads: its scroll view, brought to its end, where the progress shows, as the upload starts. */
  upload?: RefObject<ScrollView | null>;
}

/**
 * The whole reply path of a form. `submit(work)` is the busy flag of
 * `useSubmit` (one piece of work per press, held until the reply or the
 * time-out whatever the screen does); inside it the form runs its checks,
 * `online()` (the keyboard put away, then the connectivity check) and
 * `send(request)`: the request, the version gate, the reply's toast, the
 * status text (the failure's words, cleared by a reply), the upload's
 * progress and, after a good reply, the form's reset and the return to its
 * list. The options are those of the drawing in which `send` was called.
 */
export function useFormReply(options: FormReplyOptions) {
  const { busy, submit } = useSubmit();
  const [status, setStatus] = useState('');
  const [progress, setProgress] = useState<number | null>(null);
  const sending = useRef(false);

  const online = (): Promise<boolean> => {
    keyboard.dismiss();
    return checkConnection();
  };

  const send = async (request: FormRequest): Promise<void> => {
    const { form, list, tell, onDone, upload } = options;
    const say = options.showStatus ?? setStatus;
    sending.current = true;
    if (upload) {
      setProgress(0);
      // The progress sits under the form's button: bring it into view, unless the reply came first (a reset form is at its top).
      requestAnimationFrame(() => {
        if (sending.current) upload.current?.scrollToEnd({ animated: true });
      });
    }
    try {
      await exchange(
        request(upload ? setProgress : () => undefined),
        (reply) => {
          const response = normaliseFormReply(reply);
          if (!gate(response)) return;
          const good = typeof tell === 'function' ? tell(response) : toastReply(response, tell);
          if (good) {
            onDone();
            returnToList(form, list);
          }
          say('');
        },
        (failed) => say(failed.text),
      );
    } finally {
      sending.current = false;
      if (upload) setProgress(null);
    }
  };

  return { busy, submit, online, send, status, clearStatus: () => setStatus(''), progress };
}
