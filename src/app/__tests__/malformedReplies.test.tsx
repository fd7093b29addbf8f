/*
 * Feeds every list screen replies and stored entries that break the expected shape, then checks
 * what is drawn and what reaches the cache. Each case signs in through `open`, which plants the
 * fault or the stored text before the screen is visited, so the first thing the screen reads is
 * already the malformed one. Screens without a cache column run only the two reply tests. The last
 * test follows malformed images from the album list into the viewer. The service is shared by the
 * tests and reset before each.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { freshStart, settle } from '../../test/app';
import { cacheColumnOf, cachedText, enterApp, queriesOf, show, waitForQueries, writeCacheColumn } from '../../test/community';
import { LIST_SCREENS, type ListScreen, breaksMembers, hostileItem } from '../../test/listScreens';
import { service, startService, stopService } from '../../test/service';

beforeAll(startService);
afterAll(stopService);
beforeEach(async () => {
  freshStart();
  await service.reset();
});

const GOOD = 'Texto bien formado';
const NO_REPLY = 'Sin respuesta del servidor.';
const YEAR = 365 * 86400;

/** What one malformed list holds: things that are no objects, an empty one, one of objects, one good. */
function badContent(s: ListScreen): unknown[] {
  // Seven entries, of which three survive: `{}`, the hostile item and the good one. The array `[1,
  // 2]` is dropped with null, 7 and 'x', although `typeof` calls it an object.
  return [null, 7, 'x', {}, [1, 2], hostileItem(s.members), s.good(GOOD)];
}

/** Signs in, with the screen's endpoint already answering `fault` when the chat is the screen. */
async function open(s: ListScreen, setup: (codSus: string) => Promise<void>): Promise<string> {
  if (s.route === 'Mensajes') {
    // The drawer opens at the chat: its first reply is the one under test.
    const a = await enterApp();
    await setup(a.CodSus);
    await show('Cartelera');
    await show('Mensajes');
    return a.CodSus;
  }
  const a = await enterApp();
  // The chat's own query is let through first, so it cannot land among the requests that `setup`
  // clears or the test counts.
  await waitForQueries('Mensajes', 1);
  await settle(50);
  await setup(a.CodSus);
  await show(s.route, s.params);
  return a.CodSus;
}

function storedItems(s: ListScreen, codSus: string): unknown[] {
  // Callers check `s.column` first; the `!` only repeats that for the compiler.
  const text = cacheColumnOf(s.column!, codSus);
  return (JSON.parse(String(text)) as { content: unknown[] }).content;
}

describe.each(LIST_SCREENS)('$route', (s) => {
  test('a reply holding no objects, arrays and objects in text members draws only its objects, as text', async () => {
    const codSus = await open(s, async (code) => {
      // Two days old, so the entry does not spare the query and the faulty reply is what gets
      // drawn.
      if (s.column) writeCacheColumn(s.column, code, cachedText([], 2 * 86400));
      await service.fault({ endpoint: `m=${s.moduleKey}`, content: badContent(s) });
    });
    expect(await screen.findByText(s.shows(GOOD))).toBeTruthy();
    expect(screen.queryByText(NO_REPLY)).toBeNull();
    if (s.column) {
      await waitFor(() => expect(storedItems(s, codSus)).toHaveLength(3));
      for (const item of storedItems(s, codSus)) expect(breaksMembers(item, s.members)).toBe(false);
    }
  });

  test('a good code whose content is no list is a failure, and nothing is stored', async () => {
    const stale = cachedText([s.good('Guardado antes')], 2 * 86400);
    const codSus = await open(s, async (code) => {
      if (s.column) writeCacheColumn(s.column, code, stale);
      // An object where a list belongs; turning it into a string throws, because its `toString` is
      // not callable.
      await service.fault({ endpoint: `m=${s.moduleKey}`, content: { toString: 1 } });
    });
    expect(await screen.findByText(NO_REPLY)).toBeTruthy();
    // Compares the whole text: the failed reply must neither overwrite nor clear the older entry.
    if (s.column) expect(cacheColumnOf(s.column, codSus)).toBe(stale);
  });

  // Returning here leaves the cache tests unregistered for screens that store nothing.
  if (!s.column) return;
  const column = s.column;

  test('a stored reply with malformed items draws only its objects, without asking', async () => {
    await open(s, async (code) => {
      writeCacheColumn(column, code, cachedText(badContent(s), 3600));
      await service.clearRequests();
    });
    expect(await screen.findByText(s.shows(GOOD))).toBeTruthy();
    // Leaves time for a late query to show up before zero is asserted.
    await settle(50);
    expect(await queriesOf(s.moduleKey)).toHaveLength(0);
  });

  test('a stored reply dated a year ahead is stale: online, the screen asks', async () => {
    await open(s, async (code) => {
      // The age is negative, -31,536,000 seconds, so a check that only asks whether the age is
      // below a limit would take it for fresh.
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
  // Five entries, two of them objects, hence "con 2 imagenes" in the card's note.
  const images = [null, 7, 'x', { title: { toString: 1 }, href: { a: 1 }, Num: [1] }, { Key: 2, title: 'Foto_buena', href: 'https://example.org/f.jpg', Num: '2' }];
  await service.fault({ endpoint: 'm=Galeria', content: [{ AlbTit: 'Álbum raro', AlbFch: '01/12/2026', AlbURL: images }] });
  await show('Albumes');
  expect(await screen.findByText('Creado el 01/12/2026 con 2 imagenes')).toBeTruthy();
  await fireEvent.press(screen.getByText(`${' '.repeat(10)}VER${' '.repeat(10)}`));
  // The viewer's code loads at its first visit.
  expect(await screen.findByRole('header', { name: 'Álbum raro' }, { timeout: 5000 })).toBeTruthy();
  expect(await screen.findByText('Foto buena')).toBeTruthy();
  expect(screen.queryByText(NO_REPLY)).toBeNull();
});
