/*
 * Renders the app from a fresh state and waits for the sign-in text.
 */
import { screen } from '@testing-library/react-native';
import { freshStart, renderApp } from '../../../test/app';

test('a first start opens the sign-in screen', async () => {
  freshStart();
  await renderApp();
  expect(await screen.findByText(' Ingresar ')).toBeTruthy();
});
