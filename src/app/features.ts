import { accountFeature } from '../account/feature';
import { type CommunityColumn, type CommunityRoutes, communityFeature } from '../community/feature';
import type { FeatureDescriptor } from '../core/features/descriptor';
import { coreFeature } from '../core/features/coreFeature';
import { cacheColumns } from '../core/features/compose';
import { setCacheColumns } from '../core/schema';
import { type EventsRoutes, eventsFeature } from '../events/feature';
import { type PaymentsColumn, type PaymentsRoutes, paymentsFeature } from '../payments/feature';
import { type TicketsColumn, type TicketsRoutes, ticketsFeature } from '../tickets/feature';
import { type VisitorsColumn, type VisitorsRoutes, visitorsFeature } from '../visitors/feature';

/** Every feature of the app. A new feature is one line here (and its types below). */
export const FEATURES: readonly FeatureDescriptor[] = [
  coreFeature,
  accountFeature,
  communityFeature,
  paymentsFeature,
  eventsFeature,
  visitorsFeature,
  ticketsFeature,
];

// The features' route maps and cache columns, for the typed route map and the columns' type in core.
declare module '../core/nav/routes' {
  interface FeatureRoutes extends CommunityRoutes, PaymentsRoutes, EventsRoutes, VisitorsRoutes, TicketsRoutes {}
}
declare module '../core/schema' {
  interface FeatureCacheColumns
    extends Record<CommunityColumn, true>,
      Record<PaymentsColumn, true>,
      Record<VisitorsColumn, true>,
      Record<TicketsColumn, true> {}
}

setCacheColumns(cacheColumns(FEATURES));
