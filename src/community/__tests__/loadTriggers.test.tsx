/*
 * Checks when the list screens ask the service and when they make do with what they have. Cached
 * screens ask if their stored reply is missing, unreadable or over a day old, and show a stored
 * reply with its date and another header image. Uncached screens ask once per creation and store
 * nothing. The cases steer this through the age of a planted cache, the connection state and
 * faults in the service, then count the queries received. A short settle before a count gives an
 * unwanted query time to arrive.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import type { DrawerRoute } from '../../core/nav/routes';
import { formatDate } from '../../core/module/cachedReply';
import type { CacheColumn } from '../../core/database';
import { getGlobals } from '../../core/globals';
import { images } from '../images';
import { dialogTexts, enterApp, newDrawer, settle, show } from '../../test/app';
import { cacheColumnOf, cachedText, writeCacheColumn } from '../../test/cache';
import { findTitle, records } from '../../test/flows';
import { headerImage, pull } from '../../test/moduleScreen';
import { queriesOf, waitForQueries } from '../../test/requests';
import { setOnline } from '../../test/fakes/connectivity';
import { failStatements } from '../../test/fakes/db';
import { header, service } from '../../test/service';
import { setUpServiceSession } from '../../test/session';

setUpServiceSession();

/**
 * Title and message of the dialog, joined by a bar as dialogTexts returns them.
 */
const OFFLINE_DIALOG = 'Sin conexión|Verifique el estatus de su conexión e inténtelo nuevamente.';

interface Cached {
  route: DrawerRoute;
  /**
   * With firstOpen, coming back finds the screen as it was left; with everyFocus, coming back
   * reads the stored reply again and so shows its date.
   */
  trigger: 'firstOpen' | 'everyFocus';
  title: string;
  moduleKey: string;
  column: CacheColumn;
  /**
   * Header image for a list that has just come from the service; `cached` is the one for a list
   * read from the database.
   */
  fresh: unknown;
  cached: unknown;
  empty: string;
  /** A text of the demo reply, and one item as a cache would hold it with its text. */
  demoText: string;
  /**
   * Its text must differ from demoText, since the cases tell by these two which source was drawn.
   */
  item: Record<string, unknown>;
  itemText: string;
}

const CACHED: Cached[] = [
  {
    route: 'Cartelera',
    trigger: 'firstOpen',
    title: 'Cartelera virtual',
    moduleKey: 'Cartelera',
    column: 'Cartelera',
    fresh: images.Cartelera_Virtual_G,
    cached: images.Cartelera_Virtual_B,
    empty: 'No hay publicaciones en la cartelera.',
    demoText: 'Corte programado de agua',
    item: { FchCar: '01/12/2026', TitCar: 'Publicación guardada', MenTexto: 'Texto', CodCar: 'http://127.0.0.1/p' },
    itemText: 'Publicación guardada',
  },
  {
    route: 'Actividades',
    trigger: 'firstOpen',
    title: 'Lista de actividades',
    moduleKey: 'Actividades',
    column: 'Actividades',
    fresh: images.Actividades_G,
    cached: images.Actividades_B,
    empty: 'No hay actividades registradas.',
    demoText: 'Asamblea ordinaria de propietarios en el salón de fiestas, 7:00 p. m.',
    item: { FchAct: 'Lunes', TxTAct: 'Actividad guardada' },
    itemText: 'Actividad guardada',
  },
  {
    route: 'MisMensajes',
    trigger: 'everyFocus',
    title: 'Mensajes recibidos',
    moduleKey: 'LstMensajes',
    column: 'MenEnv',
    fresh: images.Mensajes_G,
    cached: images.Mensajes_B,
    empty: 'No hay mensajes registrados.',
    demoText: 'Hay un paquete a su nombre en la conserjería.',
    item: { ViaEnvCod: '10', ViaEnv: 'SMS', DesEnv: 'A-12', FchEnv: 'ayer', TxTEnv: 'Mensaje guardado' },
    itemText: 'Mensaje guardado',
  },
  {
    route: 'Equipos',
    trigger: 'firstOpen',
    title: 'Equipos',
    moduleKey: 'Equipos',
    column: 'Equipos',
    fresh: images.Equipos_G,
    cached: images.Equipos_B,
    empty: 'No hay equipos registrados.',
    demoText: 'Ascensor torre A',
    item: { NomEqu: 'Equipo guardado', EstEqu: 'Operativo', EstCod: '10' },
    itemText: 'Equipo guardado',
  },
  {
    route: 'Encuestas',
    trigger: 'firstOpen',
    title: 'Encuestas',
    moduleKey: 'Encuestas',
    column: 'Encuestas',
    fresh: images.Encuestas_G,
    cached: images.Encuestas_B,
    empty: 'No hay encuestas registradas.',
    demoText: 'Horario de la piscina en vacaciones',
    item: { EncTit: 'Encuesta guardada', EncEst: '2', EncIni: 'x', EncFin: 'y', EncURL: 'http://127.0.0.1/e' },
    itemText: 'Encuesta guardada',
  },
];

