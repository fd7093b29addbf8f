import { useCallback } from 'react';
import { connectivity } from '../../platform/connectivity';
import { peekCacheEarly, readCache } from '../database';
import { getGlobals } from '../globals';
import type { Envelope } from '../protocol';
import type { ModuleFeature, ModuleState } from './feature';
import type { ModuleCore } from './moduleState';
import { cachedView, stepOfCache } from './moduleReply';

/** A stored reply's text and what the screen shows of it. */
export interface FirstView {
  text: string | null;
  view: Partial<ModuleState>;
}

/**
 * What the cache check will show, known before it runs: the done early read
 * of the screen's column for the entered subscription, when it holds a fresh
 * stored reply. Null when the check would do anything else (ask the service,
 * show a stored empty reply, weigh a stale one) or the read is not done.
 */
export function settledCacheView(f: ModuleFeature, storesEmpty: boolean): FirstView | null {
  const user = getGlobals().ZuvoUser;
  if (!f.cacheColumn || user === undefined) return null;
  const early = peekCacheEarly(f.cacheColumn, user);
  if (!early) return null;
  const step = stepOfCache(early.text, f, storesEmpty);
  if (step.kind !== 'cached' || !step.fresh) return null;
  return { text: early.text, view: cachedView(step.cached, f) };
}

/**
 * The cache check of a list screen: a stored reply younger than a day (or any
 * stored reply while offline) is shown with its date; otherwise the query runs.
 * `shownOffline` hears of a stored reply shown only because the device was offline.
 * It resolves to the stored reply it shows, or null when it shows none.
 */
export function useCacheCheck(core: ModuleCore, _executeQuery: () => Promise<void>, shownOffline: () => void) {
  const { featureRef, optionsRef, firstViewRef, patch } = core;
  const _checkDB = useCallback(async (): Promise<Envelope | null> => {
    const f = featureRef.current;
    const { storedEmpty } = optionsRef.current;
    const user = getGlobals().ZuvoUser;
    if (!f.cacheColumn || user === undefined) {
      await _executeQuery();
      return null;
    }
    const text = await readCache(f.cacheColumn, user).catch(() => null);
    const first = firstViewRef.current;
    firstViewRef.current = null;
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
    // The same text as the first state's: the same view, so nothing is drawn again.
    patch(first !== null && first.text === text ? first.view : cachedView(step.cached, f));
    return step.cached.response;
  }, [featureRef, optionsRef, firstViewRef, _executeQuery, patch, shownOffline]);
  return { _checkDB };
}
