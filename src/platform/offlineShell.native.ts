/*
 * Satisfies the port on devices with an install that does nothing.
 */
import type { OfflineShellPort } from './offlineShell';

export const offlineShell = {
  install: () => undefined,
} satisfies OfflineShellPort;
