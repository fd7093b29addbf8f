import type { DrawerRoute } from '../core/nav/routes';

/** The titles of the feature's menu screens: each screen's header and its side menu entry. */
export const EVENTS_TITLES = {
  Eventos: 'Eventos / Reservas',
} as const satisfies Partial<Record<DrawerRoute, string>>;
