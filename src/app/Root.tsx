import { createDrawerNavigator } from '../core/nav/drawerNavigator';
import { NavigationContainer } from '../core/nav/NavigationContainer';
import { createStackNavigator } from '../core/nav/stackNavigator';
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Suscripciones } from '../account/Suscripciones';
import { useAppEnded } from '../platform/appEnded';
import { contrast } from '../platform/contrast';
import { imagesJob } from '../core/preloadImages';
import { NavigationBoundary, ScreenBoundary } from '../core/nav/ScreenBoundary';
import { BehindMenu, SideMenu } from '../core/nav/SideMenu';
import { preloadWhenIdle } from '../core/nav/lazyScreen';
import { navigationRef } from '../core/nav/navigation';
import type { AppParamList, AuthParamList, RootParamList } from '../core/nav/routes';
import { AuthLoading } from '../core/startup/AuthLoading';
import { getGlobals, initialGlobals, useGlobals } from '../core/globals';
import { BrandButton } from '../core/ui/BrandButton';
import { DIALOG_JOB, DialogHost } from '../core/ui/dialogs';
import { TOAST_JOB, ToastHost } from '../core/ui/toast';
import { GestureRoot } from './GestureRoot';
import { MENU } from './menu';
import { DRAWER_SCREENS, FEATURE_IMAGES, LAZY_SCREENS, ROOT_SCREENS, SignIn } from './screens';
import { startMetrics } from './startMetrics';
import { useIconFont } from './useIconFont';
import { COLOURS, TEXT_SIZE } from '../core/theme';

const Root = createStackNavigator<RootParamList>();
const Auth = createStackNavigator<AuthParamList>();
const Drawer = createDrawerNavigator<AppParamList>();

const PRELOAD_AFTER_START_MS = 3000;

// The toasts' and dialogs' code, then the pictures (the cached-data headers
// need them offline), then the screens' code.
const BACKGROUND = [TOAST_JOB, DIALOG_JOB, imagesJob(FEATURE_IMAGES), SignIn, ...LAZY_SCREENS];

const bare = { headerShown: false, animation: 'none' } as const;

/** The feature drawer: opens at the chat; its menu is the side menu, not a list of routes. */
function App() {
  // Once the chat shows, the other screens' code is fetched while the app is idle.
  useEffect(() => preloadWhenIdle(BACKGROUND), []);
  return (
    <Drawer.Navigator
      initialRouteName="Mensajes"
      drawerContent={() => <SideMenu entries={MENU} />}
      screenLayout={({ children }) => (
        <BehindMenu>
          <ScreenBoundary>{children}</ScreenBoundary>
        </BehindMenu>
      )}
      screenOptions={{ headerShown: false, drawerType: 'slide', swipeEnabled: true, overlayAccessibilityLabel: 'Cerrar menú' }}
    >
      {DRAWER_SCREENS.map((s) => (
        <Drawer.Screen key={s.name} name={s.name} getComponent={s.getComponent} />
      ))}
    </Drawer.Navigator>
  );
}

function AuthStack() {
  return (
    <Auth.Navigator screenOptions={bare}>
      <Auth.Screen name="Suscripciones" component={Suscripciones} />
      <Auth.Screen name="SignIn" component={SignIn} />
      <Auth.Screen name="App" component={App} />
    </Auth.Navigator>
  );
}

/** The navigation tree: the root shows one of its three routes at a time. */
export function Navigation() {
  return (
    // Each screen names the window itself (its header's title), not its route.
    <NavigationContainer ref={navigationRef}>
      <Root.Navigator initialRouteName="AuthLoading" screenOptions={bare}>
        {ROOT_SCREENS.map((s) => (
          <Root.Screen key={s.name} name={s.name} component={s.component} />
        ))}
        <Root.Screen name="AuthLoading" component={AuthLoading} />
        <Root.Screen name="Auth" component={AuthStack} />
      </Root.Navigator>
    </NavigationContainer>
  );
}

/** Opens the app again after it was ended in a browser tab: a new start, from the start-up check. */
function reopen(): void {
  const { FCMTok } = getGlobals();
  useGlobals.setState({ ...initialGlobals, FCMTok }, true);
  useAppEnded.setState({ ended: false });
}

function Ended() {
  return (
    <View style={styles.ended}>
      <Text style={styles.endedText}>Zuvo se ha cerrado. Ya puede cerrar esta ventana.</Text>
      <View style={styles.reopen}>
        <BrandButton label="Abrir Zuvo" onPress={reopen} />
      </View>
    </View>
  );
}

/** The icon font's load, apart: its answer re-renders this leaf, not the app. */
function IconFont(): null {
  useIconFont();
  return null;
}

export function ZuvoApp() {
  const ended = useAppEnded((s) => s.ended);
  // Read once: the provider takes its starting metrics at mount only.
  const [metrics] = useState(startMetrics);
  // Also when the first screen is not the chat (sign-in, picker): offline later, no screen lacks its code.
  useEffect(() => preloadWhenIdle(BACKGROUND, PRELOAD_AFTER_START_MS), []);
  // The system's contrast setting, heard after the first drawing: a device keeps it for its next start.
  useEffect(() => contrast.follow(() => undefined), []);
  if (ended) return <Ended />;
  return (
    <GestureRoot style={styles.fill}>
      <IconFont />
      <SafeAreaProvider initialMetrics={metrics}>
        <NavigationBoundary>
          <Navigation />
        </NavigationBoundary>
        <DialogHost />
        <ToastHost />
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  ended: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: COLOURS.brandGreen, padding: 24 },
  endedText: { color: COLOURS.white, fontSize: TEXT_SIZE.title, textAlign: 'center' },
  reopen: { marginTop: 16, minWidth: 200 },
});
