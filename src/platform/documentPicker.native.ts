import { getDocumentAsync } from 'expo-document-picker';
import type { DocumentPickerPort } from './documentPicker';
import { failedPick, toPick } from './documentPickerResult';

export const documentPicker = {
  pickOne: async (types) => {
    try {
      // Copied to the app's cache, so the upload can read it after the picker closes.
      return toPick(await getDocumentAsync({ type: [...types], multiple: false, copyToCacheDirectory: true }));
    } catch (error) {
      return failedPick(error);
    }
  },
} satisfies DocumentPickerPort;
