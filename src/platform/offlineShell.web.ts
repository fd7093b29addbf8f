import type { OfflineShellPort } from './offlineShell';

function register(): void {
  navigator.serviceWorker.register('/sw.js', { scope: '/' }).catch(() => undefined);
}

export const offlineShell = {
  install: () => {
    if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
    if (!/^https?:$/.test(location.protocol)) return;
    // Registered once the first screen is up and the page is idle, so the
    // precache never competes with the start.
    const idle = () => {
      const ric = (window as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => void }).requestIdleCallback;
      if (ric) ric(register, { timeout: 5000 });
      else setTimeout(register, 1000);
    };
    if (document.readyState === 'complete') idle();
    else window.addEventListener('load', idle, { once: true });
  },
  uncontrolled: () => typeof navigator !== 'undefined' && 'serviceWorker' in navigator && !navigator.serviceWorker.controller,
} satisfies OfflineShellPort;
