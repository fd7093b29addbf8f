/*
 * Crosses ten drawer screens with eleven odd or failed replies and checks what the resident sees
 * and what the app keeps. Each case enters the app, plants a sentinel balance and, on cached
 * screens, an old cache, then arms one fault and opens the screen. A usable reply must draw its
 * text, update the balance and replace the stored cache. Any other outcome must show its strip or
 * dialog and leave balance and records untouched. The order matters: the snapshot follows the
 * cache write, and the fault is armed before the screen opens and asks.
 */
import { screen, waitFor } from '@testing-library/react-native';
import type { DrawerRoute } from '../../core/nav/routes';
import type { CacheColumn } from '../../core/database';
import { getGlobals, setGlobals } from '../../core/globals';
import { configure } from '../../core/settings';
import { dialogTexts, enterApp, settle, show } from '../../test/app';
import { cacheColumnOf, cachedText, writeCacheColumn } from '../../test/cache';
import { records } from '../../test/flows';
import { waitForQueries } from '../../test/requests';
import { type Fault, service, timeoutFor } from '../../test/service';
import { setUpServiceSession } from '../../test/session';

setUpServiceSession();
// Puts the time-out back to ten seconds after every case, so a value set for one fault cannot leak
// into the next.
afterEach(() => configure({ fetchTimeoutMs: 10000 }));

interface Endpoint {
  route: DrawerRoute;
  moduleKey: string;
  /** Cached screens start from a two-day-old cache, so that they ask. */
  column?: CacheColumn;
  /** A text of the service's good reply. */
  demoText: string;
}

const ENDPOINTS: Endpoint[] = [
  { route: 'Cartelera', moduleKey: 'Cartelera', column: 'Cartelera', demoText: 'Corte programado de agua' },
  { route: 'Actividades', moduleKey: 'Actividades', column: 'Actividades', demoText: 'Torneo de dominó de los vecinos en la terraza, 4:00 p. m. Inscripciones en la administración.' },
  { route: 'MisMensajes', moduleKey: 'LstMensajes', column: 'MenEnv', demoText: 'Hay un paquete a su nombre en la conserjería.' },
  { route: 'Documentos', moduleKey: 'Documentos', demoText: 'Actas de asamblea' },
  { route: 'Albumes', moduleKey: 'Galeria', demoText: 'Fiesta de Navidad 2026' },
  { route: 'Equipos', moduleKey: 'Equipos', column: 'Equipos', demoText: 'Ascensor torre A' },
  { route: 'Encuestas', moduleKey: 'Encuestas', column: 'Encuestas', demoText: 'Horario de la piscina en vacaciones' },
  { route: 'MiTanque', moduleKey: 'MisTanques', demoText: 'Tanque principal' },
  { route: 'Avisos', moduleKey: 'MisAvisos', column: 'Avisos', demoText: 'USD 42,50' },
  { route: 'Deuda', moduleKey: 'DeudaGrl', column: 'DeudaGrl', demoText: 'Su deuda (A-12): 3 M.P. x USD 137,50' },
];

/**
 * The two object forms are told apart with `in`, which throws on a plain string, so 'shown' has to
 * be ruled out first.
 */
type Outcome = { strip: string } | { dialog: RegExp } | 'shown';

const TIMEOUT = 'Verifique su conexión a internet.';
const NO_REPLY = 'Sin respuesta del servidor.';

/**
 * Name, fault and expected outcome; the endpoint is added per screen. Texts and numbers are not
 * treated alike: the version "4" as a text is accepted, while the code "200" as a text counts as
 * an error.
 */
const FAULTS: [string, Omit<Fault, 'endpoint'>, Outcome][] = [
  ['a reply later than the time-out', { delayMs: 700 }, { strip: TIMEOUT }],
  ['HTTP 500 with a valid envelope', { status: 500 }, { strip: NO_REPLY }],
  ['a body that is not JSON', { body: 'notjson' }, { strip: NO_REPLY }],
  ['a reply without response', { body: 'noresponse' }, { strip: NO_REPLY }],
  ['response_version 0', { version: 0 }, { dialog: /^Plataforma en mantenimiento\|/ }],
  ['response_version 5', { version: 5 }, { dialog: /^Nueva versión \|Existe una nueva versión/ }],
  ['no response_version', { omit: ['response_version'] }, { dialog: /^Nueva versión \|/ }],
  ['response_version "4"', { version: '4' }, 'shown'],
  ['response_code "200" as a text', { code: '200' }, { strip: 'Ocurrió un error (200).' }],
  ['response_code 503', { code: 503 }, { strip: 'Servidor en mantenimiento, intente más tarde.' }],
  ['response_code 401', { code: 401 }, { strip: 'Ocurrió un error (401).' }],
];

describe.each(ENDPOINTS)('?m=$moduleKey', (e) => {
  test.each(FAULTS)('%s', async (_name, fault, outcome) => {
    const a = await enterApp();
    // The chat, where the drawer opens, has had its reply: the balance line is ours to watch.
    await waitForQueries('Mensajes', 1);
    await settle(50);
    // A sentinel that no reply contains: a used reply overwrites it with "Saldo: USD 137,50", an
    // unused one leaves it.
    setGlobals({ gbMySald: 'sin cambio' });
    const stale = cachedText([], 2 * 86400);
    // An empty list aged 172,800 seconds, twice the one-day limit, so the screen must ask. It is
    // written before the snapshot below; otherwise the write itself would look like a change.
    if (e.column) writeCacheColumn(e.column, a.CodSus, stale);
    const before = JSON.stringify(records());
    timeoutFor(fault);
    await service.fault({ endpoint: `m=${e.moduleKey}`, ...fault });
    await show(e.route);
    await waitForQueries(e.moduleKey, 1);

    if (outcome === 'shown') {
      expect(await screen.findByText(e.demoText)).toBeTruthy();
      expect(getGlobals().gbMySald).toBe('Saldo: USD 137,50');
      if (e.column) {
        // The column may be written after the list is drawn, hence the wait for it to differ from
        // the old text.
        await waitFor(() => expect(cacheColumnOf(e.column as CacheColumn, a.CodSus)).not.toBe(stale));
        expect(JSON.parse(String(cacheColumnOf(e.column, a.CodSus))).response_version).toBe('4');
      } else {
        expect(JSON.stringify(records())).toBe(before);
      }
      return;
    }
    if ('dialog' in outcome) {
      await waitFor(() => expect(dialogTexts()[0]).toMatch(outcome.dialog));
    } else {
      expect(await screen.findByText(outcome.strip)).toBeTruthy();
    }
    // A late reply, if any, is not used either.
    await settle(fault.delayMs ? 700 : 50);
    // The slow reply comes after 700 ms, and by now another 700 ms have passed, so a strip still
    // standing was not replaced by the late answer.
    if ('strip' in outcome) expect(screen.getByText(outcome.strip)).toBeTruthy();
    expect(screen.queryByText(e.demoText)).toBeNull();
    expect(getGlobals().gbMySald).toBe('sin cambio');
    expect(JSON.stringify(records())).toBe(before);
  });
});
