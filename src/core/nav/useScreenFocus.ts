import { useFocusEffect, useRoute } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef } from 'react';
import { backKey } from '../../platform/backKey';
import type { NavParams } from './navigation';

export interface FocusHandlers {
  /** The focus notice, with the parameters of the navigation that showed the screen. */
  onFocus?: (params: NavParams) => void;
  onBlur?: () => void;
  /** The hardware back key while the screen is shown; the key is always consumed. */
  onBack?: () => void;
}

/**
 * Focus and blur notices of a screen. The back handler is installed at each
 * focus and removed at each blur, so the shown screen's handler is the one
 * that acts.
 */
export function useScreenFocus(handlers: FocusHandlers): void {
  const route = useRoute();
  const params = route.params as NavParams;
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
