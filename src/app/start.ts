import { initialGlobals, setGlobals } from '../core/globals';

/** Process start, before the root component is registered. */
export function startApp(): void {
  setGlobals({ ...initialGlobals });
}
