import { initialGlobals, setGlobals } from '../core/globals';
import { configurePush } from '../notifications/push';
import { offlineShell } from '../platform/offlineShell';

/** Process start, before the root component is registered. */
export function startApp(): void {
  setGlobals({ ...initialGlobals });
  configurePush();
  offlineShell.install();
}
