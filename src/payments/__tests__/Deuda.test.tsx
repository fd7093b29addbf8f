/*
 * Checks the general debt screen in the running app: the pie with its total, the list of units,
 * and the bottom strip, where the own debt line comes first and a message or cache date follows.
 * Replies are varied through service faults set before the request they should alter, and cached
 * data is written before the screen is shown. After a failed pull the tests expect data, own line
 * and stored reply to stay as they were.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import FontAwesomeGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome.json';
import { getGlobals } from '../../core/globals';
import { formatDate } from '../../core/module/cachedReply';
import { configure } from '../../core/settings';
import { dialogTexts, enterApp, settle, show } from '../../test/app';
import { cacheColumnOf, storedReply, writeCacheColumn } from '../../test/cache';
import { findTitle } from '../../test/flows';
import { exact } from '../../test/press';
import { queriesOf, waitForQueries } from '../../test/requests';
import { watchToasts } from '../../test/toasts';
import { setOnline } from '../../test/fakes/connectivity';
import { service, timeoutFor } from '../../test/service';
import { setUpServiceSession } from '../../test/session';
import { pull as pullAt } from '../../test/moduleScreen';

setUpServiceSession();
// The time-out case needs a limit below its 400 ms delay; putting 10 seconds back after each test
// keeps a shortened limit out of the next one.
afterEach(() => configure({ fetchTimeoutMs: 10000 }));

/**
 * Starts with two blanks, so lookups pass `exact` to keep them significant.
 */
const TITLE_BAR = '  Listado de deuda general';
const NOTE = 'Haga clic sobre el gráfico para información adicional';
const NO_DEBT = 'No hay deuda pendiente.';
const OWN = 'Su deuda (A-12): 3 M.P. x USD 137,50';

type Node = ReturnType<typeof screen.getByTestId>;
const style = (node: Node) => StyleSheet.flatten(node.props.style) as Record<string, unknown>;
/**
 * Gives an empty array when no pie is drawn, so tests can expect a length of 0 instead of catching
 * an error.
 */
const slices = () => screen.queryAllByTestId(/^porcion-\d+$/);
/** A colour as the drawing receives it: its ARGB number. */
const argb = (hex: string) => ({ type: 0, payload: parseInt(`ff${hex.slice(1)}`, 16) });
/**
 * Takes the first node under the slice that has path data in `d` and reads its fill; the result is
 * undefined if there is no such node.
 */
const sliceFill = (i: number) => screen.getByTestId(`porcion-${i}`).queryAll((n) => typeof n.props.d === 'string')[0]?.props.fill;
/** The texts of the bottom strip, top to bottom. */
const stripTexts = () =>
  within(screen.getByTestId('franja'))
    .queryAllByText(/.*/)
    .map((n) => String(n.props.children));

/** Pulls the debt's list, which holds its title bar. */
const pull = () => pullAt(screen.getByText(TITLE_BAR, exact));

/**
 * Waits for the title only. Tests wait for the total or a unit before they look at slices or pull.
 */
async function openDebt() {
  const a = await enterApp();
  await show('Deuda');
  await findTitle('Deuda general');
  return a;
}

/**
 * Overrides single members of the service's reply. Content is passed only when given, so otherwise
 * the usual units, such as A-04, are still listed.
 */
const reply = (members: Record<string, unknown>, content?: unknown[]) =>
  service.fault({ endpoint: 'm=DeudaGrl', members, ...(content ? { content } : {}) });

/**
 * Values run from 10 to 50, all usable sizes; the mixed Chart case takes the first two.
 */
const FIVE = [1, 2, 3, 4, 5].map((n) => ({ value: n * 10, label: `P${n}`, InfAdi: `Detalle ${n}` }));

/**
 * Builds a stored reply of the given age whose unit, amounts and own line differ from the
 * service's, so a test can tell cached data from fresh.
 */
