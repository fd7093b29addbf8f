import { markForReload, navigate, navigationRef } from './navigation';
import type { AppParamList, DrawerRoute, Reload } from './routes';

/** The list screens a form returns to, asked again at once (`ForceReload`): the routes whose parameters are `Reload`. */
export type ReloadedList = {
  [R in DrawerRoute]: [AppParamList[R]] extends [Reload] ? ([Reload] extends [AppParamList[R]] ? R : never) : never;
}[DrawerRoute];

/**
 * The way back after a form's good reply: to its list, which asks the
 * service again. A reply that arrives after the resident left the form
 * (for the chat, say) moves nobody: the list is marked instead and asks
 * again when it is next shown, at once when it is the screen shown.
 */
export function returnToList(form: DrawerRoute, list: ReloadedList): void {
  const shown = navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
  if (shown === form || shown === list) navigate(list, { ForceReload: true });
  else markForReload(list);
}
