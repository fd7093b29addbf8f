import { CommonActions, DrawerActions, createNavigationContainerRef } from '@react-navigation/native';

export type NavParams = Record<string, unknown> | undefined;

/** Top-level handle: lets code outside any screen navigate by route name. */
export const navigationRef = createNavigationContainerRef<Record<string, NavParams>>();

/** Routes of the root switch: only the active one exists. */
export const ROOT_ROUTES = ['Actualizar', 'AuthLoading', 'Auth'] as const;

function isRootRoute(route: string): boolean {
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
export function navigate(route: string, params?: NavParams): void {
  whenReady(() => {
    if (isRootRoute(route)) {
      navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: route, params }] }));
    } else {
      navigationRef.dispatch(CommonActions.navigate(route, params));
    }
  });
}

/** Replaces the account stack's whole history with one route. */
export function replaceAuth(route: string, params?: NavParams): void {
  whenReady(() => {
    navigationRef.dispatch(
      CommonActions.reset({
        index: 0,
        routes: [{ name: 'Auth', state: { index: 0, routes: [{ name: route, params }] } }],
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
