import Toast from 'react-native-toast-message';

/** Watches the toasts shown: kind, text and duration of each. */
export function watchToasts() {
  const spy = jest.spyOn(Toast, 'show');
  return {
    shown: () => spy.mock.calls.map(([o]) => ({ kind: o?.type, text: o?.text1, ms: o?.visibilityTime })),
    restore: () => spy.mockRestore(),
  };
}
