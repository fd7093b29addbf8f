import type { ImageSourcePropType } from 'react-native';

/** The feature's pictures, under the names its screens use. */
export const images = {
  Visitas_W: require('../assets/Visitas_W.png'),
  Visitas_G: require('../assets/Visitas_G.png'),
  Visitas_B: require('../assets/Visitas_B.png'),
} satisfies Record<string, ImageSourcePropType>;
