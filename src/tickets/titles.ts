import type { DrawerRoute } from '../core/nav/routes';

/** The titles of the feature's menu screens: each screen's header and its side menu entry. */
export const TICKETS_TITLES = {
  MisConsultas: 'Mis consultas',
} as const satisfies Partial<Record<DrawerRoute, string>>;
