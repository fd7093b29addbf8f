import { initialGlobals, setGlobals } from '../core/globals';
import { configurePush } from '../notifications/push';
import { offlineShell } from '../platform/offlineShell';
import { textSize } from '../platform/textSize';

/** Process start, before the root component is registered. */
export function startApp(): void {
  textSize.followReaderSetting();
  setGlobals({ ...initialGlobals });
  configurePush();
  offlineShell.install();
}
