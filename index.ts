/*
 * Launches the app; the bare imports run first, in this order.
 */
import './src/app/gestures';
import './src/app/warmUp';
import './src/app/prepareStart';
import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';
import { startApp } from './src/app/start';
import { ZuvoApp } from './src/app/Root';

// Not awaited, and a rejection is dropped, so startup never waits on it.
SplashScreen.preventAutoHideAsync().catch(() => undefined);
startApp();
registerRootComponent(ZuvoApp);
