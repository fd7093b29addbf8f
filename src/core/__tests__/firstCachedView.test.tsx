// A list screen whose first focus runs the cache check is drawn with its
// stored reply at once when the early read of that reply is already done and
// the check would show it; in every other case its first state is the empty
// one and the cache check alone decides what is shown.
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { forgetEarlyReads, readCacheEarly, writeCache } from '../database';
import { setGlobals } from '../globals';
import { firstLoadChecksCache } from '../module/loadTrigger';
import type { ModuleFeature, ModuleScreenOptions, ModuleState } from '../module/feature';
import { useModuleScreen } from '../module/useModuleScreen';
import { resetDb } from '../../test/fakes/db';
import { cachedReply, writeCacheColumn } from '../../test/cache';
import { createTables, seedRecord } from '../../test/flows';

/**
 * Two separate objects, compared by identity with toBe, tell whether a state was drawn as fresh or
 * as cached.
 */
const FRESH_IMAGE = { uri: 'fresh' };
const CACHED_IMAGE = { uri: 'cached' };

/**
 * The smallest declaration the hook is given here: one text member, one cache column and a check
 * on every focus. The last table overrides single fields of it.
 */
const feature: ModuleFeature = {
  moduleKey: 'Mensajes',
  cacheColumn: 'Mensajes',
  members: { MsgTxT: 'text' },
  title: 'Chat vecinal',
  freshImage: FRESH_IMAGE,
  cachedImage: CACHED_IMAGE,
  emptyText: 'Nada',
  trigger: 'everyFocus',
};

const row = (text: string) => ({ MsgTxT: text });

// Early reads outlive a single test, so they are forgotten before the database is replaced. Both
// subscriptions hold a reply one hour old (3600 s), young enough to be shown, and A is the current
// one, so B's text can appear only by mistake.
beforeEach(() => {
  forgetEarlyReads();
  resetDb();
  createTables();
  seedRecord({ CodSus: 'A', Mensajes: cachedReply([row('de A')], 3600) });
  seedRecord({ CodSus: 'B', Mensajes: cachedReply([row('de B')], 3600) });
  setGlobals({ ZuvoUser: 'A' });
});

afterEach(() => forgetEarlyReads());

/** Every state the screen was drawn with, from its first render on. */
async function drawnStates(options: ModuleScreenOptions): Promise<ModuleState[]> {
  // The array gets one entry per render, so its first entry is what the user would see before any
  // effect or cache check has run.
  const states: ModuleState[] = [];
  function Screen() {
    const screen = useModuleScreen(feature, () => undefined, options);
    states.push(screen);
    return null;
  }
  // The asynchronous act also lets effects and settled promises finish, so later renders are
  // recorded before the states are returned.
  await act(async () => {
    render(<Screen />);
  });
  return states;
}

const texts = (s: ModuleState) => (s.jSonResult as { MsgTxT: string }[]).map((r) => r.MsgTxT);

