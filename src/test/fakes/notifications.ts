/*
 * Logs the app's notification calls in exported arrays and keeps the handlers last passed to
 * configure, which pushHandlers returns; before any configure it throws.
 */
import type { LocalNotification, NotificationsPort, PushHandlers } from '../../platform/notifications';

// Push delivery cannot run here: the test plays the platform, delivering
// notifications and actions to the handlers the app configured.
export const permissionRequests: number[] = [];
export const posted: LocalNotification[] = [];
export const badges: number[] = [];
export const addressed: (string | undefined)[] = [];
let handlers: PushHandlers | null = null;
let configured = 0;

export const notifications = {
  ensurePermission: () => {
    // One timestamp in milliseconds per request, so the length counts the requests.
    permissionRequests.push(Date.now());
    return Promise.resolve();
  },
  configure: async (next) => {
    handlers = next;
    configured += 1;
  },
  address: (codSus) => {
    addressed.push(codSus);
  },
  post: async (n) => {
    posted.push(n);
  },
  setBadge: async (count) => {
    badges.push(count);
  },
} satisfies NotificationsPort;

export function pushHandlers(): PushHandlers {
  if (!handlers) throw new Error('push was not configured');
  return handlers;
}

export function configureCount(): number {
  return configured;
}

/**
 * Empties the arrays in place, because importers hold the same array objects. The handlers and the
 * configure count carry over, so compare that count with an earlier reading.
 */
export function resetNotifications(): void {
  posted.length = 0;
  badges.length = 0;
  addressed.length = 0;
  permissionRequests.length = 0;
}
