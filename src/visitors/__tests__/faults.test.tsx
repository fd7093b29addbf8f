import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { configure } from '../../core/settings';
import { dialogTexts, freshStart, pressDialogButton, settle } from '../../test/app';
import { enterApp, show, waitForQueries } from '../../test/community';
import { rawDb } from '../../test/fakes/db';
import { findTitle } from '../../test/flows';
import { type Fault, service, startService, stopService } from '../../test/service';
import { exact } from '../../test/visitors';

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
  prepare(): Promise<void>;
  send(): Promise<void>;
  succeeded(): Promise<unknown>;
  /** What a reply whose code is the text "200" shows. */
  codeAsText: RegExp;
}

async function toList(): Promise<void> {
  await enterApp();
  await show('ConVis');
  await screen.findByText('Carlos Eduardo Mendoza');
  await waitForQueries('Visitas', 1);
}

async function confirmIn(person: string, label: string): Promise<void> {
  const card = (await screen.findByText(person)).parent;
  if (!card) throw new Error(`no record ${person}`);
  await fireEvent.press(within(card).getByText(label, exact));
  await settle();
  await pressDialogButton('Si');
}

const drivers: Record<string, Driver> = {
  'm=Visitas': {
    gated: true,
    prepare: async () => {
      await enterApp();
    },
    send: () => show('ConVis'),
    succeeded: () => screen.findByText('Carlos Eduardo Mendoza'),
    codeAsText: /^Ocurrió un error \(200\)\.$/,
  },
  'm=VisitasLog': {
    gated: true,
    prepare: async () => {
      await enterApp();
    },
    send: () => show('ConVisLog', { VisCod: 1001, VisNom: 'Carlos Eduardo Mendoza' }),
    succeeded: () => waitFor(() => expect(screen.getAllByText(/^Entrada: /)).toHaveLength(3)),
    codeAsText: /^Ocurrió un error \(200\)\.$/,
  },
  'UpdVisita.asp': {
    gated: false,
    prepare: toList,
    send: () => confirmIn('Carlos Eduardo Mendoza', ' Desactivar'),
    succeeded: () => waitForQueries('Visitas', 2),
    codeAsText: /^Ocurrio un error: /,
  },
  'PostChckVisita.asp': {
    gated: false,
    prepare: toList,
    send: () => confirmIn('Daniel Herrera (técnico de internet)', ' Aprobar'),
    succeeded: () => waitForQueries('Visitas', 2),
    codeAsText: /^Ocurrio un error: /,
  },
  'PostVisita.asp': {
    gated: true,
    prepare: async () => {
      await toList();
      await show('NewVisita', { MyDocFormat: '' });
      await findTitle('Nueva visita / trabajador');
      await fireEvent.changeText(screen.getByLabelText('Nombre y apellido'), 'Ana');
      await fireEvent.changeText(screen.getByLabelText('Doc. Identidad'), 'V-9');
      await fireEvent.press(screen.getByLabelText('Tipo de acceso'));
      await fireEvent.press(await screen.findByText('Fijo: Acceso ilimitado'));
    },
    send: async () => {
      await fireEvent.press(screen.getByText('Guardar'));
    },
    succeeded: () => findTitle('Visitas / Trabajadores'),
    codeAsText: /^Ocurrio un error: /,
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

/** The subscription records with their cache columns. */
function storedRows(): unknown[] {
  return rawDb().prepare('SELECT * FROM BDSus ORDER BY CodSus').all();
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
        expect(await screen.findByText(driver.codeAsText)).toBeTruthy();
        break;
    }
    await settle(50);
    // Nothing stored: the cache keeps what it held (for the list, its good reply).
    expect(storedRows()).toEqual(before);
  });
});
