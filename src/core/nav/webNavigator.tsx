import type { EventMapBase, ParamListBase } from '@react-navigation/core';
import React from 'react';
import { StyleSheet, View } from 'react-native';

/** What React Navigation's typed API reads off a navigator of the web build: its state, its screens' options and its component. */
export type WebTypeBag<ParamList extends ParamListBase, State, ScreenOptions extends object, Navigator> = {
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: State;
  ScreenOptions: ScreenOptions;
  EventMap: EventMapBase;
  NavigationList: { [RouteName in keyof ParamList]: unknown };
  Navigator: Navigator;
};

/**
 * One screen of a web navigator, kept mounted whether it shows or not (so
 * that a screen returned to is as it was left): only the shown one is drawn
 * and read by a screen reader.
 */
export function KeptScene({ shown, children }: { shown: boolean; children: React.ReactNode }) {
  return (
    <View style={[StyleSheet.absoluteFill, !shown && styles.hidden]} aria-hidden={!shown}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: { display: 'none' },
});
