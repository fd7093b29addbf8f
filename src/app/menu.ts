import { images } from '../core/images';
import type { MenuEntry } from '../core/nav/SideMenu';

/** The side menu's entries, in the order the menu shows them. */
export const MENU: readonly MenuEntry[] = [
  { label: 'Chat vecinal', route: 'Mensajes', icon: images.Chat_W },
  { label: 'Mis tanques', route: 'MiTanque', icon: images.MiTanque_W, flag: 'I_Tan' },
  { label: 'Cartelera virtual', route: 'Cartelera', icon: images.Cartelera_Virtual_W, flag: 'I_Car' },
  { label: 'Visitas / Trabajadores', route: 'ConVis', icon: images.Visitas_W, flag: 'Con_Vis' },
  { label: 'Mis pagos', route: 'Pagos', icon: images.Mis_Pagos_W },
  { label: 'Mis avisos de cobro', route: 'Avisos', icon: images.Mis_Avisos_W },
  { label: 'Mis consultas', route: 'MisConsultas', icon: images.Mis_Consultas_W },
  { label: 'Eventos / Reservas', route: 'Eventos', icon: images.Eventos_W },
  { label: 'Encuestas', route: 'Encuestas', icon: images.Encuestas_W },
  { label: 'Equipos', route: 'Equipos', icon: images.Equipos_W, flag: 'I_Mtt' },
  { label: 'Deuda general', route: 'Deuda', icon: images.Deuda_W, flag: 'Deu_Grl' },
  { label: 'Lista de actividades', route: 'Actividades', icon: images.Actividades_W, flag: 'I_Act' },
  { label: 'Mensajes recibidos', route: 'MisMensajes', icon: images.Mensajes_W },
  { label: 'Documentos', route: 'Documentos', icon: images.Documentos_W, flag: 'I_Doc' },
  { label: 'Álbumes', route: 'Albumes', icon: images.Albumes_W, flag: 'I_Gal' },
];
