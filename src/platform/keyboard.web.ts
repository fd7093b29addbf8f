/*
 * Dismisses by blurring the focused element and turns left and right arrow presses into port keys.
 * Every subscription has its own window listener.
 */
import type { ArrowKey, KeyboardPort } from './keyboard';

const ARROWS: Record<string, ArrowKey> = { ArrowLeft: 'left', ArrowRight: 'right' };

function typing(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  return target.isContentEditable || ['INPUT', 'TEXTAREA', 'SELECT'].includes(target.tagName);
}

export const keyboard = {
  dismiss: () => {
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
  },
  onArrowKey: (handler) => {
    const listener = (event: KeyboardEvent) => {
      const key = ARROWS[event.key];
      // Arrows typed in a field move the caret, and combinations such as Alt+Left belong to the
      // browser; neither is taken. Shift is not checked, so Shift+Left still counts.
      if (!key || event.altKey || event.ctrlKey || event.metaKey || typing(event.target)) return;
      event.preventDefault();
      handler(key);
    };
    window.addEventListener('keydown', listener);
    return () => window.removeEventListener('keydown', listener);
  },
} satisfies KeyboardPort;
