/*
 * Pins how a photo's file name is built from a prefix and a local time, and which permissions the
 * app configuration asks for. The first part calls photoName with fixed dates; the second reads
 * app.json directly, so a change of wording or permissions there fails here.
 */
import appJson from '../../../app.json';
import { photoName } from '../formPhoto';

// The tests run in America/Caracas (UTC-4): a name in UTC would show here.
describe('photoName', () => {
  // Months count from 0 in the Date constructor, so (2027, 0, 2) is 2 January. The third case is
  // given in UTC: 03:59 less four hours is 23:59 on the day before.
  test.each([
    ['an afternoon', 'comprobante', new Date(2027, 0, 2, 14, 5), 'comprobante-20270102-1405.jpg'],
    ['a minute after midnight', 'adjunto', new Date(2026, 11, 31, 0, 1), 'adjunto-20261231-0001.jpg'],
    ['late in the evening, already the next day in UTC', 'comprobante', new Date('2027-01-02T03:59:00Z'), 'comprobante-20270101-2359.jpg'],
    ['the last day of February', 'adjunto', new Date(2028, 1, 29, 9, 30), 'adjunto-20280229-0930.jpg'],
  ])('%s', (_name, prefix, at, expected) => {
    expect(photoName(prefix, at)).toBe(expected);
  });
});

describe('the camera in the app configuration', () => {
  // A plugin with options is listed as a pair of name and options, so plain string entries are
  // passed over.
  const plugin = appJson.expo.plugins.find((p) => Array.isArray(p) && p[0] === 'expo-image-picker') as [string, Record<string, unknown>] | undefined;

  test('iOS asks for the camera in Spanish; no photo library or microphone is asked for', () => {
    expect(plugin).toBeDefined();
    expect(plugin![1]).toEqual({
      cameraPermission: 'Zuvo usa la cámara para fotografiar el comprobante de un pago o el archivo de una consulta.',
      photosPermission: false,
      microphonePermission: false,
    });
  });

  test('Android declares the camera permission beside the notifications one', () => {
    // The whole list is compared, order included, so any added permission has to be entered here
    // too.
    expect(appJson.expo.android.permissions).toEqual(['android.permission.POST_NOTIFICATIONS', 'android.permission.CAMERA']);
  });
});
