import type { DrawerRoute } from '../core/nav/routes';

/** The titles of the feature's menu screens: each screen's header and its side menu entry. */
export const VISITORS_TITLES = {
  ConVis: 'Visitas / Trabajadores',
} as const satisfies Partial<Record<DrawerRoute, string>>;
