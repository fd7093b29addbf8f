/*
 * Shares a text through React Native's sheet and never rejects: errors become an outcome too.
 */
import { Share } from 'react-native';
import type { ShareOutcome, SharePort } from './share';

export const share = {
  shareText: async (text: string): Promise<ShareOutcome> => {
    try {
      const result = await Share.share({ message: text });
      // Android reports sharedAction even when the sheet is closed, so 'dismissed' comes only from
      // iOS.
      return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
    } catch {
      return 'failed';
    }
  },
} satisfies SharePort;
