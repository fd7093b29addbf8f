import React, { useEffect, useLayoutEffect, useRef } from 'react';
import { isWebAddress } from '../core/addresses';
import type { WebPageComponent } from './webview';

export const WebPage = (({ url, onLoadStart, onLoadEnd }) => {
  const safe = isWebAddress(url);
  // The load starts once per address, not at every render of the caller
  // (whose callbacks are new each time).
  const started = useRef(onLoadStart);
  useLayoutEffect(() => {
    started.current = onLoadStart;
  });
  useEffect(() => {
    if (safe) started.current?.();
  }, [url, safe]);
  if (!safe) return null;
  return (
    <iframe
      key={url}
      src={url}
      title="web"
      onLoad={onLoadEnd}
      style={{ flex: 1, border: 0, width: '100%', height: '100%' }}
    />
  );
}) satisfies WebPageComponent;
