import { createContext, useContext } from 'react';

/** Whether the side menu is open: the web drawer says so to the menu and the screens under it. */
export const MenuOpenContext = createContext(false);

export function useMenuOpen(): boolean {
  return useContext(MenuOpenContext);
}
