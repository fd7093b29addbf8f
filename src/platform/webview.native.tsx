import React from 'react';
import { WebView } from 'react-native-webview';
import { isWebAddress } from '../core/addresses';
import type { WebPageComponent } from './webview';

export const WebPage = (({ url, onLoadStart, onLoadEnd }) => {
  if (!isWebAddress(url)) return null;
  return (
    <WebView
      source={{ uri: url }}
      originWhitelist={['http://*', 'https://*']}
      onLoadStart={onLoadStart}
      onLoadEnd={onLoadEnd}
      style={{ flex: 1 }}
    />
  );
}) satisfies WebPageComponent;
