import { type MutableRefObject, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ModuleFeature, ModuleScreenOptions, ModuleState } from './feature';

/** The state of a list screen with its one-request guard, shared by the cache read and the query. */
export interface ModuleCore {
  state: ModuleState;
  /** The feature as last drawn. */
  featureRef: MutableRefObject<ModuleFeature>;
  /** The screen's own options, as last drawn. */
  optionsRef: MutableRefObject<ModuleScreenOptions>;
  alive: MutableRefObject<boolean>;
  /** Read and set synchronously, so two taps in one frame send one query. */
  refreshing: MutableRefObject<boolean>;
  patch(next: Partial<ModuleState>): void;
  setRefreshing(value: boolean): void;
  beginRequest(): boolean;
  endRequest(): void;
}

export function useModuleState(feature: ModuleFeature, options: ModuleScreenOptions = {}): ModuleCore {
  const [state, setState] = useState<ModuleState>({
    refreshing: false,
    jSonResult: [],
    message: '',
    fetchFromBBDD: '',
    imgHeader: feature.freshImage,
    listKnown: false,
  });
  const refreshing = useRef(false);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const featureRef = useRef(feature);
  const optionsRef = useRef(options);
  useLayoutEffect(() => {
    featureRef.current = feature;
    optionsRef.current = options;
  });

  const patch = useCallback((next: Partial<ModuleState>) => {
    // A list set by the screen itself (cleared for another record) is not known to be empty.
    const known = 'jSonResult' in next && next.listKnown === undefined ? { listKnown: false } : {};
    if (alive.current) setState((s) => ({ ...s, ...next, ...known }));
  }, []);

  const setRefreshing = useCallback(
    (value: boolean) => {
      refreshing.current = value;
      patch({ refreshing: value });
    },
    [patch],
  );

  const beginRequest = useCallback((): boolean => {
    if (refreshing.current) return false;
    setRefreshing(true);
    return true;
  }, [setRefreshing]);
  const endRequest = useCallback(() => setRefreshing(false), [setRefreshing]);

  return { state, featureRef, optionsRef, alive, refreshing, patch, setRefreshing, beginRequest, endRequest };
}