describe('the first state of a cached list screen', () => {
  test('holds the stored reply when its early read is done and the check would show it', async () => {
    // Awaiting the read is what makes its result available to the very first render; the test of a
    // running read differs in just this.
    await readCacheEarly('Mensajes', 'A');
    const [first] = await drawnStates({ firstLoadChecksCache: true });
    expect(texts(first!)).toEqual(['de A']);
    expect(first!.listKnown).toBe(true);
    expect(first!.imgHeader).toBe(CACHED_IMAGE);
    // The stored reply's date is given as day, month and year in digits. Only the form is checked,
    // because the value moves with the day of the run.
    expect(first!.fetchFromBBDD).toMatch(/^\d\d\/\d\d\/\d{4}$/);
  });

  test('the cache check then shows the same view without drawing it again', async () => {
    await readCacheEarly('Mensajes', 'A');
    const states: ModuleState[] = [];
    let check: (() => Promise<unknown>) | undefined;
    function Screen() {
      const screen = useModuleScreen(feature, () => undefined, { firstLoadChecksCache: true });
      states.push(screen);
      // The check is taken out of the component so that the test can run it by hand, after the
      // mount has settled.
      check = screen._checkDB;
      return null;
    }
    await act(async () => {
      render(<Screen />);
    });
    // Counted after the mount, so any render the check causes shows up as a difference.
    const drawn = states.length;
    let shown: unknown;
    await act(async () => {
      shown = await check!();
    });
    expect(shown).toMatchObject({ content: [row('de A')] });
    // The check still returns the reply, but must not lead to another render, as the same list is
    // already on the screen.
    expect(states.length).toBe(drawn);
    expect(texts(states[states.length - 1]!)).toEqual(['de A']);
  });

  test('is empty when the load will not run the cache check (a forced reload)', async () => {
    await readCacheEarly('Mensajes', 'A');
    // The read is complete here as well; the option alone keeps its result out of the first state.
    const [first] = await drawnStates({ firstLoadChecksCache: false });
    expect(first!.jSonResult).toEqual([]);
    expect(first!.listKnown).toBe(false);
    expect(first!.imgHeader).toBe(FRESH_IMAGE);
  });

  test('is empty while the early read is still running', async () => {
    // Deliberately not awaited: the screen is rendered while the result is still pending, and the
    // first state cannot wait for it.
    void readCacheEarly('Mensajes', 'A');
    const [first] = await drawnStates({ firstLoadChecksCache: true });
    expect(first!.jSonResult).toEqual([]);
    expect(first!.listKnown).toBe(false);
  });

  test("never holds another subscription's early read", async () => {
    // Only B's reply has been read early while A is current, so nothing fits the screen, although
    // A has a usable reply in the database.
    await readCacheEarly('Mensajes', 'B');
    const [first] = await drawnStates({ firstLoadChecksCache: true });
    expect(first!.jSonResult).toEqual([]);
    expect(first!.listKnown).toBe(false);
  });

  test('is empty for a stored reply older than a day', async () => {
    // Two days, 172800 s, is past the limit of one day. The old reply has to be stored before the
    // early read, which would otherwise pick up the hour-old one seeded for each test.
    writeCacheColumn('Mensajes', 'A', cachedReply([row('vieja')], 2 * 86400));
    await readCacheEarly('Mensajes', 'A');
    const [first] = await drawnStates({ firstLoadChecksCache: true });
    expect(first!.jSonResult).toEqual([]);
    expect(first!.fetchFromBBDD).toBe('');
  });

  test('is empty for the stored empty reply of a screen that stores one', async () => {
    // This is the text 'null', a stored reply with nothing in it, and not an SQL NULL, which would
    // mean that nothing is stored.
    writeCacheColumn('Mensajes', 'A', 'null');
    await readCacheEarly('Mensajes', 'A');
    const [first] = await drawnStates({ firstLoadChecksCache: true, storedEmpty: () => undefined });
    expect(first!.jSonResult).toEqual([]);
    expect(first!.listKnown).toBe(false);
  });

  test('is empty when a write to the subscriptions (a sign-in storing its record) came after the early read', async () => {
    await readCacheEarly('Mensajes', 'A');
    // The new reply is only 60 s old and could be shown, yet the first state stays empty: a write
    // discards the early read and does not put its own text in its place.
    await writeCache('Mensajes', 'A', cachedReply([row('nueva')], 60));
    const [first] = await drawnStates({ firstLoadChecksCache: true });
    expect(first!.jSonResult).toEqual([]);
  });
});

describe('the first focus runs the cache check', () => {
  // The same ForceReload gives opposite results: it is ignored by the first-open screen and stops
  // the check on the every-focus one. Where no trigger is given, the every-focus one of the shared
  // feature applies.
  test.each([
    ['a first-open cached screen', { trigger: 'firstOpen' as const }, { ForceReload: true }, true],
    ['an every-focus cached screen', {}, undefined, true],
    ['an every-focus cached screen forced to reload', {}, { ForceReload: true }, false],
    ['an uncached screen', { cacheColumn: undefined }, undefined, false],
  ])('%s: %p', (_, change, params, expected) => {
    // Spreading the change last lets an explicit undefined replace the cache column, which is how
    // the uncached case is made.
    expect(firstLoadChecksCache({ ...feature, ...change }, params)).toBe(expected);
  });
});
