import React, { useEffect, useLayoutEffect, useRef } from 'react';
import { pictureDocument } from './pictureDocument';
import type { WebPageComponent } from './webview';

// The page runs in a sandbox of its own: scripts, forms and pop-ups work, but
// it never shares the app's origin (no access to the app's page, storage or
// database, even when it comes from the same server) and cannot navigate the
// app's window. It is not told which page embedded it.
const SANDBOX = 'allow-scripts allow-forms allow-popups';

export const WebPage = (({ url: address, title, picture, onLoadStart, onLoadEnd }) => {
  // The load starts once per address, not at every render of the caller
  // (whose callbacks are new each time).
  const started = useRef(onLoadStart);
  useLayoutEffect(() => {
    started.current = onLoadStart;
  });
  useEffect(() => {
    started.current?.();
  }, [address]);
  return (
    <iframe
      key={address}
      // A picture is drawn by a page of its own, in the same sandbox, as wide as the frame.
      {...(picture ? { srcDoc: pictureDocument(address, title) } : { src: address })}
      title={title}
      sandbox={SANDBOX}
      referrerPolicy="no-referrer"
      onLoad={onLoadEnd}
      style={{ flex: 1, border: 0, width: '100%', height: '100%' }}
    />
  );
}) satisfies WebPageComponent;
