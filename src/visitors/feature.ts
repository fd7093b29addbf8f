import type { FeatureDescriptor } from '../core/features/descriptor';
import type { Reload } from '../core/nav/routes';
import { images } from './images';
import { VISITORS_TITLES as T } from './titles';

/** The feature's drawer routes and their parameters. */
export type VisitorsRoutes = {
  ConVis: Reload;
  /** A new visitor or worker: the document format hint of the visitors reply. */
  NewVisita: { MyDocFormat?: string } | undefined;
  /** One person's visit history: the registration code as received and the name. */
  ConVisLog: { VisCod: unknown; VisNom: string };
};

export type VisitorsColumn = 'Visitas';

export const visitorsFeature: FeatureDescriptor = {
  folder: 'visitors',
  screens: [
    { route: 'ConVis', at: 40, load: () => import('./ConVis'), listScreen: true },
    { route: 'NewVisita', at: 220, load: () => import('./NewVisita') },
    { route: 'ConVisLog', at: 250, load: () => import('./ConVisLog'), listScreen: true },
  ],
  menu: [{ at: 40, label: T.ConVis, route: 'ConVis', icon: images.Visitas_W, flag: 'Con_Vis' }],
  images,
  cacheColumns: [{ column: 'Visitas', at: 20 }],
};
