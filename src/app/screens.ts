import { lazyScreen, type LazyScreen, type ScreenLoader } from '../core/nav/lazyScreen';
import type { DrawerRoute, RootRoute } from '../core/nav/routes';

/**
 * The feature drawer's screens that are not on the way to the first screen:
 * each one is its own chunk on web, loaded at its first visit (and fetched in
 * the background once the app has started). A new screen is one line here:
 * its route name (also the name its module exports) and its module.
 */
const DRAWER: Partial<Record<DrawerRoute, ScreenLoader>> = {
  MiTanque: () => import('../community/MiTanque'),
  Cartelera: () => import('../community/Cartelera'),
  ConVis: () => import('../visitors/ConVis'),
  MisConsultas: () => import('../tickets/MisConsultas'),
  Encuestas: () => import('../community/Encuestas'),
  Equipos: () => import('../community/Equipos'),
  Pagos: () => import('../payments/Pagos'),
  Eventos: () => import('../events/Eventos'),
  Avisos: () => import('../payments/Avisos'),
  Deuda: () => import('../payments/Deuda'),
  Actividades: () => import('../community/Actividades'),
  MisMensajes: () => import('../community/MisMensajes'),
  Documentos: () => import('../community/Documentos'),
  Albumes: () => import('../community/Albumes'),
  GaleriaShow: () => import('../community/GaleriaShow'),
  WebShow: () => import('../core/web/WebShow'),
  NewMsg: () => import('../community/NewMsg'),
  NewPago: () => import('../payments/NewPago'),
  NewPagoTDC: () => import('../payments/NewPagoTDC'),
  NewEve: () => import('../events/NewEve'),
  NewVisita: () => import('../visitors/NewVisita'),
  NewConsulta: () => import('../tickets/NewConsulta'),
  MisConsultasDet: () => import('../tickets/MisConsultasDet'),
  ConVisLog: () => import('../visitors/ConVisLog'),
};

/** The root's update screen: reached only from a reply, never on the way to the first screen. */
const ROOT: Partial<Record<RootRoute, ScreenLoader>> = {
  Actualizar: () => import('../core/update/Actualizar'),
};

const make = <N extends string>(table: Partial<Record<N, ScreenLoader>>) =>
  (Object.entries(table) as [N, ScreenLoader][]).map(([name, load]) => ({ name, component: lazyScreen(name, load) }));

export const DRAWER_SCREENS: readonly { name: DrawerRoute; component: LazyScreen }[] = make(DRAWER);
export const ROOT_SCREENS: readonly { name: RootRoute; component: LazyScreen }[] = make(ROOT);

/** Every lazily loaded screen, for the background fetch. */
export const LAZY_SCREENS: readonly LazyScreen[] = [...DRAWER_SCREENS, ...ROOT_SCREENS].map((s) => s.component);
