import { useCallback } from 'react';
import { connectivity } from '../../platform/connectivity';
import { readCache } from '../database';
import { getGlobals } from '../globals';
import type { Envelope } from '../protocol';
import type { ModuleCore } from './moduleState';
import { cachedView, stepOfCache } from './moduleReply';

/**
 * The cache check of a list screen: a stored reply younger than a day (or any
 * stored reply while offline) is shown with its date; otherwise the query runs.
 * `shownOffline` hears of a stored reply shown only because the device was offline.
 * It resolves to the stored reply it shows, or null when it shows none.
 */
export function useCacheCheck(core: ModuleCore, _executeQuery: () => Promise<void>, shownOffline: () => void) {
  const { featureRef, optionsRef, patch } = core;
  const _checkDB = useCallback(async (): Promise<Envelope | null> => {
    const f = featureRef.current;
    const { storedEmpty } = optionsRef.current;
    const user = getGlobals().ZuvoUser;
    if (!f.cacheColumn || user === undefined) {
      await _executeQuery();
      return null;
    }
    const text = await readCache(f.cacheColumn, user).catch(() => null);
    const step = stepOfCache(text, f, storedEmpty !== undefined);
    if (step.kind === 'storedEmpty') {
      patch({ listKnown: true });
      storedEmpty?.(patch);
      return null;
    }
    if (step.kind === 'none') {
      await _executeQuery();
      return null;
    }
    if (!step.fresh) {
      const online = await connectivity.isOnline().catch(() => false);
      if (online) {
        await _executeQuery();
        return null;
      }
      shownOffline();
    }
    f.onEnvelope?.(step.cached.response);
    patch(cachedView(step.cached, f));
    return step.cached.response;
  }, [featureRef, optionsRef, _executeQuery, patch, shownOffline]);
  return { _checkDB };
}
