/*
 * Feeds broken replies and broken cache entries to the list screens and checks that their objects
 * are drawn as text, the rest is dropped, and a good reply is stored as it came. Most cases go
 * through open, which enters the app, lets a setup callback plant a fault or a cache entry, and
 * then shows the screen; the setup has to come before that visit, or the screen would load the
 * ordinary reply. Screens without a cache column run the first two tests only, and the album
 * viewer has its own test at the end.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { enterApp, newDrawer, settle, show } from '../../test/app';
import { cacheColumnOf, cachedText, writeCacheColumn } from '../../test/cache';
import { queriesOf, waitForQueries } from '../../test/requests';
import { LIST_SCREENS, type ListScreen, hostileItem } from '../../test/listScreens';
import { setOnline } from '../../test/fakes/connectivity';
import { service } from '../../test/service';
import { setUpServiceSession } from '../../test/session';

setUpServiceSession();

const GOOD = 'Texto bien formado';
const NO_REPLY = 'Sin respuesta del servidor.';
const YEAR = 365 * 86400;

/** What one malformed list holds: things that are no objects, an empty one, one of objects, one good. */
function badContent(s: ListScreen): unknown[] {
  // Both null and the array have typeof "object", so a filter that looks at typeof alone would let
  // them through.
  return [null, 7, 'x', {}, [1, 2], hostileItem(s.members), s.good(GOOD)];
}

interface RefreshProps {
  refreshing?: boolean;
  onRefresh?: () => void;
}

interface Node {
  props: { refreshControl?: { props?: RefreshProps } };
  parent: Node | null;
  children: (Node | string)[];
}

/** The refresh control of the list under a screen's header bar (the nearest one up from it). */
function refreshOf(title: string): RefreshProps {
  // Depth-first search that stops at the first node carrying a refreshControl prop; strings are
  // text leaves and end their branch.
  const inside = (n: Node | string): RefreshProps | undefined => {
    if (typeof n === 'string') return undefined;
    if (n.props.refreshControl?.props) return n.props.refreshControl.props;
    for (const child of n.children) {
      const found = inside(child);
      if (found) return found;
    }
    return undefined;
  };
  // Each step up searches the whole subtree of that ancestor, so the first hit lies in the
  // smallest subtree shared with the header. Another mounted screen's list would be reached only
  // if this screen had none.
  for (let up: Node | null = screen.getByRole('header', { name: title }) as unknown as Node; up; up = up.parent) {
    const found = inside(up);
    if (found) return found;
  }
  throw new Error('no list to pull');
}

/** Pulls the screen's list once its first load is over. */
async function pullScreen(title: string): Promise<void> {
  // refreshOf throws while no list is drawn; waitFor retries on that as well as on a load still
  // running.
  await waitFor(() => expect(refreshOf(title).refreshing).toBe(false));
  await act(async () => {
    // The control is looked up again because a render since the wait may have replaced its props.
    refreshOf(title).onRefresh?.();
  });
}

/** Signs in, with the screen's endpoint already answering `fault` when the chat is the screen. */
async function open(s: ListScreen, setup: (codSus: string) => Promise<void>): Promise<string> {
  if (s.route === 'Mensajes') {
    // The drawer opens at the chat: its first reply is the one under test.
    const a = await enterApp();
    await setup(a.CodSus);
    await show('Cartelera');
    // Going to Cartelera and back gives the chat a visit made after the setup.
    await show('Mensajes');
    return a.CodSus;
  }
  const a = await enterApp();
  await waitForQueries('Mensajes', 1);
  // Gives the chat's opening load time to finish, so that it does not run into a setup that clears
  // the request log.
  await settle(50);
  await setup(a.CodSus);
  await show(s.route, s.params);
  return a.CodSus;
}

function storedItems(s: ListScreen, codSus: string): unknown[] {
  // Callers check s.column first. While the column is null the text parsed is "null", and reading
  // content from it throws, which the surrounding waitFor takes as a reason to try again.
  const text = cacheColumnOf(s.column!, codSus);
  return (JSON.parse(String(text)) as { content: unknown[] }).content;
}

