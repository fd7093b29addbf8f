import { notifications } from '../platform/notifications';
import { getGlobals, setGlobals, useGlobals } from '../core/globals';
import { settings } from '../core/settings';
import { handleAction, handleNotification } from './handleNotification';

/**
 * Push set-up, once per process start, after the globals and before the root
 * registers: the token goes to `FCMTok`, notifications and actions to their
 * handlers.
 */
export function configurePush(): void {
  void notifications.configure({
    onToken: (token) => setGlobals({ FCMTok: token }),
    onNotification: handleNotification,
    onAction: handleAction,
    demoStreamBase: () => (settings.demoPush ? settings.serviceBase : null),
  });
  notifications.address(getGlobals().ZuvoUser);
  useGlobals.subscribe((g, before) => {
    if (g.ZuvoUser !== before.ZuvoUser) notifications.address(g.ZuvoUser);
  });
}
