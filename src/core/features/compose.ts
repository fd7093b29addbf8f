import type { ImageSourcePropType } from 'react-native';
import type { MenuEntry } from '../nav/SideMenu';
import type { CacheColumnDef, DrawerScreen, FeatureDescriptor, RootScreen } from './descriptor';

const byPosition = <T extends { at: number }>(items: T[]): T[] => [...items].sort((a, b) => a.at - b.at);

function once<T>(items: readonly T[], key: (item: T) => string, what: string): void {
  const seen = new Set<string>();
  for (const item of items) {
    const k = key(item);
    if (seen.has(k)) throw new Error(`${what} ${k} declarado dos veces`);
    seen.add(k);
  }
}

/** The drawer's screens of every feature, in drawer order. */
export function drawerScreens(features: readonly FeatureDescriptor[]): DrawerScreen[] {
  const all = byPosition(features.flatMap((f) => f.screens ?? []));
  once(all, (s) => s.route, 'la ruta');
  return all;
}

export function rootScreens(features: readonly FeatureDescriptor[]): RootScreen[] {
  const all = features.flatMap((f) => f.rootScreens ?? []);
  once(all, (s) => s.route, 'la ruta');
  return all;
}

/** The side menu's entries, in menu order. */
export function menuEntries(features: readonly FeatureDescriptor[]): MenuEntry[] {
  return byPosition(features.flatMap((f) => f.menu ?? [])).map(({ at: _at, ...entry }) => entry);
}

/** Every feature's pictures (for the ahead-of-time fetch on web). */
export function allImages(features: readonly FeatureDescriptor[]): ImageSourcePropType[] {
  return features.flatMap((f) => Object.values(f.images ?? {}));
}

/** The cache columns of the subscription table, in table order. */
export function cacheColumns(features: readonly FeatureDescriptor[]): CacheColumnDef[] {
  const all = byPosition(features.flatMap((f) => f.cacheColumns ?? []));
  once(all, (c) => c.column, 'la columna');
  return all;
}
