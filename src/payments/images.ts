import type { ImageSourcePropType } from 'react-native';

/** The feature's pictures, under the names its screens use. */
export const images = {
  Mis_Pagos_W: require('../assets/Mis_Pagos_W.png'),
  Mis_Pagos_G: require('../assets/Mis_Pagos_G.png'),
  Mis_Pagos_B: require('../assets/Mis_Pagos_B.png'),
  Menos: require('../assets/Menos.png'),
  Mas: require('../assets/Mas.png'),
  Mis_Avisos_W: require('../assets/Mis_Avisos_W.png'),
  Mis_Avisos_G: require('../assets/Mis_Avisos_G.png'),
  Mis_Avisos_B: require('../assets/Mis_Avisos_B.png'),
  Deuda_W: require('../assets/Deuda_W.png'),
} satisfies Record<string, ImageSourcePropType>;
