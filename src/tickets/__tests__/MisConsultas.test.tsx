/*
 * Tests the ticket list against a test service and a test database: what it shows from the cache
 * or the network, how it behaves offline, and where its buttons lead. Most cases write a cached
 * reply of a chosen age, open the list and then compare the card numbers and count the queries.
 * The last group rebuilds the table without the Consultas column and checks that the cache
 * functions add it without losing rows.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createBdsus, readCache, writeCache } from '../../core/database';
import { images } from '../images';
import { dialogTexts, enterApp, settle, show } from '../../test/app';
import { cacheColumnOf, cachedText, writeCacheColumn } from '../../test/cache';
import { findTitle, records } from '../../test/flows';
import { headerImage, pull } from '../../test/moduleScreen';
import { exact, press } from '../../test/press';
import { queriesOf, waitForQueries } from '../../test/requests';
import { pressBack } from '../../test/fakes/backKey';
import { setOnline } from '../../test/fakes/connectivity';
import { rawDb, resetDb } from '../../test/fakes/db';
import { header, service } from '../../test/service';
import { stateColour } from '../MisConsultas';
import { setUpServiceSession } from '../../test/session';

setUpServiceSession();

/**
 * Title and message joined by a bar, the form in which dialogTexts gives them.
 */
const OFFLINE = 'Sin conexión|Verifique el estatus de su conexión e inténtelo nuevamente.';
const EXIT = 'Zuvo: Tesk para condominios|¿Desea salir de la aplicación?';
/**
 * EstVal is left open in type because some cases pass a number where the colours expect a string.
 */
const TICKET = (CodSol: string, EstVal: unknown, EstSol = `Estado ${CodSol}`) => ({
  CodSol,
  AsuSol: `Asunto ${CodSol}`,
  EstSol,
  EstVal,
  FchSol: '01/12/2026',
});

/**
 * Waits for the title only; the cards may arrive later, so the tests wait for those separately.
 */
async function openList(): Promise<void> {
  await show('MisConsultas');
  await findTitle('Mis consultas');
}

/**
 * The card titles in screen order, which lets one comparison check content, count and order.
 */
const numbers = () => screen.queryAllByText(/^Consulta N° /, exact).map((n) => n.props.children);
/**
 * Merges the nested style arrays from left to right, so the last colour wins as it does on screen.
 */
const colourOf = (text: string) => {
  const style = screen.getByText(text).props.style as ({ color?: string } | undefined)[];
  return Object.assign({}, ...style.flat()).color as string;
};

// With nothing cached the image is the fresh one and there is no "Actualizado el" date; both
// change when the list comes from the cache.
test('no cache, online: the tickets from the service with their states, then stored', async () => {
  const a = await enterApp();
  await openList();
  await waitFor(() => expect(numbers()).toEqual(['Consulta N° 1045', 'Consulta N° 1041', 'Consulta N° 1038']));
  expect(screen.getByText('Filtración en el techo del estacionamiento')).toBeTruthy();
  expect(screen.getAllByText(/^Registrada el: \d{2}\/\d{2}\/\d{4}$/)).toHaveLength(3);
  expect(screen.getAllByText(' Abrir', exact)).toHaveLength(3);
  expect([colourOf('Registrada'), colourOf('En proceso'), colourOf('Cerrada')]).toEqual(['#2699FB', '#f0ad4e', '#535353']);
  expect(headerImage()).toBe(images.Mis_Consultas_G);
  expect(screen.queryByText(/^Actualizado el: /)).toBeNull();
  const [q] = await queriesOf('Consultas');
  expect(header(q!, 'Zuvo-User')).toBe(a.CodSus);
  // Waited for, because the list can be on screen before its reply has been stored.
  await waitFor(() => expect(JSON.parse(String(cacheColumnOf('Consultas', a.CodSus))).content).toHaveLength(3));
});

// The codes match as strings: "10" is blue, but the number 10 falls to the same grey as an empty
// or absent code.
test.each([
  ['"10"', '10', '#2699FB'],
  ['"20"', '20', '#f0ad4e'],
  ['"30"', '30', '#535353'],
  ['empty', '', '#535353'],
  ['missing', undefined, '#535353'],
  ['the number 10', 10, '#535353'],
])('a state code %s takes its colour', (_name, code, colour) => {
  expect(stateColour(code)).toBe(colour);
});

