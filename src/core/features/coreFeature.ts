import type { FeatureDescriptor } from './descriptor';

/** Core's own screens that load on demand: the web page viewer and the update screen. */
export const coreFeature: FeatureDescriptor = {
  folder: 'core',
  screens: [{ route: 'WebShow', at: 170, load: () => import('../web/WebShow') }],
  rootScreens: [{ route: 'Actualizar', load: () => import('../update/Actualizar') }],
};
