import type { ImageSourcePropType } from 'react-native';

/** The feature's pictures, under the names its screens use. */
export const images = {
  Mis_Consultas_W: require('../assets/Mis_Consultas_W.png'),
  Mis_Consultas_G: require('../assets/Mis_Consultas_G.png'),
  Mis_Consultas_B: require('../assets/Mis_Consultas_B.png'),
} satisfies Record<string, ImageSourcePropType>;
