import React, { useEffect } from 'react';
import { isWebAddress } from '../core/addresses';
import type { WebPageComponent } from './webview';

export const WebPage = (({ url, onLoadStart, onLoadEnd }) => {
  const safe = isWebAddress(url);
  useEffect(() => {
    if (safe) onLoadStart?.();
  }, [url, safe, onLoadStart]);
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
