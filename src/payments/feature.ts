import type { FeatureDescriptor } from '../core/features/descriptor';
import type { Reload } from '../core/nav/routes';
import { images } from './images';
import { PAYMENTS_TITLES as T } from './titles';

/** The feature's drawer routes and their parameters. */
export type PaymentsRoutes = {
  Pagos: Reload;
  Avisos: undefined;
  Deuda: undefined;
  /** The payment report: the bank lists, the receipt rule and the currency setting of the payments reply. */
  NewPago: { LstOri?: unknown; LstDes?: unknown; ComPag?: unknown; ComPai?: unknown };
  /** The card payment: the months owed as the months-owed reply listed them (no card data ever travels here). */
  NewPagoTDC: { LstMes?: unknown };
};

export type PaymentsColumn = 'Pagos' | 'Avisos' | 'DeudaGrl';

export const paymentsFeature: FeatureDescriptor = {
  folder: 'payments',
  screens: [
    { route: 'Pagos', at: 80, load: () => import('./Pagos'), listScreen: true },
    { route: 'Avisos', at: 90, load: () => import('./Avisos'), listScreen: true },
    { route: 'Deuda', at: 110, load: () => import('./Deuda'), listScreen: true },
    { route: 'NewPago', at: 190, load: () => import('./NewPago') },
    { route: 'NewPagoTDC', at: 200, load: () => import('./NewPagoTDC') },
  ],
  menu: [
    { at: 50, label: T.Pagos, route: 'Pagos', icon: images.Mis_Pagos_W },
    { at: 60, label: T.Avisos, route: 'Avisos', icon: images.Mis_Avisos_W },
    { at: 110, label: T.Deuda, route: 'Deuda', icon: images.Deuda_W, flag: 'Deu_Grl' },
  ],
  images,
  cacheColumns: [
    { column: 'Pagos', at: 50 },
    { column: 'Avisos', at: 60 },
    { column: 'DeudaGrl', at: 70 },
  ],
};