// The limit is 24 hours, or 86400 seconds: 23 * 3600 = 82800 is still fresh, while 25 * 3600 =
// 90000 leads to a request.
test('a cache younger than a day is shown with its date and the cached image, with no request; an older one online asks', async () => {
  const a = await enterApp();
  writeCacheColumn('Consultas', a.CodSus, cachedText([TICKET('7', '10'), TICKET('8', 20)], 23 * 3600));
  await openList();
  await waitFor(() => expect(numbers()).toEqual(['Consulta N° 7', 'Consulta N° 8']));
  // Ticket 8 carries the number 20, not the string "20", so it gets the default grey instead of
  // orange.
  expect(colourOf('Estado 8')).toBe('#535353');
  expect(screen.getByText(/^Actualizado el: \d{2}\/\d{2}\/\d{4}$/)).toBeTruthy();
  expect(headerImage()).toBe(images.Mis_Consultas_B);
  // Leaves time for a late request to show up before none are counted.
  await settle(100);
  expect(await queriesOf('Consultas')).toHaveLength(0);

  // The list is left for another screen and opened again, because the cache's age is judged on
  // opening.
  writeCacheColumn('Consultas', a.CodSus, cachedText([TICKET('7', '10')], 25 * 3600));
  await show('Mensajes');
  await openList();
  await waitFor(() => expect(numbers()).toEqual(['Consulta N° 1045', 'Consulta N° 1041', 'Consulta N° 1038']));
  expect(headerImage()).toBe(images.Mis_Consultas_G);
});

// At 172800 seconds the cache is past its day, yet offline it is still shown rather than an empty
// list.
test('a two-day-old cache offline is shown with its date; a pull, " Abrir" and the pencil show the offline dialog', async () => {
  const a = await enterApp();
  writeCacheColumn('Consultas', a.CodSus, cachedText([TICKET('7', '10')], 2 * 86400));
  setOnline(false);
  await openList();
  await waitFor(() => expect(numbers()).toEqual(['Consulta N° 7']));
  expect(screen.getByText(/^Actualizado el: /)).toBeTruthy();
  await pull();
  await press(' Abrir', { index: 0 });
  await fireEvent.press(screen.getByLabelText('Nueva consulta'));
  // One dialog each for the pull, " Abrir" and the pencil.
  await waitFor(() => expect(dialogTexts().filter((d) => d === OFFLINE)).toHaveLength(3));
  expect(await queriesOf('Consultas')).toHaveLength(0);
  await findTitle('Mis consultas');
});

// The empty answer clears the screen but not the database: the column must still hold the very
// same text.
test('a 204 shows the empty-list text and clears the date strip; the stored reply stays', async () => {
  const a = await enterApp();
  const stored = cachedText([TICKET('7', '10')], 3600);
  writeCacheColumn('Consultas', a.CodSus, stored);
  await openList();
  await waitFor(() => expect(numbers()).toEqual(['Consulta N° 7']));
  // Set after the opening, which the hour-old cache served without a request, so the pull is what
  // meets the 204.
  await service.fault({ endpoint: 'm=Consultas', code: 204 });
  await pull();
  expect(await screen.findByText('No hay consultas registradas.')).toBeTruthy();
  expect(numbers()).toEqual([]);
  expect(screen.queryByText(/^Actualizado el: /)).toBeNull();
  expect(cacheColumnOf('Consultas', a.CodSus)).toBe(stored);
});

test('" Abrir" on the second card opens that ticket: its number, subject and state text', async () => {
  await enterApp();
  await openList();
  await waitFor(() => expect(numbers()).toHaveLength(3));
  // Index 1 is the second card, ticket 1041 in the order the service gives.
  await press(' Abrir', { index: 1 });
  await findTitle('Detalle de consulta');
  const head = screen.getByTestId('ticketHeader');
  // Number and state are neighbouring texts, so they join without a space.
  expect(head).toHaveTextContent('N° 1041En proceso' + 'Filtración en el techo del estacionamiento');
  await waitFor(async () =>
    expect((await service.requests()).map((r) => r.path)).toContain('/zuvo/?m=ConsultasDet&VarCodTic=1041'),
  );
});

// The exit dialog does not leave the list, so the pencil can still be pressed afterwards.
test('the pencil opens the new ticket form; the back key asks to leave the app', async () => {
  await enterApp();
  await openList();
  pressBack();
  expect(dialogTexts()).toEqual([EXIT]);
  await fireEvent.press(screen.getByLabelText('Nueva consulta'));
  await findTitle('Nueva consulta');
});

