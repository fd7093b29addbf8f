import type { FeatureDescriptor } from '../core/features/descriptor';
import { images } from './images';

/** Sign-in and the subscription picker live in the account stack (app/); the feature gives its pictures. */
export const accountFeature: FeatureDescriptor = {
  folder: 'account',
  images,
};
