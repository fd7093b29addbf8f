import { Keyboard } from 'react-native';
import type { KeyboardPort } from './keyboard';

export const keyboard = {
  dismiss: () => Keyboard.dismiss(),
} satisfies KeyboardPort;
