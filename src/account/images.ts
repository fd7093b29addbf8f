import type { ImageSourcePropType } from 'react-native';

/** The feature's pictures, under the names its screens use. */
export const images = {
  Caja: require('../assets/Caja.png'),
  BackSus: require('../assets/BackSus.webp'),
} satisfies Record<string, ImageSourcePropType>;
