import type { FeatureDescriptor } from '../core/features/descriptor';
import type { Reload } from '../core/nav/routes';
import { images } from './images';
import { TICKETS_TITLES as T } from './titles';

/** The feature's drawer routes and their parameters. */
export type TicketsRoutes = {
  MisConsultas: Reload;
  NewConsulta: undefined;
  /** One ticket: its number, subject and state text as the ticket list shows them. */
  MisConsultasDet: { CodTic: string; AsuTic: string; EstTic: string };
};

export type TicketsColumn = 'Consultas';

export const ticketsFeature: FeatureDescriptor = {
  folder: 'tickets',
  screens: [
    { route: 'MisConsultas', at: 50, load: () => import('./MisConsultas'), listScreen: true },
    { route: 'NewConsulta', at: 230, load: () => import('./NewConsulta') },
    { route: 'MisConsultasDet', at: 240, load: () => import('./MisConsultasDet'), listScreen: true },
  ],
  menu: [{ at: 70, label: T.MisConsultas, route: 'MisConsultas', icon: images.Mis_Consultas_W }],
  images,
  // Added after the first version of the table: databases made before it gain it on first use.
  cacheColumns: [{ column: 'Consultas', at: 110, since: 2 }],
};