describe.each(LIST_SCREENS)('$route', (s) => {
  test('a reply holding no objects, arrays and objects in text members draws only its objects, as text', async () => {
    const codSus = await open(s, async (code) => {
      // The planted entry is two days old, past the one day a cache is good for, so the screen has
      // to ask and meets the fault.
      if (s.column) writeCacheColumn(s.column, code, cachedText([], 2 * 86400));
      await service.fault({ endpoint: `m=${s.moduleKey}`, content: badContent(s) });
    });
    expect(await screen.findByText(s.shows(GOOD))).toBeTruthy();
    expect(screen.queryByText(NO_REPLY)).toBeNull();
    // Stored as received, every item and member: the screen takes its own when it reads the store.
    if (s.column) await waitFor(() => expect(storedItems(s, codSus)).toEqual(badContent(s)));
  });

  test('a good code whose content is no list is a failure, and nothing is stored', async () => {
    const stale = cachedText([s.good('Guardado antes')], 2 * 86400);
    const codSus = await open(s, async (code) => {
      if (s.column) writeCacheColumn(s.column, code, stale);
      // An object in place of the list, whose toString is a number: turning it into text would
      // throw.
      await service.fault({ endpoint: `m=${s.moduleKey}`, content: { toString: 1 } });
    });
    expect(await screen.findByText(NO_REPLY)).toBeTruthy();
    // Compares the raw text, so even rewriting the old entry with equal content would fail.
    if (s.column) expect(cacheColumnOf(s.column, codSus)).toBe(stale);
  });

  // Returning here ends the registration for a screen without a cache column; the tests below are
  // about stored replies.
  if (!s.column) return;
  const column = s.column;

  test('a good reply is stored as received: members no screen reads, numbers where texts go; drawn from the store', async () => {
    // Gives each text member its own number, counted after the filter: the first gets 1000, the
    // second 1001.
    const numbers = Object.fromEntries(
      Object.entries(s.members)
        .filter(([, kind]) => kind === 'text')
        .map(([name], i) => [name, 1000 + i]),
    );
    const sent = [s.good(GOOD), { ...numbers, Ajeno: { a: [1, 'b'] } }];
    // The setup does nothing, so the opening load gets the ordinary reply and the fault set next
    // is met by the pull.
    const codSus = await open(s, async () => undefined);
    await service.fault({ endpoint: `m=${s.moduleKey}`, content: sent, members: { response_Ajeno: [1, { b: null }] } });
    await pullScreen(s.title);
    expect(await screen.findByText(s.shows(GOOD))).toBeTruthy();
    const stored = () => JSON.parse(String(cacheColumnOf(column, codSus)));
    await waitFor(() => expect(stored().content).toEqual(sent));
    expect(stored().response_Ajeno).toEqual([1, { b: null }]);
    expect(stored().response_code).toBe(200);

    // A new drawer reads it back within the day: drawn with its date, nothing asked.
    const asked = (await queriesOf(s.moduleKey)).length;
    await newDrawer();
    await show(s.route, s.params);
    expect(await screen.findByText(/^Actualizado el: \d\d\/\d\d\/\d{4}$/)).toBeTruthy();
    expect(screen.getAllByText(s.shows(GOOD)).length).toBeGreaterThan(0);
    await settle(50);
    // The count equals the one taken before the new drawer, so the visit was served from the
    // store.
    expect(await queriesOf(s.moduleKey)).toHaveLength(asked);
  });

  test('a stored reply with malformed items draws only its objects, without asking', async () => {
    await open(s, async (code) => {
      writeCacheColumn(column, code, cachedText(badContent(s), 3600));
      // Empties the log after the chat's own start, so that the zero expected below covers this
      // visit alone.
      await service.clearRequests();
    });
    expect(await screen.findByText(s.shows(GOOD))).toBeTruthy();
    await settle(50);
    expect(await queriesOf(s.moduleKey)).toHaveLength(0);
  });

  test.each([
    ['null', null],
    ['a text', '1767225600'],
  ])('a stored reply whose time is %s is no cache: offline too, the screen asks and never draws it', async (_name, time) => {
    await open(s, async (code) => {
      // Starts from a valid entry one hour old and replaces only its time, leaving the time as the
      // one reason to refuse it.
      const undated = { ...(JSON.parse(cachedText([s.good('Sin fecha')], 3600)) as object), response_time: time };
      writeCacheColumn(column, code, JSON.stringify(undated));
      await service.clearRequests();
      setOnline(false);
    });
    // A query is expected although the app believes itself offline: only the connectivity is
    // faked, so the request still reaches the service's log.
    await waitForQueries(s.moduleKey, 1);
    await settle(50);
    expect(screen.queryByText(s.shows('Sin fecha'))).toBeNull();
  });

  test('a stored reply dated a year ahead is stale: online, the screen asks', async () => {
    await open(s, async (code) => {
      // A negative age puts the time in the future. Now minus that time is -31536000 seconds,
      // which a bare "less than a day old" test would accept as fresh.
      writeCacheColumn(column, code, cachedText([s.good('Del futuro')], -YEAR));
      await service.clearRequests();
    });
    await waitForQueries(s.moduleKey, 1);
    await waitFor(() => expect(screen.queryByText(s.shows('Del futuro'))).toBeNull());
  });
});

test('the album viewer draws an album whose images are malformed: only the objects, as text', async () => {
  await enterApp();
  await waitForQueries('Mensajes', 1);
  // Five entries of which two are objects, hence the "2 imagenes" expected below.
  const images = [null, 7, 'x', { title: { toString: 1 }, href: { a: 1 }, Num: [1] }, { Key: 2, title: 'Foto_buena', href: 'https://example.org/f.jpg', Num: '2' }];
  await service.fault({ endpoint: 'm=Galeria', content: [{ AlbTit: 'Álbum raro', AlbFch: '01/12/2026', AlbURL: images }] });
  await show('Albumes');
  expect(await screen.findByText('Creado el 01/12/2026 con 2 imagenes')).toBeTruthy();
  await fireEvent.press(screen.getByText(`${' '.repeat(10)}VER${' '.repeat(10)}`));
  // The viewer's code loads at its first visit.
  expect(await screen.findByRole('header', { name: 'Álbum raro' }, { timeout: 5000 })).toBeTruthy();
  // The title was sent as "Foto_buena"; its underscore is drawn as a space.
  expect(await screen.findByText('Foto buena')).toBeTruthy();
  expect(screen.queryByText(NO_REPLY)).toBeNull();
});
