import { getDocumentAsync } from 'expo-document-picker';
import type { DocumentPickerPort } from './documentPicker';
import { failedPick, toPick } from './documentPickerResult';

export const documentPicker = {
  pickOne: async (types) => {
    try {
      // The types become the file input's `accept`. No base64 copy: the form body takes the File itself.
      return toPick(await getDocumentAsync({ type: [...types], multiple: false, base64: false }));
    } catch (error) {
      return failedPick(error);
    }
  },
} satisfies DocumentPickerPort;
