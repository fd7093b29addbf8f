import { useCallback } from 'react';
import { connectivity } from '../../platform/connectivity';
import { readCache } from '../database';
import { getGlobals } from '../globals';
import type { ModuleCore } from './moduleState';
import { cachedView, stepOfCache } from './moduleReply';

/**
 * The cache check of a list screen: a stored reply younger than a day (or any
 * stored reply while offline) is shown with its date; otherwise the query runs.
 * `shownOffline` hears of a stored reply shown only because the device was offline.
 */
export function useCacheCheck(core: ModuleCore, _executeQuery: () => Promise<void>, shownOffline: () => void) {
  const { featureRef, patch } = core;
  const _checkDB = useCallback(async () => {
    const f = featureRef.current;
    const user = getGlobals().ZuvoUser;
    if (!f.cacheColumn || user === undefined) {
      await _executeQuery();
      return;
    }
    const text = await readCache(f.cacheColumn, user).catch(() => null);
    const step = stepOfCache(text, f);
    if (step.kind === 'storedEmpty') {
      patch({ listKnown: true });
      f.storedEmpty?.(patch);
      return;
    }
    if (step.kind === 'none') {
      await _executeQuery();
      return;
    }
    if (!step.fresh) {
      const online = await connectivity.isOnline().catch(() => false);
      if (online) {
        await _executeQuery();
        return;
      }
      shownOffline();
    }
    f.onEnvelope?.(step.cached.response);
    patch(cachedView(step.cached, f));
  }, [featureRef, _executeQuery, patch, shownOffline]);
  return { _checkDB };
}
