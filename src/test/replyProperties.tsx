import { act, screen, waitFor } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { getGlobals } from '../core/globals';
import { enterApp, show } from './app';
import { cacheColumnOf } from './cache';
import { findTitle } from './flows';
import { exact } from './press';
import { PROPERTY_RUNS, awkwardText, hostileCode, hostileContent, hostileValue } from './hostileJson';
import type { ListScreen } from './listScreens';
import { service } from './service';
import { refreshControlAt } from './moduleScreen';


/** The shown list's refresh control. */
function refreshControl(): { refreshing: boolean; onRefresh: () => void } {
  // The history and the ticket draw their person or ticket where the others draw their image, the debt its title bar.
  return refreshControlAt(
    screen.queryByTestId('imgHeader') ??
      screen.queryByTestId('VisNom') ??
      screen.queryByTestId('ticketHeader') ??
      screen.getByTestId('listado'),
  );
}

const realFetch = global.fetch;

/** Module queries sent so far. */
let queries = 0;

/** Pulls the list and waits until the reply has been handled. */
async function pullAndSettle(): Promise<void> {
  const before = queries;
  await act(async () => refreshControl().onRefresh());
  await waitFor(
    () => {
      expect(queries).toBe(before + 1);
      expect(refreshControl().refreshing).toBe(false);
    },
    { interval: 5 },
  );
}

/**
 * One property per list screen: drawn from random fresh replies over HTTP, it
 * keeps drawing, shows texts as text and stores no bad row. Each feature's
 * reply suite calls it with that feature's list screens.
 */
export function replyProperties(screens: readonly ListScreen[]): void {
  describe.each(screens)('$route, drawn from random replies', (s) => {
    test(
      'no reply crashes the screen, texts are drawn as text and no bad row is stored',
      async () => {
        // A plain wrapper, not a spy: a spy would keep every call and its reply for the whole run.
        global.fetch = (input, init) => {
          if (String(input).includes('/zuvo/?m=')) queries += 1;
          return realFetch(input, init);
        };
        try {
          const a = await enterApp();
          await show(s.route, s.params);
          await findTitle(s.title);
          let cases = 0;

          await fc.assert(
            fc.asyncProperty(
              hostileContent(s.members),
              hostileCode,
              hostileValue,
              awkwardText,
              fc.nat(),
              async (content, code, text, probe, at) => {
                cases += 1;
                // A good item carrying the probe text, somewhere in a list.
                const list = Array.isArray(content) ? [...content] : null;
                if (list && code === 200) list.splice(s.goodFirst ? 0 : at % (list.length + 1), 0, s.good(probe));
                const stored = s.column ? cacheColumnOf(s.column, a.CodSus) : null;
                await service.fault({ endpoint: `m=${s.moduleKey}`, code, text, content: list ?? content });
                await pullAndSettle();

                // The screen is still drawn: its own header, not the failure screen.
                expect(screen.getByRole('header', { name: s.title })).toBeTruthy();
                if (list && code === 200) expect(screen.getAllByText(s.shows(probe), exact).length).toBeGreaterThan(0);
                expect(typeof getGlobals().gbMySald).toBe('string');

                if (!s.column) return;
                const now = cacheColumnOf(s.column, a.CodSus);
                if (code === 200 && list) {
                  // The list as it came over the wire: the store keeps the reply as received.
                  const saved = JSON.parse(String(now)) as { content: unknown[] };
                  expect(saved.content).toEqual(JSON.parse(JSON.stringify(list)));
                } else if (!(code === 204 && s.route === 'ConVis')) {
                  expect(now).toBe(stored);
                }
              },
            ),
            { numRuns: PROPERTY_RUNS },
          );
          expect(cases).toBe(PROPERTY_RUNS);
        } finally {
          global.fetch = realFetch;
        }
      },
      PROPERTY_RUNS * 1500,
    );
  });
}
