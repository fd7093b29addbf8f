import type { FeatureDescriptor } from '../core/features/descriptor';
import type { Reload } from '../core/nav/routes';
import { images } from './images';
import { EVENTS_TITLES as T } from './titles';

/** The feature's drawer routes and their parameters. */
export type EventsRoutes = {
  Eventos: Reload;
  /** A new reservation: the reservable areas of the events reply. */
  NewEve: { LstAreas?: unknown };
};

export const eventsFeature: FeatureDescriptor = {
  folder: 'events',
  screens: [
    { route: 'Eventos', at: 100, load: () => import('./Eventos') },
    { route: 'NewEve', at: 210, load: () => import('./NewEve') },
  ],
  menu: [{ at: 80, label: T.Eventos, route: 'Eventos', icon: images.Eventos_W }],
  images,
};
