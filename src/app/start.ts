import { initialGlobals, setGlobals } from '../core/globals';
import { configurePush } from '../notifications/push';
import { offlineShell } from '../platform/offlineShell';
import { SignIn } from './screens';

/** Process start, before the root component is registered. */
export function startApp(): void {
  setGlobals({ ...initialGlobals });
  configurePush();
  offlineShell.install();
  // A page no service worker controls is most likely a first visit, which ends
  // on the sign-in screen: its code is fetched while the start-up check runs.
  if (offlineShell.uncontrolled()) SignIn.preload().catch(() => undefined);
}
