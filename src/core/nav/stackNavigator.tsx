import {
  createNavigatorFactory,
  type DefaultNavigatorOptions,
  type EventMapBase,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  StackRouter,
  type StackRouterOptions,
  type StaticConfig,
  type TypedNavigator,
  useNavigationBuilder,
} from '@react-navigation/core';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { KeptScene, type WebTypeBag } from './webNavigator';

/**
 * The web build's stack: React Navigation's own stack router, drawn without
 * cards, animations or gestures (the app's stacks show their screens bare and
 * switch without a transition). Every route of the history stays mounted, the
 * ones under the top hidden, so a screen returned to keeps its state as it
 * does on a device.
 */
interface StackOptions {
  headerShown?: boolean;
  animation?: 'none';
}

type Props = DefaultNavigatorOptions<ParamListBase, string | undefined, StackNavigationState<ParamListBase>, StackOptions, EventMapBase, unknown> &
  StackRouterOptions;

function WebStackNavigator({ id, initialRouteName, children, layout, screenListeners, screenOptions, screenLayout }: Props) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    StackOptions,
    EventMapBase
  >(StackRouter, { id, initialRouteName, children, layout, screenListeners, screenOptions, screenLayout });

  return (
    <NavigationContent>
      <View style={styles.stack}>
        {state.routes.map((route, i) => (
          <KeptScene key={route.key} shown={i === state.index}>
            {descriptors[route.key]!.render()}
          </KeptScene>
        ))}
      </View>
    </NavigationContent>
  );
}

type WebStackTypeBag<ParamList extends ParamListBase> = WebTypeBag<ParamList, StackNavigationState<ParamList>, StackOptions, typeof WebStackNavigator>;

export function createStackNavigator<
  const ParamList extends ParamListBase,
  const TypeBag extends NavigatorTypeBagBase = WebStackTypeBag<ParamList>,
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  return createNavigatorFactory(WebStackNavigator)(config);
}

const styles = StyleSheet.create({
  stack: { flex: 1, overflow: 'hidden' },
});
