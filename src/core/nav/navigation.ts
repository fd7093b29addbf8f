import { CommonActions, DrawerActions, createNavigationContainerRef } from '@react-navigation/native';
import { type AuthParamList, type NavArgs, ROOT_ROUTES, type RootParamList, type RouteName, type RouteParams } from './routes';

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

/**
 * Navigates by route name. A root route replaces everything shown (switch
 * semantics); any other name is found by the navigators, with its parameters
 * replacing the ones the screen had.
 */
export function navigate<R extends RouteName>(...[route, params]: NavArgs<R>): void {
  const p = params as RouteParams[R] & object | undefined;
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
