import React from 'react';
import { View, type ViewProps } from 'react-native';

/** On web nothing needs a gesture root: a plain view of the same layout. */
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
