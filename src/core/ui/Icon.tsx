import FontAwesome from '@expo/vector-icons/FontAwesome';
import React from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { decorative } from './decorative';

export type IconName = React.ComponentProps<typeof FontAwesome>['name'];

export function Icon(props: { name: IconName; size?: number; color?: string; style?: StyleProp<TextStyle> }) {
  // A glyph says nothing by itself: the control that holds it carries the name.
  return <FontAwesome name={props.name} size={props.size ?? 20} color={props.color} style={props.style} {...decorative} />;
}
