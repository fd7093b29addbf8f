import React from 'react';
import { WebView } from 'react-native-webview';
import { pictureDocument } from './pictureDocument';
import type { WebPageComponent } from './webview';

// Every origin passes the web view's own list, so that it never hands an
// address of another scheme to the system; the caller's check then decides
// which navigations load, and drops the rest. A page's pop-up goes to the caller.
const EVERY_ORIGIN = ['*'];

export const WebPage = (({ url, title, picture, canNavigate, onOpenWindow, onLoadStart, onLoadEnd }) => {
  return (
    <WebView
      // A picture is drawn by a page of its own, as wide as the view.
      source={picture ? { html: pictureDocument(url, title) } : { uri: url }}
      accessibilityLabel={title}
      originWhitelist={EVERY_ORIGIN}
      onShouldStartLoadWithRequest={(request) => canNavigate(request.url)}
      onOpenWindow={(event) => onOpenWindow(event.nativeEvent.targetUrl)}
      onLoadStart={onLoadStart}
      onLoadEnd={onLoadEnd}
      style={{ flex: 1 }}
    />
  );
}) satisfies WebPageComponent;
