import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ImageSourcePropType } from 'react-native';
import { connectivity } from '../../platform/connectivity';
import { type CacheColumn, clearCache, readCache, writeCache } from '../database';
import { getGlobals, setGlobals } from '../globals';
import type { NavParams } from '../nav/navigation';
import { useOnScreenCrash } from '../nav/ScreenBoundary';
import { type Members, isUsable, normaliseReply } from '../normalise';
import { type Envelope, codeIs, exchange, gate, moduleQuery } from '../protocol';
import { T } from '../texts';
import { contentOf, isFresh, parseCachedReply } from './cachedReply';

export type LoadTrigger = 'firstOpen' | 'everyFocus';

/** What makes one list screen different from another. */
export interface ModuleFeature {
  /**
   * Value of `m` in the module query (with any further query it carries). A
   * function when the further query follows the screen's parameters; it is
   * asked at each send, and null means there is nothing to ask for yet.
   */
  moduleKey: string | (() => string | null);
  /** Cache column of the subscription record; absent for the uncached variant. */
  cacheColumn?: CacheColumn;
  /**
   * The members of each item and their kinds: the item layout receives only
   * objects, holding only these (see core/normalise.ts).
   */
  members: Members;
  /** Members of the reply itself that the feature reads (`onEnvelope`). */
  envelope?: Members;
  title: string;
  freshImage: ImageSourcePropType;
  cachedImage?: ImageSourcePropType;
  /** Shown in place of an empty list; the empty text shows nothing. */
  emptyText: string;
  trigger: LoadTrigger;
  /**
   * Replaces the load routine run at each focus notice (screens that load on
   * every focus and deviate from the shared routine).
   */
  onFocusNotice?: (params: NavParams, ops: ModuleOps) => void;
  /**
   * What an uncached screen does when a load finds the device offline. Without
   * it the first open says "Sin conexión a internet" and a later focus does nothing.
   */
  onFocusOffline?: (ops: ModuleOps) => void;
  /**
   * A feature whose reply codes deviate: receives a reply that passed the gate
   * and the state change the shared handling makes for it, and returns the one
   * to apply (the query is over either way).
   */
  adjustReply?: (response: Envelope, next: Partial<ModuleState>) => Partial<ModuleState>;
  /** The screen's replies leave `gbMySald` alone. */
  leavesBalance?: boolean;
  /**
   * Receives each envelope the screen takes its data from (a reply with code
   * 200 or 204 that passed the gate, a cached reply it shows), for the
   * feature's own members.
   */
  onEnvelope?: (response: Envelope) => void;
  /**
   * Cached features that store an empty reply (code 204) too, as the JSON
   * text null: what the screen shows when it finds that in the cache, where
   * it then asks nothing.
   */
  storedEmpty?: (patch: ModuleOps['patch']) => void;
  /** Changes what the screen shows of a cached reply it shows (beyond list, date and image). */
  cachedPatch?: (response: Envelope) => Partial<ModuleState>;
}

export interface ModuleState {
  refreshing: boolean;
  jSonResult: unknown[];
  message: string;
  fetchFromBBDD: string;
  imgHeader: ImageSourcePropType;
}

export interface ModuleOps {
  _checkDB(): Promise<void>;
  _executeQuery(): Promise<void>;
  _handleResponse(response: Envelope): void;
  _saveResponse(response: Envelope | null): void;
  _onRefresh(): Promise<void>;
  /**
   * Takes the screen's one-request guard for another request of the screen
   * (an action); false while a request runs. `endRequest` releases it.
   */
  beginRequest(): boolean;
  endRequest(): void;
  /** Patches the screen state (for a feature's own deviations). */
  patch(next: Partial<ModuleState>): void;
}

function keyOf(feature: ModuleFeature): string | null {
  return typeof feature.moduleKey === 'function' ? feature.moduleKey() : feature.moduleKey;
}

/** True when a focus notice carries `ForceReload`. */
export function forcesReload(params: NavParams): boolean {
  return params?.ForceReload === true;
}

/**
 * The shared behaviour of the list screens: cache check, module query, reply
 * handling, cache write and pull-to-refresh, with one query at a time.
 */
