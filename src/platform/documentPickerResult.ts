// Shared by the document picker adapters (a platform file importing
// './documentPicker' would resolve to itself).
import type { DocumentPickerResult } from 'expo-document-picker';
import type { DocumentPick } from './documentPicker';

/** The picker library's answer as the port tells it. */
export function toPick(result: DocumentPickerResult): DocumentPick {
  if (result.canceled) return { kind: 'cancelled' };
  const asset = result.assets[0];
  if (!asset) return { kind: 'cancelled' };
  return {
    kind: 'picked',
    document: {
      uri: asset.uri,
      name: asset.name,
      mimeType: asset.mimeType ?? '',
      size: typeof asset.size === 'number' && Number.isFinite(asset.size) ? asset.size : -1,
      ...(asset.file ? { file: asset.file } : {}),
    },
  };
}

export function failedPick(error: unknown): DocumentPick {
  return { kind: 'failed', message: error instanceof Error ? error.message : String(error) };
}
