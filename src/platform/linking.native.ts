/*
 * Hands addresses to React Native's Linking; a failed open rejects to the caller.
 */
import { Linking } from 'react-native';
import type { LinkingPort } from './linking';

export const linking = {
  canOpen: (url) => Linking.canOpenURL(url),
  open: async (url) => {
    await Linking.openURL(url);
  },
} satisfies LinkingPort;
