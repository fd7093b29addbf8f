/*
 * Turns the drawer router's state into views for the web. That state decides which route is shown
 * and whether the menu is open; the layout component only reports opening and closing, which are
 * dispatched as actions and come back as new state. Two local values, the visited route keys and
 * whether the menu was ever drawn, only grow, so what was created stays mounted. The open status
 * also goes out through a context to the menu and the screens.
 */
import {
  type DefaultNavigatorOptions,
  type DrawerActionHelpers,
  DrawerActions,
  type DrawerNavigationState,
  DrawerRouter,
  type DrawerRouterOptions,
  type EventMapBase,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type StaticConfig,
  type TypedNavigator,
  createNavigatorFactory,
  useNavigationBuilder,
} from '@react-navigation/native';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { MenuOpenContext } from './menuStatus';

/**
 * The web build's drawer: React Navigation's own drawer router, drawn by the
 * drawer layout's web view (a CSS transition, no gesture system). As on a
 * device, each screen is created at its first visit and keeps its state while
 * the drawer lives; the menu itself is drawn the first time it opens.
 */
interface DrawerOptions {
  headerShown?: boolean;
  drawerType?: 'front' | 'back' | 'slide' | 'permanent';
  /** Devices only: the web drawer has no swipe. */
  swipeEnabled?: boolean;
  overlayAccessibilityLabel?: string;
}

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  DrawerNavigationState<ParamListBase>,
  DrawerOptions,
  EventMapBase,
  unknown
> &
  DrawerRouterOptions & {
    /**
     * Called without arguments, so the content has to get its data from contexts, hooks or its own
     * closure.
     */
    drawerContent: () => React.ReactNode;
  };

function WebDrawerNavigator({
  id,
  initialRouteName,
  defaultStatus = 'closed',
  backBehavior,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
  drawerContent,
}: Props) {
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder<
    DrawerNavigationState<ParamListBase>,
    DrawerRouterOptions,
    DrawerActionHelpers<ParamListBase>,
    DrawerOptions,
    EventMapBase
  >(DrawerRouter, { id, initialRouteName, defaultStatus, backBehavior, children, layout, screenListeners, screenOptions, screenLayout });

  const focusedKey = state.routes[state.index]!.key;
  const [visited, setVisited] = useState<string[]>([focusedKey]);
  // Set during render so that React renders again before painting; in an effect, a newly focused
  // screen would first show an empty frame. The `includes` check ends the loop: going A, B, A
  // gives [A], then [A, B], then no change.
  if (!visited.includes(focusedKey)) setVisited([...visited, focusedKey]);

  // With the default status `closed`, the router keeps a `drawer` entry in its history for as long
  // as the menu is open.
  const open = state.history.some((entry) => entry.type === 'drawer');
  const [menuDrawn, setMenuDrawn] = useState(open);
  // Never set back to false, so the menu stays drawn during the closing transition and keeps its
  // state between openings.
  if (open && !menuDrawn) setMenuDrawn(true);

  // Taken from the focused screen, so the drawer type and overlay label can change with the route.
  const options = descriptors[focusedKey]!.options;
  // Naming this navigator's state key makes the open and close actions apply to this drawer and
  // not to another one nested in or around it.
  const target = state.key;

  return (
    <NavigationContent>
      <MenuOpenContext.Provider value={open}>
        <Drawer
          open={open}
          onOpen={() => navigation.dispatch({ ...DrawerActions.openDrawer(), target })}
          onClose={() => navigation.dispatch({ ...DrawerActions.closeDrawer(), target })}
          drawerType={options.drawerType}
          overlayAccessibilityLabel={options.overlayAccessibilityLabel}
          drawerStyle={styles.drawer}
          renderDrawerContent={() => (menuDrawn ? drawerContent() : null)}
        >
          <View style={styles.scenes}>
            {state.routes.map((route, i) => {
              // A preloaded route is created before its first visit; any other unvisited route
              // stays out of the tree.
              if (!visited.includes(route.key) && !state.preloadedRouteKeys.includes(route.key)) return null;
              const shown = i === state.index;
              // Hidden screens stay mounted under a stable key, which preserves their state;
              // `display: none` takes them out of the layout and the tab order.
              return (
                <View key={route.key} style={[StyleSheet.absoluteFill, !shown && styles.hidden]} aria-hidden={!shown}>
                  {descriptors[route.key]!.render()}
                </View>
              );
            })}
          </View>
        </Drawer>
      </MenuOpenContext.Provider>
    </NavigationContent>
  );
}

type WebDrawerTypeBag<ParamList extends ParamListBase> = {
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: DrawerNavigationState<ParamList>;
  ScreenOptions: DrawerOptions;
  EventMap: EventMapBase;
  NavigationList: { [RouteName in keyof ParamList]: unknown };
  Navigator: typeof WebDrawerNavigator;
};

export function createDrawerNavigator<
  const ParamList extends ParamListBase,
  const TypeBag extends NavigatorTypeBagBase = WebDrawerTypeBag<ParamList>,
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  // The config is passed on as received: left out, the navigator is set up with JSX elements;
  // given, its screens come from the static config.
  return createNavigatorFactory(WebDrawerNavigator)(config);
}

const styles = StyleSheet.create({
  drawer: { backgroundColor: '#333' },
  scenes: { flex: 1 },
  hidden: { display: 'none' },
});
