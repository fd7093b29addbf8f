import type { NotificationsPort } from '../../platform/notifications';

export const permissionRequests: number[] = [];

export const notifications = {
  ensurePermission: () => {
    permissionRequests.push(Date.now());
    return Promise.resolve();
  },
} satisfies NotificationsPort;
