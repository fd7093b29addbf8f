/*
 * Writes random, often malformed replies straight into the cache of each list screen that has a
 * column for one, and checks that the screen still opens. Each run stores a reply, builds a new
 * drawer to read it, shows the screen and looks for its title and, if the content is a list, for
 * the good item planted in it.
 */
import { screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { enterApp, newDrawer, show } from '../../test/app';
import { writeCacheColumn } from '../../test/cache';
import { findTitle } from '../../test/flows';
import { exact } from '../../test/press';
import { PROPERTY_RUNS, awkwardText, hostileContent, hostileValue } from '../../test/hostileJson';
import { LIST_SCREENS } from '../../test/listScreens';
import { setUpServiceSession } from '../../test/session';

setUpServiceSession();

/** Fewer cases: each one builds the drawer afresh. */
const CACHED_RUNS = Math.max(1, Math.round(PROPERTY_RUNS / 4));

describe.each(LIST_SCREENS.filter((s) => s.column !== undefined))('$route, drawn from random stored replies', (s) => {
  test(
    'no stored reply crashes the screen; its objects are drawn as text',
    async () => {
      const column = s.column!;
      const a = await enterApp();
      await fc.assert(
        fc.asyncProperty(hostileContent(s.members), hostileValue, awkwardText, fc.nat(), async (content, deuda, probe, at) => {
          const list = Array.isArray(content) ? [...content] : null;
          // The good item can land at either end or between: in a list of 3, at % 4 gives 0 to 3.
          if (list) list.splice(at % (list.length + 1), 0, s.good(probe));
          // Dated one minute back, so the entry counts as fresh.
          const stored = { response_version: 4, response_code: 200, response_text: 'ok', response_time: Math.round(Date.now() / 1000) - 60, response_Deuda: deuda, content: list ?? content };
          writeCacheColumn(column, a.CodSus, JSON.stringify(stored));
          await newDrawer();
          await show(s.route, s.params);
          await findTitle(s.title);
          // Several matches are allowed, as a random item may draw the same text as the probe.
          if (list) expect((await screen.findAllByText(s.shows(probe), exact)).length).toBeGreaterThan(0);
          expect(screen.getByRole('header', { name: s.title })).toBeTruthy();
        }),
        { numRuns: CACHED_RUNS },
      );
    },
    CACHED_RUNS * 3000,
  );
});
