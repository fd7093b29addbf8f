/*
 * Checks that the splash screen stays up while the icon font is loading and hides once the font
 * has loaded or failed. The font hook is replaced by one holding React state whose setter is
 * handed to the test, so the test decides when the answer arrives.
 */
import { act, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import { freshStart, renderApp } from '../../test/app';
import { startService, stopService } from '../../test/service';

type FontAnswer = [boolean, Error | null];

// The font loader cannot load a font under Node: the test plays its answer,
// first "still loading", then what it is told.
const mockFont: { answer: (a: FontAnswer) => void } = { answer: () => undefined };
jest.mock('expo-font', () => {
  const { useState } = jest.requireActual<typeof import('react')>('react');
  return {
    ...jest.requireActual('expo-font'),
    useFonts: () => {
      const [answer, set] = useState<FontAnswer>([false, null]);
      // Set during the first draw, so `renderApp` must come before any call to `mockFont.answer`;
      // until then the call does nothing.
      mockFont.answer = set;
      return answer;
    },
  };
});
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve()),
}));
const hide = SplashScreen.hideAsync as jest.Mock;

beforeAll(startService);
afterAll(stopService);
beforeEach(() => {
  freshStart();
  // The mock is shared by both cases, and each counts exactly one call.
  hide.mockClear();
});

test.each([
  ['has loaded', [true, null]],
  ['failed to load', [false, new Error('ERR_FONT_LOAD')]],
] as [string, FontAnswer][])('the splash hides when the icon font %s, and the app draws', async (_, answer) => {
  await renderApp();
  expect(await screen.findByText(' Ingresar ')).toBeTruthy();
  expect(hide).not.toHaveBeenCalled();
  // `act` lets the redraw and its effect finish before the count is read.
  await act(async () => mockFont.answer(answer));
  expect(hide).toHaveBeenCalledTimes(1);
  expect(screen.getByText(' Ingresar ')).toBeTruthy();
});
