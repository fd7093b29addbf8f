/*
 * Connects the back key to React Native's BackHandler, where a handler that returns true stops the
 * default back action.
 */
import { BackHandler } from 'react-native';
import type { BackKeyPort } from './backKey';

export const backKey = {
  add(handler) {
    const sub = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => sub.remove();
  },
  exitApp() {
    BackHandler.exitApp();
  },
} satisfies BackKeyPort;
