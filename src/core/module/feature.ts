import type { ImageSourcePropType } from 'react-native';
import type { CacheColumn } from '../database';
import type { NavParams } from '../nav/navigation';
import type { Members } from '../normalise';
import type { Envelope } from '../protocol';

export type LoadTrigger = 'firstOpen' | 'everyFocus';

/**
 * What makes one list screen different from another. A screen declares its
 * feature once, at module level (`export const …Feature: ModuleFeature`),
 * beside its item layout. Only a feature whose members reach the screen's own
 * state (a setter its replies feed, a ref its key reads) is declared in the
 * component, with `useMemo(() => ({ … }), [])`, and says why.
 */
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
  /**
   * Receives each envelope the screen takes its data from (a reply with code
   * 200 or 204 that passed the gate, a cached reply it shows), for the
   * feature's own members.
   */
  onEnvelope?: (response: Envelope) => void;
}

/**
 * The reply path's deviations of the few screens that compose the hook
 * themselves (`useModuleScreen`'s last argument); most screens give none.
 */
export interface ModuleScreenOptions {
  /** The screen's replies leave `gbMySald` alone. */
  keepsBalance?: boolean;
  /**
   * A cached screen that stores an empty reply (code 204) too, as the JSON
   * text null: what the screen shows when it finds that in the cache, where
   * it then asks nothing.
   */
  storedEmpty?: (patch: ModuleOps['patch']) => void;
  /**
   * This open's first focus notice runs the cache check (as the screen's load
   * trigger decides for its parameters), not a query: when the early read of
   * the cache is done and the check would show it (a fresh stored reply), the
   * screen's first state is already that view. Read at the first render only.
   */
  firstLoadChecksCache?: boolean;
}

export interface ModuleState {
  refreshing: boolean;
  jSonResult: unknown[];
  message: string;
  fetchFromBBDD: string;
  imgHeader: ImageSourcePropType;
  /**
   * The list shown comes from a reply or a stored one, so an empty one means
   * there is nothing: only then is the empty-list text shown. A patch that
   * sets `jSonResult` without it (a screen clearing its list) makes it false.
   */
  listKnown: boolean;
}

export interface ModuleOps {
  /** Resolves to the stored reply it shows, or null when it shows none. */
  _checkDB(): Promise<Envelope | null>;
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

export function keyOf(feature: ModuleFeature): string | null {
  return typeof feature.moduleKey === 'function' ? feature.moduleKey() : feature.moduleKey;
}

/** True when a focus notice carries `ForceReload`. */
export function forcesReload(params: NavParams): boolean {
  return params?.ForceReload === true;
}
