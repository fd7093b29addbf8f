import FontAwesome from '@expo/vector-icons/FontAwesome';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { SignIn } from '../account/SignIn';
import { Suscripciones } from '../account/Suscripciones';
import { Actividades } from '../community/Actividades';
import { Albumes } from '../community/Albumes';
import { Cartelera } from '../community/Cartelera';
import { Documentos } from '../community/Documentos';
import { Encuestas } from '../community/Encuestas';
import { Equipos } from '../community/Equipos';
import { GaleriaShow } from '../community/GaleriaShow';
import { Mensajes } from '../community/Mensajes';
import { MiTanque } from '../community/MiTanque';
import { MisMensajes } from '../community/MisMensajes';
import { NewMsg } from '../community/NewMsg';
import { useAppEnded } from '../core/ended';
import { preloadImages } from '../core/preloadImages';
import { NavigationBoundary, ScreenBoundary } from '../core/nav/ScreenBoundary';
import { SideMenu } from '../core/nav/SideMenu';
import { navigationRef } from '../core/nav/navigation';
import { AuthLoading } from '../core/startup/AuthLoading';
import { Actualizar } from '../core/update/Actualizar';
import { DialogHost } from '../core/ui/dialogs';
import { ToastHost } from '../core/ui/toast';
import { WebShow } from '../core/web/WebShow';
import { ConVis } from '../visitors/ConVis';
import { ConVisLog } from '../visitors/ConVisLog';
import { NewVisita } from '../visitors/NewVisita';
import { MENU } from './menu';

const Root = createStackNavigator();
const Auth = createStackNavigator();
const Drawer = createDrawerNavigator();

const bare = { headerShown: false, animation: 'none' } as const;

/** The feature drawer: opens at the chat; its menu is the side menu, not a list of routes. */
function App() {
  return (
    <Drawer.Navigator
      initialRouteName="Mensajes"
      drawerContent={() => <SideMenu entries={MENU} />}
      screenLayout={({ children }) => <ScreenBoundary>{children}</ScreenBoundary>}
      screenOptions={{ headerShown: false, drawerType: 'slide', swipeEnabled: true, overlayAccessibilityLabel: 'Cerrar menú' }}
    >
      <Drawer.Screen name="Mensajes" component={Mensajes} />
      <Drawer.Screen name="MiTanque" component={MiTanque} />
      <Drawer.Screen name="Cartelera" component={Cartelera} />
      <Drawer.Screen name="ConVis" component={ConVis} />
      <Drawer.Screen name="Encuestas" component={Encuestas} />
      <Drawer.Screen name="Equipos" component={Equipos} />
      <Drawer.Screen name="Actividades" component={Actividades} />
      <Drawer.Screen name="MisMensajes" component={MisMensajes} />
      <Drawer.Screen name="Documentos" component={Documentos} />
      <Drawer.Screen name="Albumes" component={Albumes} />
      <Drawer.Screen name="GaleriaShow" component={GaleriaShow} />
      <Drawer.Screen name="WebShow" component={WebShow} />
      <Drawer.Screen name="NewMsg" component={NewMsg} />
      <Drawer.Screen name="NewVisita" component={NewVisita} />
      <Drawer.Screen name="ConVisLog" component={ConVisLog} />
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
    <NavigationContainer ref={navigationRef}>
      <Root.Navigator initialRouteName="AuthLoading" screenOptions={bare}>
        <Root.Screen name="Actualizar" component={Actualizar} />
        <Root.Screen name="AuthLoading" component={AuthLoading} />
        <Root.Screen name="Auth" component={AuthStack} />
      </Root.Navigator>
    </NavigationContainer>
  );
}

function Ended() {
  return (
    <View style={styles.ended}>
      <Text style={styles.endedText}>Zuvo se ha cerrado. Ya puede cerrar esta ventana.</Text>
    </View>
  );
}

export function ZuvoApp() {
  const [fontsLoaded] = useFonts(FontAwesome.font);
  const ended = useAppEnded((s) => s.ended);
  useEffect(() => {
    if (fontsLoaded) SplashScreen.hideAsync().catch(() => undefined);
  }, [fontsLoaded]);
  useEffect(preloadImages, []);
  if (ended) return <Ended />;
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <NavigationBoundary>
          <Navigation />
        </NavigationBoundary>
        <DialogHost />
        <ToastHost />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  ended: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#A3D812', padding: 24 },
  endedText: { color: '#fff', fontSize: 18, textAlign: 'center' },
});
