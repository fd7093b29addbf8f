import { useRef } from 'react';
import { connectivity } from '../../platform/connectivity';
import type { NavParams } from '../nav/navigation';
import { T } from '../texts';
import { type ModuleFeature, type ModuleOps, forcesReload } from './feature';

/** A focus notice with these parameters starts with the cache check, not a query (`loadOnFocus`). */
const focusChecksCache = (feature: ModuleFeature, params: NavParams) => feature.cacheColumn !== undefined && !forcesReload(params);

/** The shared load routine of a focus notice or of the first open. */
export async function loadOnFocus(feature: ModuleFeature, params: NavParams, ops: ModuleOps): Promise<void> {
  const cached = feature.cacheColumn !== undefined;
  if (focusChecksCache(feature, params)) {
    await ops._checkDB();
    return;
  }
  const online = await connectivity.isOnline().catch(() => false);
  if (online) await ops._executeQuery();
  else if (cached) await ops._checkDB();
  else if (feature.onFocusOffline) feature.onFocusOffline(ops);
}

/**
 * True when the first focus notice of an open with these parameters runs the
 * cache check (`useLoadTrigger`): a cached screen at its first open, or at
 * every focus unless the notice forces a reload.
 */
export function firstLoadChecksCache(feature: ModuleFeature, params: NavParams): boolean {
  return feature.trigger === 'everyFocus' ? focusChecksCache(feature, params) : feature.cacheColumn !== undefined;
}

/** First open of an uncached screen: offline it says so and shows the empty list. */
export async function loadUncachedFirstOpen(feature: ModuleFeature, ops: ModuleOps): Promise<void> {
  const online = await connectivity.isOnline().catch(() => false);
  if (online) await ops._executeQuery();
  else if (feature.onFocusOffline) feature.onFocusOffline(ops);
  else ops.patch({ message: T.offlineBanner });
}

/**
 * The load trigger of a list screen, for its focus notices: on every focus,
 * or once, at the first one.
 */
export function useLoadTrigger(feature: ModuleFeature, ops: ModuleOps): (params: NavParams) => void {
  const opened = useRef(false);
  return (params) => {
    if (feature.trigger === 'everyFocus') {
      void loadOnFocus(feature, params, ops);
      return;
    }
    if (opened.current) return;
    opened.current = true;
    if (feature.cacheColumn) void ops._checkDB();
    else void loadUncachedFirstOpen(feature, ops);
  };
}
