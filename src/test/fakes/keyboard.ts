/*
 * Collects arrow-key handlers in a set and hands them the keys a test presses.
 */
import type { ArrowKey, KeyboardPort } from '../../platform/keyboard';

const handlers = new Set<(key: ArrowKey) => void>();

export const keyboard = {
  dismiss: () => undefined,
  onArrowKey: (handler) => {
    handlers.add(handler);
    return () => handlers.delete(handler);
  },
} satisfies KeyboardPort;

/** Presses an arrow key as a hardware keyboard would. */
export function pressArrow(key: ArrowKey): void {
  // Loops over a copy, so a handler added during a press first hears the next one.
  for (const handler of [...handlers]) handler(key);
}

export function arrowListeners(): number {
  return handlers.size;
}
