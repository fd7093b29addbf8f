import { backKey } from '../platform/backKey';
import { T } from './texts';
import { showDialog } from './ui/dialogs';

/** The app-wide answer to the back key on the top screens. */
export function confirmExit(): void {
  showDialog(T.exitTitle, T.exitText, [
    { text: T.cancel },
    { text: T.exit, onPress: () => backKey.exitApp() },
  ]);
}