/**
 * Cache ages are given in seconds; a day is 86,400.
 */
const HOUR = 3600;

describe.each(CACHED)('cached screen $route', (c) => {
  test('no cache, online: fresh from the service, stored, no date strip; a second opening within a day asks nothing', async () => {
    const a = await enterApp();
    await show(c.route);
    await findTitle(c.title);
    expect(await screen.findByText(c.demoText)).toBeTruthy();
    expect(headerImage()).toBe(c.fresh);
    expect(screen.queryByText(/^Actualizado el: /)).toBeNull();
    const [query] = await queriesOf(c.moduleKey);
    expect(header(query, 'Zuvo-User')).toBe(a.CodSus);
    expect(getGlobals().gbMySald).toBe('Saldo: USD 137,50');
    // The reply is stored apart from the drawing, so the test waits until the column holds a
    // parsable reply with a list. Opening the second drawer earlier could find no cache and ask
    // again.
    await waitFor(() => expect(JSON.parse(String(cacheColumnOf(c.column, a.CodSus))).content).toEqual(expect.any(Array)));
    const stored = JSON.parse(String(cacheColumnOf(c.column, a.CodSus)));

    // A new drawer creates the screen again: the stored reply is less than a day old.
    await newDrawer();
    await show(c.route);
    // The date comes from the stored reply's own response_time, not from the moment it is shown.
    expect(await screen.findByText(`Actualizado el: ${formatDate(stored.response_time)}`)).toBeTruthy();
    expect(await screen.findByText(c.demoText)).toBeTruthy();
    expect(headerImage()).toBe(c.cached);
    await settle(50);
    // Still the one query of the first opening; the new drawer added none.
    expect(await queriesOf(c.moduleKey)).toHaveLength(1);
  });

  // 23 hours is 82,800 seconds, under the limit, so even online nothing is asked. 48 hours is past
  // it, but offline an old list is better than none and is still drawn.
  test.each([
    ['23 hours old, online', 23 * HOUR, true, 0],
    ['two days old, offline', 48 * HOUR, false, 0],
  ])('a cache %s is shown with its date and no request', async (_name, age, online, queries) => {
    const a = await enterApp();
    const text = cachedText([c.item], age);
    writeCacheColumn(c.column, a.CodSus, text);
    setOnline(online);
    await show(c.route);
    expect(await screen.findByText(c.itemText)).toBeTruthy();
    expect(screen.getByText(`Actualizado el: ${formatDate(JSON.parse(text).response_time)}`)).toBeTruthy();
    expect(headerImage()).toBe(c.cached);
    await settle(50);
    expect(await queriesOf(c.moduleKey)).toHaveLength(queries);
    if (!online) {
      // Exactly one: the banner. The screen adds no message strip of its own while it has a cached
      // list to show.
      expect(screen.getAllByText('Sin conexión a internet')).toHaveLength(1);
      // A pull is an explicit request, so offline it is answered with a dialog, and still no query
      // goes out.
      await pull();
      expect(dialogTexts()).toEqual([OFFLINE_DIALOG]);
      await settle(30);
      expect(await queriesOf(c.moduleKey)).toHaveLength(0);
    }
  });

  // The connection's return triggers a query only if the list on show was already too old. At 48
  // hours it is replaced by the service's reply; at 23 hours it stays.
  test.each([
    ['two days old, shown because offline, is asked for once by itself', 48 * HOUR, 1],
    ['23 hours old, shown as fresh, is not asked for', 23 * HOUR, 0],
  ])('back online, a cache %s', async (_name, age, queries) => {
    const a = await enterApp();
    writeCacheColumn(c.column, a.CodSus, cachedText([c.item], age));
    setOnline(false);
    await show(c.route);
    expect(await screen.findByText(c.itemText)).toBeTruthy();
    await settle(50);
    expect(await queriesOf(c.moduleKey)).toHaveLength(0);

    // Inside act, so that the updates caused by the connection change are applied before the next
    // check.
    await act(async () => setOnline(true));
    // The old item, its date strip and the cached header image must go together, as all three
    // describe the stored reply.
    if (queries === 1) {
      expect(await screen.findByText(c.demoText)).toBeTruthy();
      expect(screen.queryByText(c.itemText)).toBeNull();
      expect(screen.queryByText(/^Actualizado el: /)).toBeNull();
      expect(headerImage()).toBe(c.fresh);
    }
    // Once: the connection dropping and coming back again asks nothing more.
    await act(async () => {
      setOnline(false);
      setOnline(true);
    });
    await settle(50);
    // For the 48-hour cache this is the single query sent on reconnecting; for the 23-hour one it
    // is zero throughout.
    expect(await queriesOf(c.moduleKey)).toHaveLength(queries);
    if (queries === 0) expect(screen.getByText(c.itemText)).toBeTruthy();
  });

  test('a cache older than a day, online: the service is asked and the old list is not shown', async () => {
    const a = await enterApp();
    // One second past the 86,400 of a day, so this fixes the near side of the limit.
    writeCacheColumn(c.column, a.CodSus, cachedText([c.item], 86401));
    await show(c.route);
    expect(await screen.findByText(c.demoText)).toBeTruthy();
    expect(screen.queryByText(c.itemText)).toBeNull();
    expect(headerImage()).toBe(c.fresh);
    await waitForQueries(c.moduleKey, 1);
  });

  test('leaving and coming back: as left (first open) or from the stored reply (every focus), no new request', async () => {
    const a = await enterApp();
    await show(c.route);
    await screen.findByText(c.demoText);
    // Leaving before the reply is stored would give an everyFocus screen nothing to read on its
    // return, so the write is awaited first.
    await waitFor(() => expect(cacheColumnOf(c.column, a.CodSus)).toEqual(expect.any(String)));
    await show('Mensajes');
    await findTitle('Chat vecinal');
    await show(c.route);
    await findTitle(c.title);
    // Looked up without waiting: the list must already be there when the title is.
    expect(screen.getByText(c.demoText)).toBeTruthy();
    // An everyFocus screen now draws from the database, so it gains the date strip and the cached
    // image. A firstOpen screen was not reloaded and keeps the look of a fresh reply.
    if (c.trigger === 'everyFocus') {
      expect(await screen.findByText(/^Actualizado el: \d\d\/\d\d\/\d{4}$/)).toBeTruthy();
      expect(headerImage()).toBe(c.cached);
    } else {
      expect(headerImage()).toBe(c.fresh);
      expect(screen.queryByText(/^Actualizado el: /)).toBeNull();
    }
    await settle(50);
    expect(await queriesOf(c.moduleKey)).toHaveLength(1);
  });

  test('a cache that cannot be read falls back to the query', async () => {
    await enterApp();
    // Fails only the read of this screen's column; the pattern leaves other statements working.
    // The error must not reach the user as an empty or broken list.
    failStatements(new RegExp(`^SELECT ${c.column} FROM BDSus`));
    await show(c.route);
    expect(await screen.findByText(c.demoText)).toBeTruthy();
    await waitForQueries(c.moduleKey, 1);
  });

  test('204 empties the list and keeps the stored reply; two pulls in a row send one query', async () => {
    const a = await enterApp();
    // Two hours old, so opening the screen asks nothing and the single query counted at the end
    // must come from the pulls.
    const text = cachedText([c.item], 2 * HOUR);
    writeCacheColumn(c.column, a.CodSus, text);
    await show(c.route);
    await screen.findByText(c.itemText);
    // The 100 ms delay keeps the first query in flight while the second pull happens, which is
    // what makes the second one redundant.
    await service.fault({ endpoint: `m=${c.moduleKey}`, code: 204, delayMs: 100 });
    await pull();
    await pull();
    expect(await screen.findByText(c.empty)).toBeTruthy();
    expect(screen.queryByText(c.itemText)).toBeNull();
    expect(screen.queryByText(/^Actualizado el: /)).toBeNull();
    // Compared as the exact text: a 204 clears the screen but must not overwrite or delete the
    // stored reply.
    expect(cacheColumnOf(c.column, a.CodSus)).toBe(text);
    // Longer than the reply's 100 ms, so a second query queued behind the first would show up in
    // the count.
    await settle(150);
    expect(await queriesOf(c.moduleKey)).toHaveLength(1);
  });
});

