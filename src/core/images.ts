import type { ImageSourcePropType } from 'react-native';

/** Core's own pictures (each feature keeps its own in its images.ts). */
export const images = {
  Zuvo_White: require('../assets/Zuvo_White.png'),
} satisfies Record<string, ImageSourcePropType>;
