// Control routes of the visitors feature.
import type { ControlRoute } from './index';

export const visitorRoutes: ControlRoute[] = [];
