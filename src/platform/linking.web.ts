/*
 * Opens addresses in a new tab without opener or referrer; canOpen always answers true.
 */
import type { LinkingPort } from './linking';

export const linking = {
  canOpen: () => Promise.resolve(true),
  open: (url) => {
    window.open(url, '_blank', 'noopener,noreferrer');
    return Promise.resolve();
  },
} satisfies LinkingPort;
