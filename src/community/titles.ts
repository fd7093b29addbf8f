import type { DrawerRoute } from '../core/nav/routes';

/** The titles of the feature's menu screens: each screen's header and its side menu entry. */
export const COMMUNITY_TITLES = {
  Mensajes: 'Chat vecinal',
  MiTanque: 'Mis tanques',
  Cartelera: 'Cartelera virtual',
  Encuestas: 'Encuestas',
  Equipos: 'Equipos',
  Actividades: 'Lista de actividades',
  MisMensajes: 'Mensajes recibidos',
  Documentos: 'Documentos',
  Albumes: 'Álbumes',
} as const satisfies Partial<Record<DrawerRoute, string>>;
