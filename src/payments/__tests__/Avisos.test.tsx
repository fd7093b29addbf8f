/*
 * Opens the notices screen inside the whole app against a test service and checks it from three
 * sides: what is drawn, what lands in the cache column, and how many MisAvisos queries were sent.
 * A test that needs a special reply, a stored cache or no connection arranges it before the step
 * that depends on it. Counts of queries come after a short settle, so that a late request would
 * still be caught.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { formatDate } from '../../core/module/cachedReply';
import { getGlobals } from '../../core/globals';
import { images } from '../images';
import { dialogTexts, enterApp, settle, show } from '../../test/app';
import { cacheColumnOf, cachedText, writeCacheColumn } from '../../test/cache';
import { findTitle } from '../../test/flows';
import { drawnTexts, headerImage, pull } from '../../test/moduleScreen';
import { exact, press } from '../../test/press';
import { queriesOf, waitForQueries } from '../../test/requests';
import { setOnline } from '../../test/fakes/connectivity';
import { service } from '../../test/service';
import { setUpServiceSession } from '../../test/session';

setUpServiceSession();

/**
 * Ten blanks on each side. The library's default matching trims and collapses blanks, so lookups
 * of this label pass `exact`.
 */
const OPEN = `${' '.repeat(10)}Abrir${' '.repeat(10)}`;
const OFFLINE_DIALOG = 'Sin conexión|Verifique el estatus de su conexión e inténtelo nuevamente.';
const EMPTY = 'No hay avisos de cobro registrados.';

/**
 * Merges a style array into one object, so toMatchObject can name just the properties of interest.
 */
const style = (node: ReturnType<typeof screen.getByText>) => StyleSheet.flatten(node.props.style) as Record<string, unknown>;

/**
 * Resolves once the title is there, which may be before the rows; tests that need rows wait for
 * them separately. The returned session carries CodSus, the key for reading the cache column.
 */
async function openNotices() {
  const a = await enterApp();
  await show('Avisos');
  await findTitle('Mis avisos de cobro');
  return a;
}

test('each notice: its month in the header colours, the amounts in the green box, the date and "Abrir"; separators between', async () => {
  const a = await openNotices();
  const months = await screen.findAllByText(/^ {3}\S+ \d{4} {3}$/, exact);
  expect(months).toHaveLength(6);
  expect(style(months[0]!)).toMatchObject({ backgroundColor: '#123456', color: '#FFFFFF' });
  expect(screen.getAllByText('Monto cargado:')).toHaveLength(6);
  expect(screen.getAllByText('Monto pendiente:')).toHaveLength(6);
  // This month's notice carries a special quota; it and the two before are owed.
  expect(screen.getAllByText('USD 47,50')).toHaveLength(2);
  // The four amounts add up to 2 + 6 + 3 + 1 = 12 texts: a charged and a pending one for each of
  // the six notices.
  expect(screen.getAllByText('USD 45,00')).toHaveLength(6);
  expect(screen.getAllByText('USD 0,00')).toHaveLength(3);
  expect(screen.getByText('USD 42,50')).toBeTruthy();
  expect(screen.getAllByText(/^Emitido el 01\/\d\d\/\d{4}$/)).toHaveLength(6);
  expect(screen.getAllByText(OPEN, exact)).toHaveLength(6);
  // Six notices give five separators: one between neighbours and none after the last.
  expect(drawnTexts('__________')).toHaveLength(5);
  expect(headerImage()).toBe(images.Mis_Avisos_G);
  // The balance line of the side menu comes with the reply, which is stored whole.
  expect(getGlobals().gbMySald).toBe('Saldo: USD 137,50');
  // The write to the cache may finish after the rows are drawn, hence the wait.
  await waitFor(() => expect(JSON.parse(String(cacheColumnOf('Avisos', a.CodSus))).content).toHaveLength(6));
  expect(screen.queryByText(/^Actualizado el: /)).toBeNull();
});

