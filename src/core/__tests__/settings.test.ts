/*
 * Checks which service address resolveServiceBase picks for a platform, a configured value, a
 * build kind and a page origin. The accepted cases compare the address; the refused ones expect an
 * error that mentions HTTPS.
 */
import { Platform } from 'react-native';
import { resolveServiceBase } from '../settings';

describe('service base address', () => {
  // Runs a check with Platform.OS replaced, and puts the original back even when the check throws.
  // The check must be synchronous, as the platform is restored as soon as run returns.
  const as = (os: 'android' | 'web', run: () => void) => {
    const original = Platform.OS;
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    try {
      run();
    } finally {
      Object.defineProperty(Platform, 'OS', { value: original, configurable: true });
    }
  };

  test.each([
    ['android', 'https://zuvo.example/', true, '', 'https://zuvo.example'],
    ['android', 'http://10.0.2.2:8080', false, '', 'http://10.0.2.2:8080'],
    ['web', undefined, true, 'http://127.0.0.1:8080', 'http://127.0.0.1:8080'],
    ['web', '', false, 'http://localhost:9000', 'http://localhost:9000'],
  ] as const)('%s, configured %p, production %p: %s', (os, configured, production, origin, expected) => {
    // The first row also shows the final slash being dropped; the web rows without a configured
    // address get the page origin.
    as(os, () => expect(resolveServiceBase(configured, production, origin)).toBe(expected));
  });

  test.each([
    ['android', 'http://zuvo.example', ''],
    ['android', undefined, ''],
    ['web', 'http://zuvo.example', 'http://127.0.0.1:8080'],
  ] as const)('a production build on %s refuses %p', (os, configured, origin) => {
    as(os, () => expect(() => resolveServiceBase(configured, true, origin)).toThrow('HTTPS'));
  });
});
