import type { ComponentType } from 'react';
import { allImages, drawerScreens, rootScreens } from '../core/features/compose';
import { lazyScreen, type LazyScreen } from '../core/nav/lazyScreen';
import type { DrawerRoute, RootRoute } from '../core/nav/routes';
import { FEATURES } from './features';

interface DrawerEntry {
  name: DrawerRoute;
  getComponent: () => ComponentType<any>;
  /** The screen's code, loaded on demand; none for a screen that is part of the start. */
  lazy?: LazyScreen;
}

/**
 * The feature drawer's screens, in drawer order, from the features'
 * descriptors. The ones not on the way to the first screen are each their own
 * chunk on web, loaded at their first visit (and fetched in the background
 * once the app has started).
 */
export const DRAWER_SCREENS: readonly DrawerEntry[] = drawerScreens(FEATURES).map((s) => {
  if (s.component) {
    const component = s.component();
    return { name: s.route, getComponent: () => component };
  }
  const lazy = lazyScreen(s.route, s.load);
  return { name: s.route, getComponent: () => lazy, lazy };
});

/** The root's screens reached only from a reply (the update screen), never on the way to the first screen. */
export const ROOT_SCREENS: readonly { name: RootRoute; component: LazyScreen }[] = rootScreens(FEATURES).map((s) => ({
  name: s.route,
  component: lazyScreen(s.route, s.load),
}));

/**
 * The sign-in screen, shown only when no subscription is stored (the first
 * start, after the last one is removed): off the start path of every other
 * start, fetched in the background once the app has started.
 */
export const SignIn: LazyScreen = lazyScreen('SignIn', () => import('../account/SignIn'));

/** Every lazily loaded feature screen, for the background fetch. */
export const LAZY_SCREENS: readonly LazyScreen[] = [
  ...DRAWER_SCREENS.flatMap((s) => (s.lazy ? [s.lazy] : [])),
  ...ROOT_SCREENS.map((s) => s.component),
];

/** Every feature's pictures, fetched in the background on web. */
export const FEATURE_IMAGES = allImages(FEATURES);
