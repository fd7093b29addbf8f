import { images } from '../core/images';
import type { MenuEntry } from '../core/nav/SideMenu';

/** The side menu's entries, in the order the menu shows them. */
export const MENU: readonly MenuEntry[] = [{ label: 'Chat vecinal', route: 'Mensajes', icon: images.Chat_W }];