/**
 * The cached screens plus three more lists. The empty text is a claim about the data, so it may
 * appear only after the service has said so.
 */
const EMPTY_TEXTS: { route: DrawerRoute; moduleKey: string; empty: string }[] = [
  ...CACHED.map(({ route, moduleKey, empty }) => ({ route, moduleKey, empty })),
  { route: 'Pagos', moduleKey: 'MisPagos', empty: 'No hay pagos registrados/reportados.' },
  { route: 'Documentos', moduleKey: 'Documentos', empty: 'No hay documentos registrados.' },
  { route: 'Albumes', moduleKey: 'Galeria', empty: 'No hay álbumes registrados.' },
];

describe.each(EMPTY_TEXTS)('the empty text of $route', (e) => {
  // In the second case content is an object where a list is expected. Its toString is a number, so
  // code that tried to turn the object into text would throw; the screen must report the failure
  // instead.
  test.each([
    ['an HTTP 500', { status: 500 }, 'Sin respuesta del servidor.'],
    ['a reply without its list', { content: { toString: 1 } }, 'Sin respuesta del servidor.'],
  ])('a first query that fails (%s) shows only the failure; a 204 then says the list is empty, and a later failure keeps that', async (_name, fault, text) => {
    await enterApp();
    // Used up by one query, so the next step can set a different answer.
    await service.fault({ endpoint: `m=${e.moduleKey}`, ...fault, times: 1 });
    await show(e.route);
    expect(await screen.findByText(text)).toBeTruthy();
    // Nothing is known yet after a failed first query, so "there are none" would be untrue.
    expect(screen.queryByText(e.empty)).toBeNull();

    await service.fault({ endpoint: `m=${e.moduleKey}`, code: 204, times: 1 });
    await pull();
    expect(await screen.findByText(e.empty)).toBeTruthy();

    await service.fault({ endpoint: `m=${e.moduleKey}`, status: 500, times: 1 });
    await pull();
    expect(await screen.findByText('Sin respuesta del servidor.')).toBeTruthy();
    // The failure is announced next to the empty text, not in its place: the earlier 204 is still
    // the last thing known.
    expect(screen.getByText(e.empty)).toBeTruthy();
    // One query for the opening and one for each of the two pulls.
    await waitForQueries(e.moduleKey, 3);
  });
});

