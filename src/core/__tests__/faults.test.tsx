import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { configure } from '../settings';
import { dialogTexts, freshStart, renderApp, settle } from '../../test/app';
import { rawDb } from '../../test/fakes/db';
import { account, createTables, enterStored, findTitle, press, seedRecord, signIn } from '../../test/flows';
import { type Fault, service, startService, stopService } from '../../test/service';

beforeAll(startService);
afterAll(stopService);
beforeEach(async () => {
  freshStart();
  configure({ fetchTimeoutMs: 150 });
  await service.reset();
});
afterAll(() => configure({ fetchTimeoutMs: 10000 }));

/** How each endpoint is reached through the screens, and what its good outcome looks like. */
interface Driver {
  gated: boolean;
  /** Brings the app to the point where one action sends the request. */
  prepare(): Promise<void>;
  send(): Promise<void>;
  succeeded(): Promise<unknown>;
  /** What a reply whose code is the text "200" shows. */
  codeAsText: string;
}

async function toRecovery(panel: ' Olvide mi contraseña ' | ' Olvide todos mis datos ') {
  await renderApp();
  await press(' ¿No puede ingresar? ');
  await press(panel);
}

const drivers: Record<string, Driver> = {
  'CheckLogin.asp': {
    gated: true,
    prepare: async () => {
      await renderApp();
      await screen.findByText(' Ingresar ');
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
    codeAsText: 'Ocurrio un error: ',
  },
  'm=Mensajes': {
    gated: true,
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

type Expectation = 'timeout' | 'noReply' | 'maintenance' | 'newVersion' | 'success' | 'codeAsText';

const faults: [string, Omit<Fault, 'endpoint'>, (d: Driver) => Expectation][] = [
  ['a reply later than the time-out', { delayMs: 400 }, () => 'timeout'],
  ['HTTP 500 with a valid envelope', { status: 500 }, () => 'noReply'],
  ['a body that is not JSON', { body: 'notjson' }, () => 'noReply'],
  ['a reply without response', { body: 'noresponse' }, () => 'noReply'],
  ['response_version 0', { version: 0 }, (d) => (d.gated ? 'maintenance' : 'success')],
  ['response_version 5', { version: 5 }, (d) => (d.gated ? 'newVersion' : 'success')],
  ['response_version the text "4"', { version: '4' }, () => 'success'],
  ['response_code the text "200"', { code: '200' }, () => 'codeAsText'],
];

function storedRows(): unknown[] {
  try {
    return rawDb().prepare('SELECT * FROM BDSus ORDER BY CodSus').all();
  } catch {
    return [];
  }
}

describe.each(Object.entries(drivers))('%s', (endpoint, driver) => {
  test.each(faults)('%s', async (_name, fault, expectationOf) => {
    const expectation = expectationOf(driver);
    await driver.prepare();
    await settle(50);
    const before = storedRows();
    await service.fault({ endpoint, ...fault });
    await driver.send();
    switch (expectation) {
      case 'timeout':
        expect(await screen.findByText('Verifique su conexión a internet.')).toBeTruthy();
        // The late reply is ignored.
        await settle(400);
        expect(screen.getAllByText('Verifique su conexión a internet.').length).toBeGreaterThan(0);
        break;
      case 'noReply':
        expect(await screen.findByText('Sin respuesta del servidor.')).toBeTruthy();
        break;
      case 'maintenance':
        await waitFor(() => expect(dialogTexts()[0]).toMatch(/^Plataforma en mantenimiento\|/));
        break;
      case 'newVersion':
        await waitFor(() => expect(dialogTexts()[0]).toMatch(/^Nueva versión \|Existe una nueva versión/));
        break;
      case 'success':
        await driver.succeeded();
        return;
      case 'codeAsText':
        expect(await screen.findByText(new RegExp(`^${driver.codeAsText.replace(/[().]/g, '\\$&')}`))).toBeTruthy();
        break;
    }
    await settle(50);
    expect(storedRows()).toEqual(before);
  });
});

test('the real time-out is ten seconds', async () => {
  configure({ fetchTimeoutMs: 10000 });
  await drivers['CheckLogin.asp'].prepare();
  await service.fault({ endpoint: 'CheckLogin.asp', delayMs: 11000, times: 1 });
  const started = Date.now();
  await drivers['CheckLogin.asp'].send();
  expect(await screen.findByText('Verifique su conexión a internet.', {}, { timeout: 12000 })).toBeTruthy();
  const waited = Date.now() - started;
  expect(waited).toBeGreaterThanOrEqual(9900);
}, 20000);
