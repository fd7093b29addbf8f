/*
 * Describes, for five requests of the app, how to reach the screen that sends each one, how to
 * send it and what shows that it succeeded, and hands these drivers to a shared table of fault
 * tests. The steps are kept apart so that a fault can be set on the service after the preparation
 * and before the sending. The closing test uses one driver in just that order to measure the
 * time-out on a real clock.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { configure } from '../settings';
import { dialogTexts, enterStored, renderApp, renderSignIn } from '../../test/app';
import { account, createTables, findTitle, seedRecord, signIn } from '../../test/flows';
import { press } from '../../test/press';
import { type FaultDriver, faultTable } from '../../test/faultTable';
import { service } from '../../test/service';
import { setUpServiceSession } from '../../test/session';

setUpServiceSession();


/**
 * Starts the app and opens one of the two recovery panels from the sign-in help. The labels are
 * matched with their surrounding spaces, which the parameter type spells out.
 */
async function toRecovery(panel: ' Olvide mi contraseña ' | ' Olvide todos mis datos ') {
  await renderApp();
  await press(' ¿No puede ingresar? ');
  await press(panel);
}

/**
 * Keyed by the name under which the service is told to fail; the first key is used that way in the
 * last test. A key is either a page or, for a module's list, a piece of its query.
 */
const drivers: Record<string, FaultDriver> = {
  'CheckLogin.asp': {
    gated: true,
    prepare: async () => {
      await renderSignIn();
    },
    send: async () => {
      const a = await account('mrodriguez');
      await signIn(a.user, a.password);
    },
    succeeded: () => findTitle('Chat vecinal'),
    codeAsText: 'Ocurrió un error (200).',
  },
  'RecPass.asp': {
    gated: false,
    prepare: () => toRecovery(' Olvide mi contraseña '),
    send: async () => {
      const a = await account('mrodriguez');
      await fireEvent.changeText(screen.getByLabelText('Usuario'), a.user);
      await fireEvent.changeText(screen.getByLabelText('Correo electrónico'), String(a.mail));
      await press(' Recuperar contraseña ');
    },
    // Waits for a dialog whose text starts with the panel's title and a bar; only that beginning
    // is fixed, so the message after it may vary.
    succeeded: () => waitFor(() => expect(dialogTexts()[0]).toMatch(/^Olvide mi contraseña\|/)),
    codeAsText: 'Ocurrió un error (200).',
  },
  'RecAllLog.asp': {
    gated: false,
    prepare: () => toRecovery(' Olvide todos mis datos '),
    send: async () => {
      const a = await account('mrodriguez');
      await fireEvent.changeText(screen.getByLabelText('Correo electrónico'), String(a.mail));
      await press(' Recuperar mis datos ');
    },
    succeeded: () => waitFor(() => expect(dialogTexts()[0]).toMatch(/^Olvide todos mis datos\|/)),
    codeAsText: 'Ocurrió un error (200).',
  },
  'PostMsg.asp': {
    gated: true,
    // The message is typed here already, which leaves only the two presses of sending and
    // confirming for the moment when a fault is in place.
    prepare: async () => {
      await enterStored('mrodriguez');
      await fireEvent.press(screen.getByLabelText('Nuevo mensaje'));
      await fireEvent.changeText(await screen.findByLabelText('Mensaje'), 'Mensaje de prueba');
    },
    send: async () => {
      await press('Enviar');
      await fireEvent.press(await screen.findByTestId('dialog-button-Continuar'));
    },
    succeeded: () => screen.findByText('Mensaje registrado con éxito.'),
    codeAsText: /^Ocurrio un error: /,
  },
  'm=Mensajes': {
    gated: true,
    // The subscription is stored before the app is rendered, with no cached messages given, so
    // that the button to enter it is on the first screen. The tables must exist before the record
    // is put in.
    prepare: async () => {
      const a = await account('mrodriguez');
      createTables();
      seedRecord({ CodSus: a.CodSus });
      await renderApp();
      await screen.findByText(/Ingresar/);
    },
    send: async () => {
      await fireEvent.press(screen.getByText(/Ingresar/));
      await findTitle('Chat vecinal');
    },
    succeeded: () => waitFor(() => expect(screen.getAllByText(/^Enviado /).length).toBeGreaterThan(0)),
    codeAsText: 'Ocurrió un error (200).',
  },
};

faultTable(drivers);

test('the real time-out is ten seconds', async () => {
  // The limit is set before anything is sent. The reply is held for 11 s against a limit of 10 s,
  // so the app has to give up first.
  configure({ fetchTimeoutMs: 10000 });
  await drivers['CheckLogin.asp'].prepare();
  await service.fault({ endpoint: 'CheckLogin.asp', delayMs: 11000, times: 1 });
  const started = Date.now();
  await drivers['CheckLogin.asp'].send();
  // The text gets 12 s to appear, longer than the limit under test, and the whole test 20 s, since
  // Jest's usual 5 s would end it too early.
  expect(await screen.findByText('Verifique su conexión a internet.', {}, { timeout: 12000 })).toBeTruthy();
  const waited = Date.now() - started;
  // The lower bound leaves 100 ms for timer inaccuracy. Its purpose is to catch an error shown
  // early, for instance by a shorter limit or a refused connection.
  expect(waited).toBeGreaterThanOrEqual(9900);
}, 20000);
