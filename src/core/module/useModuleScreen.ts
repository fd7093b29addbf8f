import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { connectivity } from '../../platform/connectivity';
import { clearCache } from '../database';
import { getGlobals } from '../globals';
import { useOnScreenCrash } from '../nav/ScreenBoundary';
import { useCacheCheck } from './cacheCheck';
import type { ModuleFeature, ModuleOps, ModuleScreenOptions, ModuleState } from './feature';
import { useModuleQuery } from './moduleQuery';
import { useModuleState } from './moduleState';

export type { LoadTrigger, ModuleFeature, ModuleOps, ModuleScreenOptions, ModuleState } from './feature';
export { forcesReload } from './feature';
export { loadOnFocus, loadUncachedFirstOpen } from './loadTrigger';

/**
 * The shared behaviour of the list screens, composed of the screen state, the
 * module query and the cache check, with pull-to-refresh and one query at a
 * time. The load trigger is the screen's (`useLoadTrigger` in ModuleScreen).
 * `options`: the reply path's deviations of a screen that composes it itself.
 */
export function useModuleScreen(
  feature: ModuleFeature,
  showNoConnection: () => void,
  options?: ModuleScreenOptions,
): ModuleState & ModuleOps {
  const core = useModuleState(feature, options);
  const { featureRef, patch, beginRequest, endRequest } = core;

  // A reply that still fails to draw is not shown again without a new query.
  useOnScreenCrash(() => {
    const column = featureRef.current.cacheColumn;
    const user = getGlobals().ZuvoUser;
    if (column && user !== undefined) clearCache(column, user).catch(() => undefined);
  });

  const { _saveResponse, _handleResponse, _executeQuery } = useModuleQuery(core);
  const { _checkDB } = useCacheCheck(core, _executeQuery, useAskWhenOnline(_executeQuery));

  const _onRefresh = useCallback(async () => {
    const online = await connectivity.isOnline().catch(() => false);
    if (online) await _executeQuery();
    else showNoConnection();
  }, [_executeQuery, showNoConnection]);

  return { ...core.state, _checkDB, _executeQuery, _handleResponse, _saveResponse, _onRefresh, patch, beginRequest, endRequest };
}

/**
 * A stored reply older than a day, shown because the device was offline, is
 * asked for again once the connection is back: once, by itself. Returns what
 * the cache check calls when it shows one.
 */
function useAskWhenOnline(_executeQuery: () => Promise<void>): () => void {
  const waiting = useRef(false);
  const query = useRef(_executeQuery);
  useLayoutEffect(() => {
    query.current = _executeQuery;
  });
  useEffect(
    () =>
      connectivity.subscribe((online) => {
        if (!online || !waiting.current) return;
        waiting.current = false;
        void query.current();
      }),
    [],
  );
  return useCallback(() => {
    waiting.current = true;
  }, []);
}
