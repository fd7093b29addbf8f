import { DrawerStatusContext } from '@react-navigation/drawer';
import { createContext, useContext } from 'react';

/** Devices: the library's drawer tells its status itself. */
export const MenuOpenContext = createContext(false);

/** Closed outside a drawer (the menu drawn on its own), rather than an error. */
export function useMenuOpen(): boolean {
  return useContext(DrawerStatusContext) === 'open';
}
