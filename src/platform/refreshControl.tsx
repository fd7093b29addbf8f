// Port types only: a platform file importing "./refreshControl" resolves to
// itself. The file takes the .tsx extension of its variants, so that Metro
// picks them.
//
// The pull-to-refresh of a list. Devices use the platform's own control; the
// browser has none (react-native-web draws a plain view), so its variant gives
// the pull gesture on touch screens, its indicator, and a button that mouse
// and keyboard reach, all running the same `onRefresh`.
import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface RefreshControlProps {
  refreshing: boolean;
  onRefresh: () => void;
  /** The indicator's colour, first one used (as on Android). */
  colors?: string[];
  /** The accessibility name of the browser's refresh button (what it refreshes). */
  label: string;
  /** The browser's refresh button: its visible text and its colours. */
  buttonText: string;
  buttonColor?: string;
  buttonTextColor?: string;
  /** Given by the scroll view it wraps. */
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

export declare const RefreshControl: React.ComponentType<RefreshControlProps>;

/**
 * How far from the list's top the browser's refresh button reaches (0 on a
 * device): a list whose first row holds text at its top right starts below it.
 */
export declare const REFRESH_BUTTON_ROOM: number;
