import { NavigationContext } from '@react-navigation/core';
import { useContext, useEffect } from 'react';
import { documentTitle } from '../../platform/documentTitle';

/** The app's name, the window's title wherever a screen has none of its own. */
export const APP_NAME = 'Zuvo';

/**
 * Names the window after this screen while it is the one shown: the drawer
 * keeps every visited screen alive, so only the focused one may set it.
 * Outside a navigator (the app-wide failure screen) the title is set at once.
 */
export function useDocumentTitle(title: string): void {
  const navigation = useContext(NavigationContext);
  const name = title.trim() === '' ? APP_NAME : title;
  useEffect(() => {
    if (!navigation) {
      documentTitle.set(name);
      return undefined;
    }
    if (navigation.isFocused()) documentTitle.set(name);
    return navigation.addListener('focus', () => documentTitle.set(name));
  }, [navigation, name]);
}
