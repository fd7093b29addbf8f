import { useFocusEffect, useRoute } from '@react-navigation/core';
import { useCallback, useLayoutEffect, useRef } from 'react';
import { backKey } from '../../platform/backKey';
import type { RouteName, RouteParams } from './routes';

export interface FocusHandlers<P = RouteParams[RouteName]> {
  /** The focus notice, with the parameters of the navigation that showed the screen. */
  onFocus?: (params: P | undefined) => void;
  onBlur?: () => void;
  /** The hardware back key while the screen is shown; the key is always consumed. */
  onBack?: () => void;
}

/**
 * Focus and blur notices of a screen. The back handler is installed at each
 * focus and removed at each blur, so the shown screen's handler is the one
 * that acts. Typed by the screen's route: `useScreenFocus<'WebShow'>(...)`.
 * A route's parameters may still be missing (a route shown by the menu or
 * by a plain name), hence `| undefined`.
 */
export function useScreenFocus<R extends RouteName = RouteName>(handlers: FocusHandlers<RouteParams[R]>): void {
  const route = useRoute();
  const params = route.params as RouteParams[R] | undefined;
  const latest = useRef(handlers);
  useLayoutEffect(() => {
    latest.current = handlers;
  });
  useFocusEffect(
    useCallback(() => {
      const removeBack = backKey.add(() => {
        latest.current.onBack?.();
        return true;
      });
      latest.current.onFocus?.(params);
      return () => {
        removeBack();
        latest.current.onBlur?.();
      };
    }, [params]),
  );
}

/** The parameters of the shown screen, typed by its route (missing ones stay missing). */
export function useRouteParams<R extends RouteName>(): Partial<NonNullable<RouteParams[R]>> {
  const route = useRoute();
  return (route.params ?? {}) as Partial<NonNullable<RouteParams[R]>>;
}
