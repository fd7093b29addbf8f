import { backKey } from '../platform/backKey';
import { T } from './texts';
import { openDialogs, showDialog } from './ui/dialogs';

/**
 * The app-wide answer to the back key on the top screens. While the question
 * is open, further presses (the browser's back button can be pressed again
 * under the dialog) ask nothing more and leave it open.
 */
export function confirmExit(): void {
  if (openDialogs().some((d) => d.title === T.exitTitle && d.text === T.exitText)) return;
  showDialog(T.exitTitle, T.exitText, [
    { text: T.cancel },
    { text: T.exit, onPress: () => backKey.exitApp() },
  ], { keepOnBack: true });
}
