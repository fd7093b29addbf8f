/*
 * Checks what may still happen once the update notice is up, and where its button leads. The first
 * group keeps two replies in flight, lets the one with another version through to raise the
 * notice, then releases the second and looks for any trace of it on screen, in the requests or in
 * the cache. The second group draws the notice alone, under a chosen platform and store address,
 * and reads what was handed to the system. Both change things shared by the whole process
 * (`fetch`, the platform, the settings, the console), so each change is undone in a hook or a
 * `finally`.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';
import { linking } from '../../platform/linking';
import { dialogTexts, enterStored, pressDialogButton, settle } from '../../test/app';
import { cacheColumnOf } from '../../test/cache';
import { findTitle } from '../../test/flows';
import { pull } from '../../test/moduleScreen';
import { press } from '../../test/press';
import { queriesOf, requestsTo, waitForQueries } from '../../test/requests';
import { opened } from '../../test/fakes/linking';
import { service } from '../../test/service';
import { openOutside } from '../openOutside';
import { configure, settings } from '../settings';
import { DialogHost } from '../ui/dialogs';
import { showUpdateNotice } from '../update/Actualizar';
import { setUpServiceSession } from '../../test/session';

setUpServiceSession();

/**
 * Taken when the module loads, before a test can replace it. `holdReplies` also sends its requests
 * through this one.
 */
const realFetch = global.fetch;
afterEach(() => {
  global.fetch = realFetch;
});

/**
 * Holds back the replies to the requests whose address contains a key until the
 * test lets them through, so that two replies in flight arrive in the order the
 * test chooses. The requests themselves reach the service at once.
 */
function holdReplies(...keys: string[]) {
  const gates = new Map<string, () => void>();
  // A promise runs its function at once, so every gate is in the map before `holdReplies` returns.
  const held = new Map(keys.map((k) => [k, new Promise<void>((open) => gates.set(k, open))]));
  global.fetch = async (input, init) => {
    // The real request completes first and only its result is kept back. An address that contains
    // none of the keys passes straight on, and a released gate stays open for later requests.
    const reply = await realFetch(input, init);
    const key = keys.find((k) => String(input).includes(k));
    if (key) await held.get(key);
    return reply;
  };
  // The key must be one given to `holdReplies`; another has no gate to call.
  return { release: (key: string) => gates.get(key)!() };
}

/**
 * The bar between title and message is escaped, as it would mean "or" in a pattern. The store's
 * name at the end is left out, so the pattern fits either platform.
 */
const NEW_VERSION = /^Nueva versión \|Existe una nueva versión/;
const PULL = '?m=Mensajes';
const POST = 'PostMsg.asp';

