import React from 'react';
import { Text } from 'react-native';
import { webAddress } from '../../core/addresses';
import type { WebPageComponent } from '../../platform/webview';

/** Stands in for the native web view: shows the address it would load. */
export const WebPage = (({ url }) => {
  const address = webAddress(url);
  return address === null ? null : <Text testID="webpage">{address}</Text>;
}) satisfies WebPageComponent;
