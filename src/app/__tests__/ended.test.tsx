// A browser tab cannot be closed by the app: once ended it shows a page that
// says so, with a button that opens the app again from its start.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { getGlobals } from '../../core/globals';
import { useAppEnded } from '../../platform/appEnded';
import { enterApp } from '../../test/app';
import { setUpServiceSession } from '../../test/session';

setUpServiceSession();
afterEach(() => useAppEnded.setState({ ended: false }));

test('the page of an ended app opens it again: a new start that leads to the stored subscription’s picker', async () => {
  await enterApp();
  await act(async () => useAppEnded.setState({ ended: true }));
  expect(screen.getByText('Zuvo se ha cerrado. Ya puede cerrar esta ventana.')).toBeTruthy();
  expect(screen.queryByText('Chat vecinal')).toBeNull();

  await fireEvent.press(screen.getByRole('button', { name: 'Abrir Zuvo' }));
  // The start-up check runs again and offers the stored subscription.
  expect(await screen.findByText('Condominio de prueba')).toBeTruthy();
  expect(screen.getByLabelText('Agregar suscripción')).toBeTruthy();
  expect(screen.queryByText('Zuvo se ha cerrado. Ya puede cerrar esta ventana.')).toBeNull();
  // The globals start again: no subscription in use until one is chosen.
  expect(getGlobals().ZuvoUser).toBeUndefined();
  expect(getGlobals().gbMySald).toBe('');
});
