import { useAppEnded } from './appEnded';
import type { BackKeyPort } from './backKey';
import { dispatchBack } from './backLayers';

// The browser's back button stands in for the hardware back key: a guard entry
// is kept on top of the history, and each "back" re-pushes it and acts on what
// is on top: an open layer first, else the newest handler.
const handlers: (() => boolean)[] = [];
let armed = false;

function arm(): void {
  if (armed || typeof window === 'undefined') return;
  armed = true;
  window.history.pushState({ zuvoGuard: true }, '');
  window.addEventListener('popstate', () => {
    window.history.pushState({ zuvoGuard: true }, '');
    dispatchBack(handlers);
  });
}

export const backKey = {
  add(handler) {
    arm();
    handlers.push(handler);
    return () => {
      const i = handlers.lastIndexOf(handler);
      if (i >= 0) handlers.splice(i, 1);
    };
  },
  exitApp() {
    // A page cannot close a tab it did not open: end the app's screens and
    // leave a page that says it can be closed.
    useAppEnded.setState({ ended: true });
    window.close();
  },
} satisfies BackKeyPort;
