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
} from '@react-navigation/core';
import React, { useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { COLUMN_MAX_WIDTH } from '../ui/column';
import { MenuOpenContext } from './menuStatus';
import { KeptScene, type WebTypeBag } from './webNavigator';
import { COLOURS } from '../theme';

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
  if (!visited.includes(focusedKey)) setVisited([...visited, focusedKey]);

  const open = state.history.some((entry) => entry.type === 'drawer');
  const [menuDrawn, setMenuDrawn] = useState(open);
  if (open && !menuDrawn) setMenuDrawn(true);

  // On a window wider than the content's column the open menu sits beside the
  // screen, which takes the rest of the width, instead of pushing half of it out.
  const wide = useWindowDimensions().width > COLUMN_MAX_WIDTH;

  const options = descriptors[focusedKey]!.options;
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
          drawerStyle={wide ? [styles.drawer, styles.wideDrawer] : styles.drawer}
          renderDrawerContent={() => (menuDrawn ? drawerContent() : null)}
        >
          <View style={[styles.scenes, open && wide && styles.besideMenu]}>
            {state.routes.map((route, i) => {
              if (!visited.includes(route.key) && !state.preloadedRouteKeys.includes(route.key)) return null;
              return (
                <KeptScene key={route.key} shown={i === state.index}>
                  {descriptors[route.key]!.render()}
                </KeptScene>
              );
            })}
          </View>
        </Drawer>
      </MenuOpenContext.Provider>
    </NavigationContent>
  );
}

type WebDrawerTypeBag<ParamList extends ParamListBase> = WebTypeBag<ParamList, DrawerNavigationState<ParamList>, DrawerOptions, typeof WebDrawerNavigator>;

export function createDrawerNavigator<
  const ParamList extends ParamListBase,
  const TypeBag extends NavigatorTypeBagBase = WebDrawerTypeBag<ParamList>,
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  // The config is passed on as received: left out, the navigator is set up with JSX elements;
  // given, its screens come from the static config.
  return createNavigatorFactory(WebDrawerNavigator)(config);
}

/** The menu's width on a wide window (the drawer's own default there). */
const MENU_WIDTH = 360;

const styles = StyleSheet.create({
  drawer: { backgroundColor: COLOURS.charcoal },
  scenes: { flex: 1 },
  wideDrawer: { width: MENU_WIDTH },
  besideMenu: { marginRight: MENU_WIDTH },
});