/**
 * Screens whose replies are not stored. They have no trigger and no cached image; what varies is
 * how they look when opened without a connection.
 */
interface Uncached {
  route: DrawerRoute;
  title: string;
  moduleKey: string;
  image: unknown;
  demoText: string;
  /** What the screen says when it is first opened offline (besides the banner). */
  offlineMessage: boolean;
  /** The empty-list text, which an offline first open does not show. */
  emptyText: string | null;
  /**
   * Equal to `image` for documents and albums; the tanks screen switches to another picture when
   * it has not been able to load.
   */
  offlineImage: unknown;
}

const UNCACHED: Uncached[] = [
  {
    route: 'Documentos',
    title: 'Documentos',
    moduleKey: 'Documentos',
    image: images.Documentos_G,
    demoText: 'Acta asamblea ordinaria 2026',
    offlineMessage: true,
    emptyText: 'No hay documentos registrados.',
    offlineImage: images.Documentos_G,
  },
  {
    route: 'Albumes',
    title: 'Álbumes',
    moduleKey: 'Galeria',
    image: images.Albumes_G,
    demoText: 'Fiesta de Navidad 2026',
    offlineMessage: true,
    emptyText: 'No hay álbumes registrados.',
    offlineImage: images.Albumes_G,
  },
  {
    route: 'MiTanque',
    title: 'Mis tanques',
    moduleKey: 'MisTanques',
    image: images.MiTanque_G,
    demoText: 'Tanque principal',
    offlineMessage: false,
    emptyText: null,
    offlineImage: images.MiTanque_B,
  },
];

