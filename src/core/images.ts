import type { ImageSourcePropType } from 'react-native';

/** The app's pictures, under the names the screens use. */
export const images = {
  Zuvo_White: require('../assets/Zuvo_White.png'),
  Caja: require('../assets/Caja.png'),
  BackSus: require('../assets/BackSus.jpg'),
  Chat_W: require('../assets/Chat_W.png'),
  Chat_G: require('../assets/Chat_G.png'),
  Chat_B: require('../assets/Chat_B.png'),
} satisfies Record<string, ImageSourcePropType>;