// A cache 60 seconds old would normally prevent a request; ForceReload overrides that, but not the
// lack of a connection.
test('with ForceReload it asks at once, also within a day; offline it shows the cache instead', async () => {
  const a = await enterApp();
  writeCacheColumn('Consultas', a.CodSus, cachedText([TICKET('7', '10')], 60));
  await show('MisConsultas', { ForceReload: true });
  await waitForQueries('Consultas', 1);
  await waitFor(() => expect(numbers()).toHaveLength(3));
  // Written again because the reload has just stored three tickets; the single card 7 then proves
  // that the cache was read.
  writeCacheColumn('Consultas', a.CodSus, cachedText([TICKET('7', '10')], 60));
  await show('Mensajes');
  setOnline(false);
  await show('MisConsultas', { ForceReload: true });
  await waitFor(() => expect(numbers()).toEqual(['Consulta N° 7']));
  // Still one: the offline visit added no query.
  expect(await queriesOf('Consultas')).toHaveLength(1);
});

describe('the Consultas column of databases made before it existed', () => {
  // Derived from the current table text by cutting the column out. Should that exact text change,
  // the replacement does nothing and the checks that the column is absent fail.
  const OLD_BDSUS = createBdsus().replace('Consultas TEXT,', '');
  // The CREATE statement as SQLite keeps it, so any alteration of the table shows as a different
  // text.
  const schema = () => (rawDb().prepare("SELECT sql FROM sqlite_master WHERE type='table' AND name='BDSus'").get() as { sql: string }).sql;
  const columns = () => (rawDb().prepare('PRAGMA table_info(BDSus)').all() as { name: string }[]).map((c) => c.name);

  // Fills one row, including another cache column, to show later that adding a column leaves
  // existing data in place.
  function oldDatabase(): void {
    resetDb();
    const h = rawDb();
    h.exec(OLD_BDSUS);
    h.prepare('INSERT INTO BDSus (CodSus, ConNom, UsuNom, ConImg, ConOpt, ConHexBcG, ConHexTxT, Mensajes) VALUES (?,?,?,?,?,?,?,?)').run(
      'OTRA',
      'Otro condominio',
      'Otra residente',
      'http://127.0.0.1/x.png',
      '[]',
      '#000',
      '#fff',
      'chat guardado',
    );
  }

  // The column is counted after the read and again after the write, as both calls must leave
  // exactly one.
  test('an older file gains the column once, keeps every row, and is read and written from then on', async () => {
    oldDatabase();
    expect(columns()).not.toContain('Consultas');
    expect(await readCache('Consultas', 'OTRA')).toBeNull();
    expect(columns().filter((c) => c === 'Consultas')).toHaveLength(1);
    await writeCache('Consultas', 'OTRA', '{"x":1}');
    expect(await readCache('Consultas', 'OTRA')).toBe('{"x":1}');
    expect(columns().filter((c) => c === 'Consultas')).toHaveLength(1);
    expect(rawDb().prepare('SELECT CodSus, ConNom, Mensajes FROM BDSus').all()).toEqual([
      { CodSus: 'OTRA', ConNom: 'Otro condominio', Mensajes: 'chat guardado' },
    ]);
  });

  // Opening the list writes the Consultas column, so that column is left out when the rows are
  // compared.
  test('a file written by the current schema is left as it is', async () => {
    const a = await enterApp();
    const before = { sql: schema(), rows: records() };
    await openList();
    await waitFor(() => expect(cacheColumnOf('Consultas', a.CodSus)).not.toBeNull());
    expect(schema()).toBe(before.sql);
    const after = records().map(({ Consultas: _c, ...rest }) => rest);
    expect(after).toEqual(before.rows.map(({ Consultas: _c, ...rest }) => rest));
  });

  test('the tickets screen on an older file: the column is added before the first read and the reply is stored', async () => {
    const a = await enterApp();
    // The same record, in a table of the older shape.
    const row = records()[0]!;
    // Rename, create, copy, drop: the session's own row moves into the older shape, so the app
    // goes on with a subscription it knows.
    const h = rawDb();
    h.exec('ALTER TABLE BDSus RENAME TO Viejo');
    h.exec(OLD_BDSUS);
    // columns() runs after the older table is created, so it lists that table's columns in its
    // order, and the insert needs no column list of its own.
    h.exec(`INSERT INTO BDSus SELECT ${columns().join(',')} FROM Viejo`);
    h.exec('DROP TABLE Viejo');
    expect(columns()).not.toContain('Consultas');
    await openList();
    await waitFor(() => expect(numbers()).toHaveLength(3));
    await waitFor(() => expect(JSON.parse(String(cacheColumnOf('Consultas', a.CodSus))).content).toHaveLength(3));
    expect(records()).toHaveLength(1);
    // The same record is still there after the column was added and the reply stored.
    expect(records()[0]!.CodSus).toBe(row.CodSus);
  });
});
