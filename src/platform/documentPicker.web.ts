import { getDocumentAsync } from 'expo-document-picker';
import type { DocumentPickerPort } from './documentPicker';
import { failedPick, toPick } from './documentPickerResult';

export const documentPicker = {
  pickOne: async () => {
    try {
      // No base64 copy: the form body takes the File itself.
      return toPick(await getDocumentAsync({ type: '*/*', multiple: false, base64: false }));
    } catch (error) {
      return failedPick(error);
    }
  },
} satisfies DocumentPickerPort;
