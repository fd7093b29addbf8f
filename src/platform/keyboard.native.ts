import { Keyboard } from 'react-native';
import type { KeyboardPort } from './keyboard';

export const keyboard = {
  dismiss: () => Keyboard.dismiss(),
  // Phones have no arrow keys; the viewer's buttons and swipes serve there.
  onArrowKey: () => () => undefined,
} satisfies KeyboardPort;