function cachedDebt(ageSeconds: number): string {
  return storedReply(
    [{ InmDeu: 'Z-9', SelfDeu: 1, MePDeu: '1', MonDeu: 'Bs. 9,00' }],
    ageSeconds,
    { response_text: 'Consulta exitosa', response_Deuda: 'Saldo: Bs. 9,00' },
    { MiDeuda: 'Guardada: 1 M.P.', Chart: [{ value: 9, label: 'Uno', InfAdi: 'Guardado' }], Total_deuda: 'Bs. 9,00' },
  );
}

test('the pie with the total in its hole, the note, the title bar, every unit, and the own debt line in the strip', async () => {
  const a = await openDebt();
  expect(await screen.findByText('Deuda general USD 2.117,50')).toBeTruthy();
  expect(slices()).toHaveLength(5);
  expect(screen.getByText(NOTE)).toBeTruthy();
  expect(screen.getByText(TITLE_BAR, exact)).toBeTruthy();
  expect(screen.getByText('A-04 ', exact)).toBeTruthy();
  // Several units may owe one month, so this asks for at least one: the first slice's detail
  // counts 6, and 6 x 45,00 = 270,00.
  expect(screen.getAllByText('1 M.P. x USD 45,00', exact).length).toBeGreaterThan(0);
  expect(screen.getByText('8 M.P. x USD 360,00', exact)).toBeTruthy();
  expect(stripTexts()).toEqual([OWN]);
  expect(style(screen.getByTestId('franja'))).toMatchObject({ backgroundColor: '#123456' });
  expect(getGlobals().gbMySald).toBe('Saldo: USD 137,50');
  // Chart is stored beside the content, not inside it, which is what lets the pie be drawn again
  // from the cache.
  await waitFor(() => expect(JSON.parse(String(cacheColumnOf('DeudaGrl', a.CodSus))).Chart).toHaveLength(5));
});

test('five slices: the fifth takes the first colour again and the third is drawn highlighted', async () => {
  await openDebt();
  await screen.findByText('Deuda general USD 2.117,50');
  // The palette has four colours and wraps round: index 4 gives 4 % 4 = 0, the first colour.
  expect([0, 1, 2, 3, 4].map(sliceFill)).toEqual(['#7cb5ec', '#8085e9', '#f7a35c', '#c4392d', '#7cb5ec'].map(argb));
  const highlighted = screen.getAllByTestId('resaltada');
  expect(highlighted).toHaveLength(1);
  expect(within(screen.getByTestId('porcion-2')).getByTestId('resaltada')).toBeTruthy();
});

test('a tap on a slice tells its detail in a success toast for 10 seconds; a second tap clears it and tells nothing', async () => {
  const toasts = watchToasts();
  try {
    await openDebt();
    await screen.findByText('Deuda general USD 2.117,50');
    // The highlight moves from the third slice, where it starts, to the tapped one, so there is
    // still exactly one.
    await fireEvent.press(screen.getByTestId('porcion-0'));
    expect(toasts.shown()).toEqual([{ kind: 'success', text: '6 inmuebles con 1 mes pendiente suman USD 270,00.', ms: 10000 }]);
    expect(within(screen.getByTestId('porcion-0')).getByTestId('resaltada')).toBeTruthy();
    expect(screen.getAllByTestId('resaltada')).toHaveLength(1);
    await fireEvent.press(screen.getByTestId('porcion-0'));
    // The recorder keeps every toast shown, so a length still at 1 means that the second tap added
    // none.
    expect(toasts.shown()).toHaveLength(1);
    expect(screen.queryAllByTestId('resaltada')).toHaveLength(0);
    // The highlighted third slice reports itself on its first tap.
    await fireEvent.press(screen.getByTestId('porcion-2'));
    expect(toasts.shown()[1]).toEqual({ kind: 'success', text: '3 inmuebles con 3 meses pendientes suman USD 407,50.', ms: 10000 });
  } finally {
    // Runs even when an expectation above fails, so the toast recorder does not stay in place for
    // later tests.
    toasts.restore();
  }
});

