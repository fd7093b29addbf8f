import { screen, waitFor } from '@testing-library/react-native';
import { dialogTexts, settle } from './app';
import { rawDb } from './fakes/db';
import { configure } from '../core/settings';
import { type Fault, NORMAL_TIMEOUT_MS, service, timeoutFor } from './service';

/** How an endpoint is reached through the screens, and what its good outcome looks like. */
export interface FaultDriver {
  /** Whether its replies pass the version gate. */
  gated: boolean;
  /** Brings the app to the point where one action sends the request. */
  prepare(): Promise<unknown>;
  send(): Promise<void>;
  succeeded(): Promise<unknown>;
  /** What a reply whose code is the text "200" shows. */
  codeAsText: string | RegExp;
}

type Expectation = 'timeout' | 'noReply' | 'maintenance' | 'newVersion' | 'success' | 'codeAsText';

/** The transport and envelope faults every endpoint must survive. The late reply meets the short time-out. */
export const FAULTS: [string, Omit<Fault, 'endpoint'>, (d: FaultDriver) => Expectation][] = [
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
  try {
    return rawDb().prepare('SELECT * FROM BDSus ORDER BY CodSus').all();
  } catch {
    return [];
  }
}

/** One test per endpoint and fault: the text shown, and no stored row changed. */
export function faultTable(drivers: Record<string, FaultDriver>): void {
  afterAll(() => configure({ fetchTimeoutMs: NORMAL_TIMEOUT_MS }));
  describe.each(Object.entries(drivers))('%s', (endpoint, driver) => {
    test.each(FAULTS)('%s', async (_name, fault, expectationOf) => {
      const expectation = expectationOf(driver);
      configure({ fetchTimeoutMs: NORMAL_TIMEOUT_MS });
      await driver.prepare();
      await settle(50);
      const before = storedRows();
      await service.fault({ endpoint, ...fault });
      timeoutFor(fault);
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
      expect(storedRows()).toEqual(before);
    });
  });
}
