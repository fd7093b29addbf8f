/*
 * Checks how the picker library's answers and errors become the port's three outcomes. A table
 * drives toPick through cancelled and picked answers, one test follows a web file through it, and
 * the last covers failedPick.
 */
import type { DocumentPickerResult } from 'expo-document-picker';
import { failedPick, toPick } from '../documentPickerResult';

/**
 * Carries no type or size, so the bare spread in the table shows the fallbacks: '' for the type
 * and -1 for the size.
 */
const asset = { uri: 'file:///cache/recibo.pdf', name: 'recibo.pdf', lastModified: 0 };

describe('the picker library answer as the port tells it', () => {
  test.each<[string, DocumentPickerResult, unknown]>([
    ['a cancellation', { canceled: true, assets: null }, { kind: 'cancelled' }],
    ['an empty choice counts as a cancellation', { canceled: false, assets: [] }, { kind: 'cancelled' }],
    [
      'a file with its type and size',
      { canceled: false, assets: [{ ...asset, mimeType: 'application/pdf', size: 2048 }] },
      { kind: 'picked', document: { uri: asset.uri, name: 'recibo.pdf', mimeType: 'application/pdf', size: 2048 } },
    ],
    [
      'a file whose type and size the platform does not tell',
      { canceled: false, assets: [{ ...asset }] },
      { kind: 'picked', document: { uri: asset.uri, name: 'recibo.pdf', mimeType: '', size: -1 } },
    ],
  ])('%s', (_name, result, expected) => {
    expect(toPick(result)).toEqual(expected);
  });

  test('the web file travels with the choice', () => {
    const file = new Blob(['%PDF'], { type: 'application/pdf' }) as File;
    const pick = toPick({ canceled: false, assets: [{ ...asset, mimeType: 'application/pdf', size: 4, file }] });
    // The kind check narrows the union; any other outcome makes the expression false and fails.
    // toBe asks for the same object, not an equal copy.
    expect(pick.kind === 'picked' && pick.document.file).toBe(file);
  });

  test('a failure keeps its text', () => {
    // An Error gives its message; any other thrown value goes through String().
    expect(failedPick(new Error('Permiso denegado'))).toEqual({ kind: 'failed', message: 'Permiso denegado' });
    expect(failedPick('sin acceso')).toEqual({ kind: 'failed', message: 'sin acceso' });
  });
});
