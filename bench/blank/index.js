// The smallest Expo web app: one Text, so the benchmark can tell the
// toolchain's own start-up cost from the app's.
import React from 'react';
import { Text } from 'react-native';
import { registerRootComponent } from 'expo';

function Blank() {
  return <Text>Blank Expo app</Text>;
}

registerRootComponent(Blank);
