import React, { type ComponentType, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { COLOURS } from '../theme';

/** A module that exports a screen component under the screen's route name. */
export type ScreenModule = Record<string, unknown>;
export type ScreenLoader = () => Promise<ScreenModule>;

type AnyScreen = ComponentType<any>;

export interface LazyScreen {
  (props: any): React.ReactElement;
  /** Fetches and evaluates the screen's code; resolves once the screen renders without waiting. */
  preload: () => Promise<void>;
  displayName?: string;
}

const RETRY_MS = 2000;

/**
 * A screen whose code is loaded on demand (on web, its own chunk). Until the
 * code is there a spinner shows; a failed load (no network for a chunk never
 * fetched) is retried while the screen stays mounted, so the screen never
 * blanks. Once loaded, the screen renders as if it had been imported.
 */
export function lazyScreen(name: string, load: ScreenLoader): LazyScreen {
  let loaded: AnyScreen | undefined;
  let pending: Promise<AnyScreen> | undefined;

  const get = (): Promise<AnyScreen> => {
    if (loaded) return Promise.resolve(loaded);
    pending ??= load().then(
      (mod) => {
        const component = mod[name];
        if (typeof component !== 'function' && (typeof component !== 'object' || component === null)) {
          throw new Error(`the module of ${name} exports no ${name}`);
        }
        loaded = component as AnyScreen;
        return loaded;
      },
      (e: unknown) => {
        pending = undefined;
        throw e;
      },
    );
    return pending;
  };

  function Screen(props: object) {
    const [Component, setComponent] = useState<AnyScreen | undefined>(() => loaded);
    useEffect(() => {
      if (Component) return;
      let live = true;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const attempt = () => {
        get().then(
          (c) => live && setComponent(() => c),
          () => {
            if (live) timer = setTimeout(attempt, RETRY_MS);
          },
        );
      };
      attempt();
      return () => {
        live = false;
        if (timer) clearTimeout(timer);
      };
    }, [Component]);
    if (Component) return <Component {...props} />;
    return (
      <View style={styles.loading} testID="lazy-screen-loading">
        <ActivityIndicator size="large" color={COLOURS.brandGreen} />
      </View>
    );
  }
  Screen.displayName = `Lazy(${name})`;
  Screen.preload = () => get().then(() => undefined);
  return Screen;
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: COLOURS.white },
});

type IdleHandle = { cancel: () => void };

function whenIdle(run: () => void): IdleHandle {
  const g = globalThis as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number; cancelIdleCallback?: (h: number) => void };
  if (g.requestIdleCallback && g.cancelIdleCallback) {
    const h = g.requestIdleCallback(run, { timeout: 2000 });
    return { cancel: () => g.cancelIdleCallback!(h) };
  }
  const t = setTimeout(run, 50);
  return { cancel: () => clearTimeout(t) };
}

let running: object | undefined;
let preloadedAll = false;

/** Work for the background load: a lazy screen, or anything else fetched ahead of its use. */
export interface BackgroundJob {
  preload: () => Promise<void>;
}

/**
 * Loads every lazy screen (or other job) in the background, one per idle
 * period, after `delayMs`; the first call that gets to start wins, later ones
 * do nothing. A screen that fails to load here (offline) is loaded again at
 * its visit.
 * Returns a cancel for the caller's cleanup; a cancelled run lets a later call
 * start again (screens already loaded are skipped at once).
 */
export function preloadWhenIdle(screens: readonly BackgroundJob[], delayMs = 0): () => void {
  const self = {};
  let cancelled = false;
  let idle: IdleHandle | undefined;
  const queue = [...screens];
  const next = () => {
    idle = undefined;
    const screen = queue.shift();
    if (cancelled) return;
    if (!screen) {
      running = undefined;
      preloadedAll = true;
      return;
    }
    screen
      .preload()
      .catch(() => undefined)
      .then(() => {
        if (!cancelled) idle = whenIdle(next);
      });
  };
  const timer = setTimeout(() => {
    if (cancelled || running || preloadedAll) return;
    running = self;
    idle = whenIdle(next);
  }, delayMs);
  return () => {
    cancelled = true;
    clearTimeout(timer);
    idle?.cancel();
    if (running === self) running = undefined;
  };
}
