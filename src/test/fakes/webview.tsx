import React from 'react';
import { Text } from 'react-native';
import { isWebAddress } from '../../core/addresses';
import type { WebPageComponent } from '../../platform/webview';

/** Stands in for the native web view: shows the address it would load. */
export const WebPage = (({ url }) => (isWebAddress(url) ? <Text testID="webpage">{url}</Text> : null)) satisfies WebPageComponent;
