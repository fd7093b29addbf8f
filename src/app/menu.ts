import { COMMUNITY_TITLES } from '../community/titles';
import { images } from '../core/images';
import type { MenuEntry } from '../core/nav/SideMenu';
import { EVENTS_TITLES } from '../events/titles';
import { PAYMENTS_TITLES } from '../payments/titles';
import { TICKETS_TITLES } from '../tickets/titles';
import { VISITORS_TITLES } from '../visitors/titles';

/** The side menu's entries, in the order the menu shows them; each label is its screen's title. */
export const MENU: readonly MenuEntry[] = [
  { label: COMMUNITY_TITLES.Mensajes, route: 'Mensajes', icon: images.Chat_W },
  { label: COMMUNITY_TITLES.MiTanque, route: 'MiTanque', icon: images.MiTanque_W, flag: 'I_Tan' },
  { label: COMMUNITY_TITLES.Cartelera, route: 'Cartelera', icon: images.Cartelera_Virtual_W, flag: 'I_Car' },
  { label: VISITORS_TITLES.ConVis, route: 'ConVis', icon: images.Visitas_W, flag: 'Con_Vis' },
  { label: PAYMENTS_TITLES.Pagos, route: 'Pagos', icon: images.Mis_Pagos_W },
  { label: PAYMENTS_TITLES.Avisos, route: 'Avisos', icon: images.Mis_Avisos_W },
  { label: TICKETS_TITLES.MisConsultas, route: 'MisConsultas', icon: images.Mis_Consultas_W },
  { label: EVENTS_TITLES.Eventos, route: 'Eventos', icon: images.Eventos_W },
  { label: COMMUNITY_TITLES.Encuestas, route: 'Encuestas', icon: images.Encuestas_W },
  { label: COMMUNITY_TITLES.Equipos, route: 'Equipos', icon: images.Equipos_W, flag: 'I_Mtt' },
  { label: PAYMENTS_TITLES.Deuda, route: 'Deuda', icon: images.Deuda_W, flag: 'Deu_Grl' },
  { label: COMMUNITY_TITLES.Actividades, route: 'Actividades', icon: images.Actividades_W, flag: 'I_Act' },
  { label: COMMUNITY_TITLES.MisMensajes, route: 'MisMensajes', icon: images.Mensajes_W },
  { label: COMMUNITY_TITLES.Documentos, route: 'Documentos', icon: images.Documentos_W, flag: 'I_Doc' },
  { label: COMMUNITY_TITLES.Albumes, route: 'Albumes', icon: images.Albumes_W, flag: 'I_Gal' },
];
