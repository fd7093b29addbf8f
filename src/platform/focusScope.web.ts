/*
 * Handles focus and reachability on the DOM nodes behind the views. A view that is not an HTML
 * element is ignored, so an unset ref does no harm.
 */
import type { FocusScopePort } from './focusScope';

const FOCUSABLE = 'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

function element(view: unknown): HTMLElement | null {
  // react-native-web hands a view's DOM node as its ref.
  return view instanceof HTMLElement ? view : null;
}

function shown(node: HTMLElement): boolean {
  // Shown means attached to the page, with a layout box (display: none gives no rects) and outside
  // any inert part.
  return node.isConnected && node.getClientRects().length > 0 && node.closest('[inert]') === null;
}

function focus(node: HTMLElement): void {
  // The menu slides in from off screen: focusing must not scroll any container.
  node.focus({ preventScroll: true });
}

export const focusScope = {
  setInert: (view, inert) => {
    const node = element(view);
    if (node) node.inert = inert;
  },
  focusFirst: (view) => {
    const first = element(view)?.querySelector<HTMLElement>(FOCUSABLE);
    if (first) focus(first);
  },
  saveFocus: () => {
    const saved = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    // The label is noted now, because the control may be gone when focus is given back.
    const name = saved?.getAttribute('aria-label') ?? null;
    return () => {
      if (saved && shown(saved)) {
        focus(saved);
        return;
      }
      if (name === null) return;
      // Labels are compared as plain strings, so quotes in a name need no selector escaping.
      // Hidden controls of the same name are passed over.
      const same = [...document.querySelectorAll<HTMLElement>('[aria-label]')].find(
        (n) => n.getAttribute('aria-label') === name && shown(n),
      );
      if (same) focus(same);
    };
  },
  onEscapeKey: (handler) => {
    const listener = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      handler();
    };
    window.addEventListener('keydown', listener);
    return () => window.removeEventListener('keydown', listener);
  },
} satisfies FocusScopePort;
