import type { ComponentType } from 'react';
import type { ImageSourcePropType } from 'react-native';
import type { ScreenLoader } from '../nav/lazyScreen';
import type { DrawerRoute, RootRoute } from '../nav/routes';

/**
 * What a feature tells the app about itself. The app composes every feature's
 * descriptor; core builds the drawer, the side menu, the pictures and the
 * subscription table from what it is given and names no feature.
 *
 * Positions (`at`) place a feature's items among the others': the drawer's
 * routes, the menu's entries and the table's cache columns each follow one
 * order across features. Leave gaps so that a new item fits between two.
 */
export interface FeatureDescriptor {
  /** The feature's folder under src/, where its own test tables live. */
  folder: string;
  /** Screens of the feature drawer. */
  screens?: readonly DrawerScreen[];
  /** Screens of the root switch, loaded on demand. */
  rootScreens?: readonly RootScreen[];
  /** Entries of the side menu. */
  menu?: readonly MenuItem[];
  /** Pictures the feature's screens show (all are fetched ahead on web). */
  images?: Readonly<Record<string, ImageSourcePropType>>;
  /** Cache columns of the subscription table. */
  cacheColumns?: readonly CacheColumnDef[];
}

/**
 * A drawer screen: loaded on demand (`load`, its own chunk on web), or part
 * of the start bundle (`component`: asked for when the drawer's table of
 * screens is made, so that reading the descriptor evaluates no screen).
 */
export type DrawerScreen = { route: DrawerRoute; at: number; listScreen?: true } & (
  | { load: ScreenLoader; component?: undefined }
  | { component: () => ComponentType<any>; load?: undefined }
);

export interface RootScreen {
  route: RootRoute;
  load: ScreenLoader;
}

export interface MenuItem {
  at: number;
  label: string;
  route: DrawerRoute;
  icon: ImageSourcePropType;
  /** The condominium flag that must be the number 1 for the entry to show; none = always. */
  flag?: string;
}

export interface CacheColumnDef {
  column: string;
  at: number;
  /**
   * The schema version that added the column; databases of earlier versions
   * gain it the first time it is read or written. Absent: there from the start.
   */
  since?: number;
  /**
   * The first screen's column: read for every stored subscription while the
   * app starts, so that the screen opens on its cache at once.
   */
  readAtStart?: true;
}
