import { useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';
import { IconSet } from '../core/ui/Icon';

/**
 * Loads the icon font and hides the splash screen once it is there, or once
 * it has failed: the app then draws its icons without their glyphs (every
 * icon-only button keeps its label) rather than staying behind the splash.
 */
export function useIconFont(): void {
  const [loaded, error] = useFonts(IconSet.font);
  useEffect(() => {
    if (error) console.log('Fuente de iconos no disponible:', error.message);
    if (loaded || error) SplashScreen.hideAsync().catch(() => undefined);
  }, [loaded, error]);
}
