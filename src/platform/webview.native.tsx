import React from 'react';
import { WebView } from 'react-native-webview';
import { isViewerNavigation, webAddress } from '../core/addresses';
import { openOutside } from '../core/openOutside';
import type { WebPageComponent } from './webview';

// Every origin passes the web view's own list, so that it never hands an
// address of another scheme to the system; the check below then lets only
// http and https navigations (and blank frames) load, and drops the rest. A
// page's pop-up goes to the browser, and only when it is an http(s) address.
const EVERY_ORIGIN = ['*'];

export const WebPage = (({ url, onLoadStart, onLoadEnd }) => {
  const address = webAddress(url);
  if (address === null) return null;
  return (
    <WebView
      source={{ uri: address }}
      originWhitelist={EVERY_ORIGIN}
      onShouldStartLoadWithRequest={(request) => isViewerNavigation(request.url)}
      onOpenWindow={(event) => void openOutside(event.nativeEvent.targetUrl).catch(() => false)}
      onLoadStart={onLoadStart}
      onLoadEnd={onLoadEnd}
      style={{ flex: 1 }}
    />
  );
}) satisfies WebPageComponent;
