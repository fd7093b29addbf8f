import type { NotificationsPort } from './notifications';

export const notifications = {
  ensurePermission: () => Promise.resolve(),
} satisfies NotificationsPort;