test.each([
  [1, true],
  ['1', false],
  [true, false],
  [0, false],
])('SelfDeu %p: arrow after the unit %p', async (SelfDeu, arrow) => {
  // Only the number 1 marks the own unit: the string '1' and the value true draw no arrow, so the
  // match goes by type as well as value.
  await reply({}, [{ InmDeu: 'Q-1', SelfDeu, MePDeu: '3', MonDeu: 'Bs. 3,00' }]);
  await openDebt();
  // The pattern is anchored only at the start, because the arrow and the debt text may follow the
  // unit in the same cell.
  const cell = await screen.findByText(/^Q-1 /, exact);
  const glyph = String.fromCodePoint(FontAwesomeGlyphs['arrow-left']);
  // The glyph is drawn but kept from screen readers.
  expect(within(cell).queryAllByText(glyph, { ...exact, includeHiddenElements: true }).length > 0).toBe(arrow);
});

test('code 204 on the first opening with nothing stored: only the title bar and the strip with its text', async () => {
  const a = await enterApp();
  await service.fault({ endpoint: 'm=DeudaGrl', code: 204, content: [] });
  await show('Deuda');
  // The first entry is the own debt line, empty because no reply has supplied one; the message
  // still takes second place.
  await waitFor(() => expect(stripTexts()).toEqual(['', NO_DEBT]));
  expect(screen.getByText(TITLE_BAR, exact)).toBeTruthy();
  expect(slices()).toHaveLength(0);
  expect(screen.queryByText(NOTE)).toBeNull();
  expect(screen.queryByText(/M\.P\. x/)).toBeNull();
  expect(cacheColumnOf('DeudaGrl', a.CodSus)).toBeNull();
});

test.each([
  ['204', { code: 204, content: [] }, NO_DEBT],
  ['503', { code: 503 }, 'Servidor en mantenimiento, intente más tarde.'],
  ['401', { code: 401 }, 'Ocurrió un error (401).'],
  ['a time-out', { delayMs: 400 }, 'Verifique su conexión a internet.'],
  ['HTTP 500', { status: 500 }, 'Sin respuesta del servidor.'],
])('a pull answered %s after data: chart, list and own line stay, the strip adds the message', async (_name, fault, text) => {
  const a = await openDebt();
  await screen.findByText('Deuda general USD 2.117,50');
  await waitFor(() => expect(cacheColumnOf('DeudaGrl', a.CodSus)).not.toBeNull());
  const stored = cacheColumnOf('DeudaGrl', a.CodSus);
  // Comes before the pull, since the limit has to be in force when the delayed request starts.
  timeoutFor(fault);
  await service.fault({ endpoint: 'm=DeudaGrl', ...fault });
  await pull();
  // The message is added after the own line and does not replace it. A 204 is treated like the
  // failures here, whereas on the notices screen it empties the list.
  await waitFor(() => expect(stripTexts()).toEqual([OWN, text]));
  expect(slices()).toHaveLength(5);
  expect(screen.getByText('Deuda general USD 2.117,50')).toBeTruthy();
  expect(screen.getByText('A-04 ', exact)).toBeTruthy();
  // Gives a late write to the cache time to happen before the stored text is compared.
  await settle(300);
  expect(cacheColumnOf('DeudaGrl', a.CodSus)).toBe(stored);
});

// Only the pie and its note depend on Chart; the units come from the content and are drawn without
// it.
test('an empty Chart: no pie and no note; the title bar and the list still show', async () => {
  await reply({ Chart: [] });
  await openDebt();
  expect(await screen.findByText('A-04 ', exact)).toBeTruthy();
  expect(screen.getByText(TITLE_BAR, exact)).toBeTruthy();
  expect(screen.queryByTestId('grafico')).toBeNull();
  expect(screen.queryByText(NOTE)).toBeNull();
});

