import FontAwesome from '@expo/vector-icons/FontAwesome';
import React from 'react';
import type { StyleProp, TextStyle } from 'react-native';

export type IconName = React.ComponentProps<typeof FontAwesome>['name'];

export function Icon(props: { name: IconName; size?: number; color?: string; style?: StyleProp<TextStyle> }) {
  return <FontAwesome name={props.name} size={props.size ?? 20} color={props.color} style={props.style} />;
}