describe.each(UNCACHED)('uncached screen $route', (u) => {
  test('asks once when created; a later visit shows it as it was; a new drawer asks again; nothing is stored', async () => {
    const a = await enterApp();
    // Taken after entering the app, whose own start may write records, so a later difference would
    // come from the visits below.
    const before = JSON.stringify(records());
    await show(u.route);
    await findTitle(u.title);
    expect(await screen.findByText(u.demoText)).toBeTruthy();
    expect(headerImage()).toBe(u.image);
    const [query] = await queriesOf(u.moduleKey);
    expect(header(query, 'Zuvo-User')).toBe(a.CodSus);
    expect(getGlobals().gbMySald).toBe('Saldo: USD 137,50');
    await show('Mensajes');
    await show(u.route);
    // No waiting here either: the first visit's content must still be in place, not loaded anew.
    expect(screen.getByText(u.demoText)).toBeTruthy();
    await settle(50);
    expect(await queriesOf(u.moduleKey)).toHaveLength(1);
    await newDrawer();
    await show(u.route);
    // The second query proves that the screen was created again with nothing stored to draw from.
    await waitForQueries(u.moduleKey, 2);
    await screen.findByText(u.demoText);
    expect(screen.queryByText(/^Actualizado el: /)).toBeNull();
    expect(JSON.stringify(records())).toBe(before);
  });

  test('opened offline: sends nothing and says so as its screen does; a pull online loads it', async () => {
    await enterApp();
    setOnline(false);
    await show(u.route);
    await findTitle(u.title);
    await settle(50);
    // The banner, and the message strip where the screen sets it.
    expect(screen.getAllByText('Sin conexión a internet')).toHaveLength(u.offlineMessage ? 2 : 1);
    expect(headerImage()).toBe(u.offlineImage);
    // Nothing has been received: an empty list would claim there is nothing.
    if (u.emptyText) expect(screen.queryByText(u.emptyText)).toBeNull();
    expect(screen.queryByText(u.demoText)).toBeNull();
    await pull();
    expect(dialogTexts()).toEqual([OFFLINE_DIALOG]);
    // Neither the opening nor the offline pull has sent anything, so the later count of one
    // belongs to the online pull.
    expect(await queriesOf(u.moduleKey)).toHaveLength(0);
    setOnline(true);
    await pull();
    expect(await screen.findByText(u.demoText)).toBeTruthy();
    // A successful load also brings back the normal header image, which matters for the tanks
    // screen with its separate offline picture.
    expect(headerImage()).toBe(u.image);
    expect(screen.queryByText('Sin conexión a internet')).toBeNull();
    await waitForQueries(u.moduleKey, 1);
  });
});
