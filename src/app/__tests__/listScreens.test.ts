/*
 * Checks that the table of list screens behind the shared reply suites agrees with the features'
 * descriptors, in content and in order, and that each folder with list screens has a reply suite
 * on disk. The tests on the real features come first; the table of cases at the end feeds a
 * made-up feature to the same two helpers, to show that they do report a mismatch.
 */
import type { FeatureDescriptor } from '../../core/features/descriptor';
import { existsSync, readdirSync } from 'fs';
import { join } from 'path';
import { ALL_CASES, LIST_SCREENS, type ListScreen, listScreensOf, missingListScreens, unmarkedCases } from '../../test/listScreens';
import { FEATURES } from '../features';

describe('the shared reply suites cover every list screen', () => {
  test('each list screen a feature marks has its case, and each case is of a marked screen', () => {
    expect(missingListScreens()).toEqual([]);
    expect(unmarkedCases()).toEqual([]);
  });

  test('the suites draw each list screen once, in drawer order', () => {
    // Sorting is done on the new array that filter returns, so the descriptors' own screen arrays
    // keep their order.
    const marked = FEATURES.flatMap((f) => f.screens ?? []).filter((s) => s.listScreen).sort((a, b) => a.at - b.at);
    expect(LIST_SCREENS.map((s) => s.route)).toEqual(marked.map((s) => s.route));
    expect(LIST_SCREENS).toHaveLength(ALL_CASES.length);
  });

  test("each feature's reply suite draws its own list screens, and together they draw them all", () => {
    const withLists = FEATURES.filter((f) => listScreensOf(f.folder).length > 0);
    // Both sides are sorted, so this compares membership alone; a screen drawn by two folders
    // would show up as an extra entry.
    expect(withLists.flatMap((f) => listScreensOf(f.folder)).map((s) => s.route).sort()).toEqual(LIST_SCREENS.map((s) => s.route).sort());
    for (const f of withLists) {
      expect(listScreensOf(f.folder)).toEqual(ALL_CASES.filter((c) => c.folder === f.folder).map((c) => c.screen).sort((a, b) => LIST_SCREENS.indexOf(a) - LIST_SCREENS.indexOf(b)));
      const tests = join(__dirname, '..', '..', f.folder, '__tests__');
      // Accepts replyProperties.test.tsx and split suites such as replyProperties.part1.test.tsx;
      // a folder without __tests__ counts as having none instead of throwing.
      const suites = existsSync(tests) ? readdirSync(tests).filter((n) => /^replyProperties(\.\w+)?\.test\.tsx$/.test(n)) : [];
      // The folder stands on both sides so that a failure names it.
      expect({ folder: f.folder, suites: suites.length > 0 }).toEqual({ folder: f.folder, suites: true });
    }
  });

  const screen = (route: string): ListScreen => ({ route, title: route, moduleKey: route, members: {}, good: () => ({}), shows: (t) => t });
  const feature: FeatureDescriptor = {
    folder: 'nueva',
    screens: [
      { route: 'Cartelera', at: 10, load: async () => ({}), listScreen: true },
      { route: 'NewMsg', at: 20, load: async () => ({}) },
    ],
  };

  // Each row gives the cases, then the routes expected as missing, then those expected as
  // unmarked. In the second row the route matches but the folder does not, so Cartelera appears in
  // both lists.
  test.each([
    ['a marked screen without a case is missing', [], ['Cartelera'], []],
    ['a case of another feature does not cover it', [{ folder: 'otra', screen: screen('Cartelera') }], ['Cartelera'], ['Cartelera']],
    ['a case of an unmarked screen is refused', [{ folder: 'nueva', screen: screen('Cartelera') }, { folder: 'nueva', screen: screen('NewMsg') }], [], ['NewMsg']],
  ] as [string, { folder: string; screen: ListScreen }[], string[], string[]][])('%s', (_, cases, missing, unmarked) => {
    expect(missingListScreens([feature], cases)).toEqual(missing);
    expect(unmarkedCases([feature], cases)).toEqual(unmarked);
  });
});