describe('once the update screen shows, the session is over', () => {
  test.each([
    ['the pull, then the post also of another version', PULL, 5, 5],
    ['the pull, then a good post reply', PULL, 5, undefined],
    ['the post, then a good pull reply', POST, undefined, 5],
  ])('%s: one notice, and the later reply changes and shows nothing', async (_name, first, pullVersion, postVersion) => {
    const a = await enterStored('mrodriguez');
    // The first load must go out before the faults and the gates are set, or it would raise the
    // notice or be held itself.
    await waitForQueries('Mensajes', 1);
    const cached = cacheColumnOf('Mensajes', a.CodSus);
    if (pullVersion !== undefined) await service.fault({ endpoint: 'm=Mensajes', version: pullVersion });
    if (postVersion !== undefined) await service.fault({ endpoint: POST, version: postVersion });
    const replies = holdReplies(PULL, POST);

    // A pull of the chat in flight, and a new message posted meanwhile.
    await pull();
    // Two requests: the first load and this pull.
    await waitForQueries('Mensajes', 2);
    await fireEvent.press(screen.getByLabelText('Nuevo mensaje'));
    await findTitle('Nuevo mensaje');
    await fireEvent.changeText(screen.getByLabelText('Mensaje'), 'Se perdió un gato gris');
    await press('Enviar');
    await pressDialogButton('Continuar');
    // Both requests must have reached the service before a reply is released; otherwise the two
    // would not overlap.
    await waitFor(async () => expect(await requestsTo(POST)).toHaveLength(1));

    // Starts only now, so that it records errors from the replies and not from the preparation.
    // The real output still appears.
    const errors = jest.spyOn(console, 'error');
    try {
      replies.release(first);
      await waitFor(() => expect(dialogTexts()).toEqual([expect.stringMatching(NEW_VERSION)]));
      replies.release(first === PULL ? POST : PULL);
      // The absence of an effect cannot be waited for, so the late reply gets a fixed time to do
      // its work.
      await settle(300);

      // One notice: the screen was not mounted again.
      expect(dialogTexts()).toEqual([expect.stringMatching(NEW_VERSION)]);
      // Nothing shown, nothing asked, nothing stored, no navigation.
      expect(screen.queryByText('Mensaje registrado con éxito.')).toBeNull();
      expect(screen.queryByRole('header', { name: 'Chat vecinal' })).toBeNull();
      expect(screen.queryByRole('header', { name: 'Nuevo mensaje' })).toBeNull();
      // A post accepted after the notice must not make the chat load again, so the count stays at
      // 2.
      expect(await queriesOf('Mensajes')).toHaveLength(2);
      expect(cacheColumnOf('Mensajes', a.CodSus)).toBe(cached);
      expect(errors).not.toHaveBeenCalled();
    } finally {
      errors.mockRestore();
    }
  });
});

describe('the store link', () => {
  // A copy, so that changing the settings later does not alter the values to restore.
  const STORES = { ...settings.storeUrl };
  afterEach(() => configure({ storeUrl: { ...STORES } }));

  // Keeps the chosen platform through the drawing, the press and the pause after it, so that the
  // opening is finished before the real platform returns.
  async function pressUpdate(os: 'android' | 'ios') {
    const original = Platform.OS;
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    try {
      await render(<DialogHost />);
      await act(async () => showUpdateNotice(5));
      await pressDialogButton('Actualizar');
      await settle();
    } finally {
      Object.defineProperty(Platform, 'OS', { value: original, configurable: true });
    }
  }

  test.each([
    ['android', 'market://details?id=com.fenwor.zuvo'],
    ['ios', 'itms-apps://apps.apple.com/app/id0000000000'],
    ['android', 'https://play.google.com/store/apps/details?id=com.fenwor.zuvo'],
  ] as const)('on %s "Actualizar" opens the configured %s as it stands', async (os, url) => {
    // Replaces the address of the row's platform only; the other keeps its configured value.
    configure({ storeUrl: { ...STORES, [os]: url } });
    await pressUpdate(os);
    expect(opened).toEqual([url]);
  });

  test('a store link that cannot be opened is written to the log, and the screen stays', async () => {
    configure({ storeUrl: { ...STORES, android: 'market://details?id=com.fenwor.zuvo' } });
    // Fails the first call only. The rejection has to be caught and logged with the address and
    // the error, as the expectations below require.
    const open = jest.spyOn(linking, 'open').mockRejectedValueOnce(new Error('No Activity found to handle Intent'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      await pressUpdate('android');
      expect(open).toHaveBeenCalledWith('market://details?id=com.fenwor.zuvo');
      expect(log).toHaveBeenCalledWith('No se pudo abrir la tienda', 'market://details?id=com.fenwor.zuvo', expect.any(Error));
      // The pressed notice has closed, and no dialog about the failure takes its place.
      expect(dialogTexts()).toEqual([]);
    } finally {
      open.mockRestore();
      log.mockRestore();
    }
  });

  test("a reply's address in a store's scheme is still refused", async () => {
    // The store schemes are accepted from the settings but not here: `openOutside` answers false
    // instead of throwing, and nothing reaches the system.
    expect(await openOutside('market://details?id=com.fenwor.zuvo')).toBe(false);
    expect(await openOutside('itms-apps://apps.apple.com/app/id0000000000')).toBe(false);
    expect(opened).toEqual([]);
  });
});
