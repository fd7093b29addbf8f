/*
 * Declares what the community feature adds to the app: its routes with their parameters, its
 * drawer screens, its side menu entries, its images and its cache columns. The route name ties a
 * screen to its menu entry, and menu labels come from the shared titles. Apart from the chat,
 * screens are loaded through dynamic imports when their loader is called.
 */
import type { FeatureDescriptor } from '../core/features/descriptor';
import type { Reload } from '../core/nav/routes';
import { images } from './images';
import { COMMUNITY_TITLES as T } from './titles';

/** The feature's drawer routes and their parameters. */
export type CommunityRoutes = {
  /**
   * The one route here typed with Reload; the other menu routes take no parameters.
   */
  Mensajes: Reload;
  MiTanque: undefined;
  Cartelera: undefined;
  Encuestas: undefined;
  Equipos: undefined;
  Actividades: undefined;
  MisMensajes: undefined;
  Documentos: undefined;
  Albumes: undefined;
  /** One album: its title as received, its images and their number. */
  GaleriaShow: { albumName?: unknown; albumData?: unknown; albumNum?: number } | undefined;
  NewMsg: undefined;
};

/**
 * The same six names are listed under `cacheColumns` below; a column added to one belongs in the
 * other as well.
 */
export type CommunityColumn = 'Cartelera' | 'Mensajes' | 'MenEnv' | 'Actividades' | 'Equipos' | 'Encuestas';

/**
 * The `at` numbers belong to each table separately: Encuestas is 60 among the screens but 90 in
 * the menu, and Equipos 70 against 100, so a number cannot be copied from one to the other.
 * GaleriaShow and NewMsg have no menu entry and are not marked as list screens. A `flag` is set
 * only on some menu entries; the chat, Encuestas and MisMensajes carry none. Mensajes is the only
 * column marked to be read at the start, in line with the chat being the first screen.
 */
export const communityFeature: FeatureDescriptor = {
  folder: 'community',
  screens: [
    // The chat is the drawer's first screen: part of the start, not loaded on demand.
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- in the start bundle, evaluated with the drawer's table
    { route: 'Mensajes', at: 10, component: () => require('./Mensajes').Mensajes, listScreen: true },
    { route: 'MiTanque', at: 20, load: () => import('./MiTanque'), listScreen: true },
    { route: 'Cartelera', at: 30, load: () => import('./Cartelera'), listScreen: true },
    { route: 'Encuestas', at: 60, load: () => import('./Encuestas'), listScreen: true },
    { route: 'Equipos', at: 70, load: () => import('./Equipos'), listScreen: true },
    { route: 'Actividades', at: 120, load: () => import('./Actividades'), listScreen: true },
    { route: 'MisMensajes', at: 130, load: () => import('./MisMensajes'), listScreen: true },
    { route: 'Documentos', at: 140, load: () => import('./Documentos'), listScreen: true },
    { route: 'Albumes', at: 150, load: () => import('./Albumes'), listScreen: true },
    { route: 'GaleriaShow', at: 160, load: () => import('./GaleriaShow') },
    { route: 'NewMsg', at: 180, load: () => import('./NewMsg') },
  ],
  menu: [
    { at: 10, label: T.Mensajes, route: 'Mensajes', icon: images.Chat_W },
    { at: 20, label: T.MiTanque, route: 'MiTanque', icon: images.MiTanque_W, flag: 'I_Tan' },
    { at: 30, label: T.Cartelera, route: 'Cartelera', icon: images.Cartelera_Virtual_W, flag: 'I_Car' },
    { at: 90, label: T.Encuestas, route: 'Encuestas', icon: images.Encuestas_W },
    { at: 100, label: T.Equipos, route: 'Equipos', icon: images.Equipos_W, flag: 'I_Mtt' },
    { at: 120, label: T.Actividades, route: 'Actividades', icon: images.Actividades_W, flag: 'I_Act' },
    { at: 130, label: T.MisMensajes, route: 'MisMensajes', icon: images.Mensajes_W },
    { at: 140, label: T.Documentos, route: 'Documentos', icon: images.Documentos_W, flag: 'I_Doc' },
    { at: 150, label: T.Albumes, route: 'Albumes', icon: images.Albumes_W, flag: 'I_Gal' },
  ],
  images,
  cacheColumns: [
    { column: 'Cartelera', at: 10 },
    { column: 'Mensajes', at: 30, readAtStart: true },
    { column: 'MenEnv', at: 40 },
    { column: 'Actividades', at: 80 },
    { column: 'Equipos', at: 90 },
    { column: 'Encuestas', at: 100 },
  ],
};