// Five malformed replies, each with the slices and text expected. Of [5, 'x', null, two objects]
// two slices are drawn; a value of 0 or the string '7' has no usable size; the number 1500.5 is
// shown as it is; an object as total leaves the text blank after "Deuda general ", whose final
// blank needs `exact`.
test.each([
  ['slices that are not objects are left out', { Chart: [5, 'x', null, ...FIVE.slice(0, 2)] }, 2, 'Deuda general USD 2.117,50'],
  ['slices of no usable size: "Sin deuda"', { Chart: [{ value: 0, label: 'A' }, { value: '7', label: 'B' }] }, 0, 'Sin deuda'],
  ['a numeric total', { Total_deuda: 1500.5 }, 5, 'Deuda general 1500.5'],
  ['a total that is an object', { Total_deuda: { x: 1 } }, 5, 'Deuda general '],
  ['a Chart that is not a list', { Chart: { value: 1 } }, 0, TITLE_BAR],
])('untrusted members: %s', async (_name, members, drawn, text) => {
  await reply(members);
  await openDebt();
  expect(await screen.findByText(text, exact)).toBeTruthy();
  expect(slices()).toHaveLength(drawn);
  expect(screen.getByText('A-04 ', exact)).toBeTruthy();
});

test('from a fresh cache: its data and date after the own line, no query; a good pull removes the date and keeps the own line', async () => {
  const a = await enterApp();
  const text = cachedDebt(3600);
  writeCacheColumn('DeudaGrl', a.CodSus, text);
  await show('Deuda');
  expect(await screen.findByText('Deuda general Bs. 9,00')).toBeTruthy();
  // Order matters: the own line first, then the date of the stored reply, computed from that
  // reply's own time.
  expect(stripTexts()).toEqual(['Guardada: 1 M.P.', `Actualizado el: ${formatDate(JSON.parse(text).response_time)}`]);
  expect(style(within(screen.getByTestId('franja')).getByText(/^Actualizado el: /))).toMatchObject({ textAlign: 'right' });
  expect(slices()).toHaveLength(1);
  await settle(50);
  expect(await queriesOf('DeudaGrl')).toHaveLength(0);
  // The service repeats the cached own line, so the strip can differ only by the date, while five
  // slices instead of one show that the new reply is in.
  await service.fault({ endpoint: 'm=DeudaGrl', members: { MiDeuda: 'Guardada: 1 M.P.' } });
  await pull();
  await waitFor(() => expect(slices()).toHaveLength(5));
  expect(stripTexts()).toEqual(['Guardada: 1 M.P.']);
  expect(screen.queryByText('Deuda general Bs. 9,00')).toBeNull();
});

test('a stale cache offline is shown with its date; a pull shows the "Sin conexión" dialog and sends nothing', async () => {
  const a = await enterApp();
  // Three days, 259,200 seconds, is past the age at which a stored reply is fresh; offline it is
  // shown all the same.
  writeCacheColumn('DeudaGrl', a.CodSus, cachedDebt(3 * 86400));
  setOnline(false);
  await show('Deuda');
  expect(await screen.findByText('Deuda general Bs. 9,00')).toBeTruthy();
  await pull();
  expect(dialogTexts()).toEqual(['Sin conexión|Verifique el estatus de su conexión e inténtelo nuevamente.']);
  // Covers both the opening and the pull: neither sent a request.
  expect(await queriesOf('DeudaGrl')).toHaveLength(0);
});

test('the screen loads once: a later visit, even with ForceReload, shows what it holds; pulling twice quickly sends one query', async () => {
  await openDebt();
  await screen.findByText('Deuda general USD 2.117,50');
  await show('Avisos');
  await findTitle('Mis avisos de cobro');
  await show('Deuda', { ForceReload: true });
  await findTitle('Deuda general');
  await settle(50);
  expect(await queriesOf('DeudaGrl')).toHaveLength(1);
  // The 100 ms delay keeps the first pull's request open while the second pull comes, which is the
  // situation under test.
  await service.fault({ endpoint: 'm=DeudaGrl', delayMs: 100 });
  await pull();
  await pull();
  await waitForQueries('DeudaGrl', 2);
  await settle(200);
  // One query from the opening and one from the two pulls; the 200 ms settle outlasts the delay,
  // so a queued second request would have been counted.
  expect(await queriesOf('DeudaGrl')).toHaveLength(2);
});