export function useModuleScreen(feature: ModuleFeature, showNoConnection: () => void): ModuleState & ModuleOps {
  const [state, setState] = useState<ModuleState>({
    refreshing: false,
    jSonResult: [],
    message: '',
    fetchFromBBDD: '',
    imgHeader: feature.freshImage,
  });
  // Read and set synchronously, so two taps in one frame send one query.
  const refreshing = useRef(false);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const featureRef = useRef(feature);
  useLayoutEffect(() => {
    featureRef.current = feature;
  });

  // A reply that still fails to draw is not shown again without a new query.
  useOnScreenCrash(() => {
    const column = featureRef.current.cacheColumn;
    const user = getGlobals().ZuvoUser;
    if (column && user !== undefined) clearCache(column, user).catch(() => undefined);
  });

  const patch = useCallback((next: Partial<ModuleState>) => {
    if (alive.current) setState((s) => ({ ...s, ...next }));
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

  const _saveResponse = useCallback((response: Envelope | null) => {
    const column = featureRef.current.cacheColumn;
    const user = getGlobals().ZuvoUser;
    if (!column || user === undefined) return;
    writeCache(column, user, JSON.stringify(response)).catch(() => undefined);
  }, []);

  const _handleResponse = useCallback(
    (reply: Envelope) => {
      if (!alive.current) return;
      const f = featureRef.current;
      const response = normaliseReply(reply, { items: f.members, envelope: f.envelope });
      if (!gate(response)) return;
      if (!isUsable(response)) {
        // A good code without its list: a failure, and nothing is stored.
        refreshing.current = false;
        patch({ refreshing: false, message: T.noReply });
        return;
      }
      const good = codeIs(response, 200);
      let next: Partial<ModuleState>;
      const empty = codeIs(response, 204);
      if (good) {
        if (!f.leavesBalance) setGlobals({ gbMySald: String(response.response_Deuda ?? '') });
        next = { fetchFromBBDD: '', message: '', jSonResult: contentOf(response), imgHeader: f.freshImage };
      } else if (empty) {
        next = { fetchFromBBDD: '', message: '', jSonResult: [] };
      } else {
        next = {
          fetchFromBBDD: '',
          jSonResult: [],
          message: codeIs(response, 503) ? T.maintenance : T.moduleError(response.response_code),
        };
      }
      if (f.adjustReply) next = f.adjustReply(response, next);
      refreshing.current = false;
      patch({ ...next, refreshing: false });
      if (good || empty) f.onEnvelope?.(response);
      if (good) _saveResponse(response);
      else if (empty && f.storedEmpty) _saveResponse(null);
    },
    [patch, _saveResponse],
  );

  const again = useRef<() => Promise<void>>(() => Promise.resolve());
  const _executeQuery = useCallback(async () => {
    const key = keyOf(featureRef.current);
    if (key === null || refreshing.current) return;
    setRefreshing(true);
    // When the key has moved on (another person's history), the outcome of
    // the earlier one is dropped and the current key is asked for.
    const moved = () => keyOf(featureRef.current) !== key;
    await exchange(
      moduleQuery(key),
      (response) => {
        if (!moved()) return _handleResponse(response);
        setRefreshing(false);
        void again.current();
      },
      (failed) => {
        if (!alive.current) return;
        setRefreshing(false);
        if (moved()) void again.current();
        else patch({ message: failed.text });
      },
    );
    // A reply that failed the gate leaves the screen; nothing more to clear.
  }, [_handleResponse, patch, setRefreshing]);
  useLayoutEffect(() => {
    again.current = _executeQuery;
  });

  const _checkDB = useCallback(async () => {
    const f = featureRef.current;
    const user = getGlobals().ZuvoUser;
    if (!f.cacheColumn || user === undefined) {
      await _executeQuery();
      return;
    }
    const text = await readCache(f.cacheColumn, user).catch(() => null);
    if (f.storedEmpty && text !== null && text.trim() === 'null') {
      f.storedEmpty(patch);
      return;
    }
    const read = parseCachedReply(text);
    const cached = read && { ...read, response: normaliseReply(read.response, { items: f.members, envelope: f.envelope }) };
    if (!cached || !Array.isArray(cached.response.content)) {
      await _executeQuery();
      return;
    }
    if (!isFresh(cached)) {
      const online = await connectivity.isOnline().catch(() => false);
      if (online) {
        await _executeQuery();
        return;
      }
    }
    f.onEnvelope?.(cached.response);
    patch({
      fetchFromBBDD: cached.date,
      jSonResult: contentOf(cached.response),
      imgHeader: f.cachedImage ?? f.freshImage,
      ...f.cachedPatch?.(cached.response),
    });
  }, [_executeQuery, patch]);

  const _onRefresh = useCallback(async () => {
    const online = await connectivity.isOnline().catch(() => false);
    if (online) await _executeQuery();
    else showNoConnection();
  }, [_executeQuery, showNoConnection]);

  return { ...state, _checkDB, _executeQuery, _handleResponse, _saveResponse, _onRefresh, patch, beginRequest, endRequest };
}

/** The shared load routine of a focus notice or of the first open. */
export async function loadOnFocus(feature: ModuleFeature, params: NavParams, ops: ModuleOps): Promise<void> {
  const cached = feature.cacheColumn !== undefined;
  if (cached && !forcesReload(params)) {
    await ops._checkDB();
    return;
  }
  const online = await connectivity.isOnline().catch(() => false);
  if (online) await ops._executeQuery();
  else if (cached) await ops._checkDB();
  else if (feature.onFocusOffline) feature.onFocusOffline(ops);
}

/** First open of an uncached screen: offline it says so and shows the empty list. */
export async function loadUncachedFirstOpen(feature: ModuleFeature, ops: ModuleOps): Promise<void> {
  const online = await connectivity.isOnline().catch(() => false);
  if (online) await ops._executeQuery();
  else if (feature.onFocusOffline) feature.onFocusOffline(ops);
  else ops.patch({ message: T.offlineBanner });
}
