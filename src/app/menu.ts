import { menuEntries } from '../core/features/compose';
import type { MenuEntry } from '../core/nav/SideMenu';
import { FEATURES } from './features';

/** The side menu's entries, in the order the menu shows them; each label is its screen's title. */
export const MENU: readonly MenuEntry[] = menuEntries(FEATURES);
