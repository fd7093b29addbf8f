import { useDrawerStatus } from '@react-navigation/drawer';
import { createContext } from 'react';

/** Devices: the library's drawer tells its status itself. */
export const MenuOpenContext = createContext(false);

export function useMenuOpen(): boolean {
  return useDrawerStatus() === 'open';
}
