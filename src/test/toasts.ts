import Toast from 'react-native-toast-message';

/** Watches the toasts shown: kind, text and duration of each. */
export function watchToasts() {
  const spy = jest.spyOn(Toast, 'show');
  return {
    shown: () => spy.mock.calls.map(([o]) => ({ kind: o?.type, text: o?.text1, ms: o?.visibilityTime })),
    restore: () => spy.mockRestore(),
  };
}

/**
 * Watches the toasts of every test of the file, from before its start to its end. `restart` forgets
 * those shown so far in the test.
 */
export function watchToastsPerTest() {
  let watch: ReturnType<typeof watchToasts>;
  beforeEach(() => {
    watch = watchToasts();
  });
  afterEach(() => watch.restore());
  return {
    shown: () => watch.shown(),
    restart: () => {
      watch.restore();
      watch = watchToasts();
    },
  };
}