test('"Abrir" opens the notice page titled by its month; back shows the same list with no new query', async () => {
  await openNotices();
  const [first] = await screen.findAllByText(/^ {3}\S+ \d{4} {3}$/, exact);
  // The drawn month has three blanks on each side; trimmed, it is the title expected on the notice
  // page.
  const month = String(first!.props.children).trim();
  await press(OPEN, { index: 0, blanks: true });
  await findTitle(month);
  expect(await screen.findByTestId('webpage')).toHaveTextContent(/^http:\/\/127\.0\.0\.1:\d+\/media\/avisos\/[0-9a-f]{32}$/);
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Volver'));
  });
  await findTitle('Mis avisos de cobro');
  expect(screen.getAllByText(OPEN, exact)).toHaveLength(6);
  expect(headerImage()).toBe(images.Mis_Avisos_G);
  // Leaves time for an unwanted query on return to show up; the one counted below belongs to the
  // first opening.
  await settle(50);
  expect(await queriesOf('MisAvisos')).toHaveLength(1);
});

test('offline, "Abrir" shows the "Sin conexión" dialog and the screen stays', async () => {
  await openNotices();
  await screen.findAllByText(OPEN, exact);
  // The connection goes only after the rows are in, so it is the press that meets the offline
  // state and not the load.
  await act(async () => setOnline(false));
  await press(OPEN, { index: 1, blanks: true });
  expect(dialogTexts()).toEqual([OFFLINE_DIALOG]);
  expect(screen.queryByTestId('webpage')).toBeNull();
  expect(screen.getAllByText(OPEN, exact)).toHaveLength(6);
});

test('a cache younger than a day shows with the cached image and its date, without a query', async () => {
  const a = await enterApp();
  // 23 * 3600 = 82,800 seconds, an hour short of the 86,400 in a day, so the stored reply still
  // counts as fresh.
  const text = cachedText([{ MesAvi: 'Junio 2026', MonAvi: 'Bs. 1,00', MonPen: 'Bs. 0,00', FchEmi: 'Emitido hoy', URLPag: 'http://127.0.0.1/a' }], 23 * 3600);
  writeCacheColumn('Avisos', a.CodSus, text);
  await show('Avisos');
  expect(await screen.findByText('   Junio 2026   ', exact)).toBeTruthy();
  expect(headerImage()).toBe(images.Mis_Avisos_B);
  // The expected date is built from the stored reply's own time, so the check does not depend on
  // when the test runs.
  expect(screen.getByText(`Actualizado el: ${formatDate(JSON.parse(text).response_time)}`)).toBeTruthy();
  await settle(50);
  expect(await queriesOf('MisAvisos')).toHaveLength(0);
});

test('code 200 with no notices: the empty text with no message, and the reply is stored', async () => {
  const a = await enterApp();
  await service.fault({ endpoint: 'm=MisAvisos', content: [] });
  await show('Avisos');
  expect(await screen.findByText(EMPTY)).toBeTruthy();
  // An empty list under code 200 is stored like any other reply, unlike the 204 in the next test,
  // which leaves the column alone.
  await waitFor(() => expect(JSON.parse(String(cacheColumnOf('Avisos', a.CodSus))).content).toEqual([]));
  expect(screen.queryByText(/Ocurrió|Actualizado/)).toBeNull();
});

test('a pull answered 204 empties the list and keeps the stored reply; the next visit asks nothing', async () => {
  const a = await openNotices();
  await screen.findAllByText(OPEN, exact);
  await waitFor(() => expect(cacheColumnOf('Avisos', a.CodSus)).not.toBeNull());
  // Kept as raw text, so the later toBe proves the column was not rewritten, even with equal
  // content.
  const stored = cacheColumnOf('Avisos', a.CodSus);
  await service.fault({ endpoint: 'm=MisAvisos', code: 204, content: [] });
  await pull();
  expect(await screen.findByText(EMPTY)).toBeTruthy();
  expect(screen.queryAllByText(OPEN, exact)).toHaveLength(0);
  expect(cacheColumnOf('Avisos', a.CodSus)).toBe(stored);
  await show('Mensajes');
  await show('Avisos');
  await settle(50);
  // Two queries: the opening and the pull. The emptied list counts as loaded, so coming back adds
  // no third.
  await waitForQueries('MisAvisos', 2);
});

test('the screen loads once: a later visit, even with ForceReload, shows what it holds without a query', async () => {
  await openNotices();
  await screen.findAllByText(OPEN, exact);
  await show('Mensajes');
  // ForceReload has no effect on this screen once it has loaded; the count below stays at the
  // opening's single query.
  await show('Avisos', { ForceReload: true });
  await findTitle('Mis avisos de cobro');
  await settle(50);
  expect(await queriesOf('MisAvisos')).toHaveLength(1);
  expect(screen.getAllByText(OPEN, exact)).toHaveLength(6);
});
