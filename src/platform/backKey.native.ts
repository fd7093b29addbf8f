import { BackHandler } from 'react-native';
import type { BackKeyPort } from './backKey';
import { dispatchBack } from './backLayers';

export const backKey = {
  add(handler) {
    // An open modal takes the key before it gets here; a layer that is not a
    // modal (the side menu) is asked before the screen's handler.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => dispatchBack([handler]));
    return () => sub.remove();
  },
  exitApp() {
    BackHandler.exitApp();
  },
} satisfies BackKeyPort;
