import { type MutableRefObject, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { type FirstView, settledCacheView } from './cacheCheck';
import type { ModuleFeature, ModuleScreenOptions, ModuleState } from './feature';

/** The state of a list screen with its one-request guard, shared by the cache read and the query. */
export interface ModuleCore {
  state: ModuleState;
  /** The feature as last drawn. */
  featureRef: MutableRefObject<ModuleFeature>;
  /** The screen's own options, as last drawn. */
  optionsRef: MutableRefObject<ModuleScreenOptions>;
  /** The stored reply the first state shows, until the cache check has read it again. */
  firstViewRef: MutableRefObject<FirstView | null>;
  alive: MutableRefObject<boolean>;
  /** Read and set synchronously, so two taps in one frame send one query. */
  refreshing: MutableRefObject<boolean>;
  patch(next: Partial<ModuleState>): void;
  setRefreshing(value: boolean): void;
  beginRequest(): boolean;
  endRequest(): void;
}

export function useModuleState(feature: ModuleFeature, options: ModuleScreenOptions = {}): ModuleCore {
  // Known at the first render only: what the cache check will show, when it is known already.
  const [first] = useState(() => (options.firstLoadChecksCache ? settledCacheView(feature, options.storedEmpty !== undefined) : null));
  const [state, setState] = useState<ModuleState>(() => ({
    refreshing: false,
    jSonResult: [],
    message: '',
    fetchFromBBDD: '',
    imgHeader: feature.freshImage,
    listKnown: false,
    ...first?.view,
  }));
  const firstViewRef = useRef(first);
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
    // A patch that changes nothing (the cache check showing what the first state shows) draws nothing.
    if (alive.current) setState((s) => sameOrMerged(s, { ...s, ...next, ...known }));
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

  return { state, featureRef, optionsRef, firstViewRef, alive, refreshing, patch, setRefreshing, beginRequest, endRequest };
}

function sameOrMerged(s: ModuleState, merged: ModuleState): ModuleState {
  const keys = Object.keys(merged) as (keyof ModuleState)[];
  return keys.every((k) => Object.is(s[k], merged[k])) ? s : merged;
}
