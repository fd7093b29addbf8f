import type { EventMapBase, ParamListBase } from '@react-navigation/native';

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
