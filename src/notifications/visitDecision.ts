import { notifications } from '../platform/notifications';
import type { DecisionCode } from '../core/api';
import { textOf } from '../core/normalise';
import { exchange } from '../core/protocol';
import { showDialog } from '../core/ui/dialogs';
import { decideFromNotification } from './api';
import { PUSH_TEXTS } from './texts';


/** Where the result of a decision is shown: where the decision was taken. */
export type Presentation = 'dialog' | 'notification';

function present(title: string, text: string, presentation: Presentation): Promise<void> {
  if (presentation === 'dialog') {
    showDialog(title, text, [{ text: PUSH_TEXTS.ok }]);
    return Promise.resolve();
  }
  return notifications.post({ title, text }).catch(() => undefined);
}


/**
 * Answers the gate from a notification: no `Zuvo-User`, and the reply's
 * `title` and `message` are shown whatever they say. A failure points the
 * resident to the visitors list; nothing is retried.
 */
export async function decideVisit(code: DecisionCode, codVis: string | number, presentation: Presentation): Promise<void> {
  let presented: Promise<void> = Promise.resolve();
  await exchange(
    decideFromNotification(code, codVis),
    (response) => {
      presented = present(textOf(response.title), textOf(response.message), presentation);
    },
    () => {
      presented = present(PUSH_TEXTS.failureTitle, PUSH_TEXTS.failureText, presentation);
    },
  );
  await presented;
}
