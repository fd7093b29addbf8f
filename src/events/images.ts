import type { ImageSourcePropType } from 'react-native';

/** The feature's pictures, under the names its screens use. */
export const images = {
  Eventos_W: require('../assets/Eventos_W.png'),
  Eventos_G: require('../assets/Eventos_G.png'),
} satisfies Record<string, ImageSourcePropType>;
