import { initialGlobals, setGlobals } from '../core/globals';
import { configurePush } from '../notifications/push';

/** Process start, before the root component is registered. */
export function startApp(): void {
  setGlobals({ ...initialGlobals });
  configurePush();
}
