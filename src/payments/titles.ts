import type { DrawerRoute } from '../core/nav/routes';

/** The titles of the feature's menu screens: each screen's header and its side menu entry. */
export const PAYMENTS_TITLES = {
  Pagos: 'Mis pagos',
  Avisos: 'Mis avisos de cobro',
  Deuda: 'Deuda general',
} as const satisfies Partial<Record<DrawerRoute, string>>;
