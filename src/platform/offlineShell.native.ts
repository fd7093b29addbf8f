/*
 * Devices register nothing here, and a start never counts as uncontrolled.
 */
import type { OfflineShellPort } from './offlineShell';

export const offlineShell = {
  install: () => undefined,
  uncontrolled: () => false,
} satisfies OfflineShellPort;
