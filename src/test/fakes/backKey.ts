import type { BackKeyPort } from '../../platform/backKey';
import { dispatchBack } from '../../platform/backLayers';

const handlers: (() => boolean)[] = [];
let exits = 0;

export const backKey = {
  add(handler) {
    handlers.push(handler);
    return () => {
      const i = handlers.lastIndexOf(handler);
      if (i >= 0) handlers.splice(i, 1);
    };
  },
  exitApp() {
    exits += 1;
  },
} satisfies BackKeyPort;

/** Presses the hardware back key; true when a layer on top or a handler consumed it. */
export function pressBack(): boolean {
  return dispatchBack(handlers);
}

export function exitCount(): number {
  return exits;
}

export function resetBackKey(): void {
  handlers.length = 0;
  exits = 0;
}

export function installedHandlers(): number {
  return handlers.length;
}
