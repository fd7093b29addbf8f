import { CommonActions, DrawerActions, createNavigationContainerRef } from '@react-navigation/core';
import { type AuthParamList, type NavArgs, ROOT_ROUTES, type RootParamList, type RouteName, type RouteParams } from './routes';
import { type SessionTicket, isCurrentSession, sessionTicket } from '../session';

export { ROOT_ROUTES } from './routes';
export type { RouteName, RouteParams } from './routes';

/** The parameters a focus notice may carry, whichever the route. */
export type NavParams = Record<string, unknown> | undefined;

/** Top-level handle: lets code outside any screen navigate by route name. */
export const navigationRef = createNavigationContainerRef<RootParamList>();

function isRootRoute(route: RouteName): boolean {
  return (ROOT_ROUTES as readonly string[]).includes(route);
}

function whenReady(run: () => void): void {
  if (navigationRef.isReady()) run();
  else setTimeout(() => whenReady(run), 10);
}

// Lists to be asked again when they are next shown, with the session they
// were marked in (a list of another subscription owes nothing).
const reloadDue = new Map<RouteName, SessionTicket>();

/** The next navigation to `route` (in this session) carries `ForceReload`. */
export function markForReload(route: RouteName): void {
  reloadDue.set(route, sessionTicket());
}

function withDueReload<R extends RouteName>(route: R, params: RouteParams[R] & object | undefined) {
  const due = reloadDue.get(route);
  if (due === undefined) return params;
  reloadDue.delete(route);
  return isCurrentSession(due) ? { ...params, ForceReload: true } : params;
}

/**
 * Navigates by route name. A root route replaces everything shown (switch
 * semantics); any other name is found by the navigators, with its parameters
 * replacing the ones the screen had (and `ForceReload` when the route was
 * marked to be asked again).
 */
export function navigate<R extends RouteName>(...[route, params]: NavArgs<R>): void {
  const p = withDueReload(route, params as RouteParams[R] & object | undefined);
  whenReady(() => {
    if (isRootRoute(route)) {
      navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: route, params: p }] }));
    } else {
      navigationRef.dispatch(CommonActions.navigate(route, p));
    }
  });
}

/** Replaces the account stack's whole history with one route. */
export function replaceAuth<R extends keyof AuthParamList>(...[route, params]: NavArgs<R>): void {
  const p = params as AuthParamList[R] & object | undefined;
  whenReady(() => {
    navigationRef.dispatch(
      CommonActions.reset({
        index: 0,
        routes: [{ name: 'Auth', state: { index: 0, routes: [{ name: route, params: p }] } }],
      }),
    );
  });
}

export function openMenu(): void {
  whenReady(() => navigationRef.dispatch(DrawerActions.openDrawer()));
}

export function closeMenu(): void {
  whenReady(() => navigationRef.dispatch(DrawerActions.closeDrawer()));
}
