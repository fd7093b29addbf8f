/*
 * Checks the app's shell: the flag rules behind the menu, the side menu and its exit question, the
 * update notice and the web page viewer. The flag tests call plain functions, while the others
 * render a component or the whole app and act on it as a resident would, by presses, the back key
 * and navigation. Results are read from the screen and from recorders: `dialogTexts` gives each
 * dialog as "title|message", `exitCount` tells how often the app ended, and `opened` lists the
 * addresses handed to the system. These recorders and the globals are shared state, so a test that
 * counts entries depends on where the count began.
 */
import { act, fireEvent, getDefaultNormalizer, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';
import { MENU } from '../../app/menu';
import { flagIsOn, setGlobals } from '../globals';
import { images } from '../../community/images';
import { navigate } from '../nav/navigation';
import { type MenuEntry, SideMenu, visibleEntries } from '../nav/SideMenu';
import { settings } from '../settings';
import { showUpdateNotice } from '../update/Actualizar';
import { DialogHost } from '../ui/dialogs';
import { dialogTexts, enterStored, pressDialogButton, renderApp } from '../../test/app';
import { cachedReply } from '../../test/cache';
import { account, createTables, findTitle, seedRecord } from '../../test/flows';
import { exitCount, pressBack } from '../../test/fakes/backKey';
import { opened } from '../../test/fakes/linking';
import { service } from '../../test/service';
import { setUpServiceSession } from '../../test/session';

setUpServiceSession();

describe('menu flags', () => {
  test.each([
    ['the number 1', [{ I_Car: 1 }], true],
    ['the text "1"', [{ I_Car: '1' }], false],
    ['0', [{ I_Car: 0 }], false],
    ['a missing member', [{}], false],
    ['true', [{ I_Car: true }], false],
    ['1 in the second element only', [{}, { I_Car: 1 }], false],
    ['no list', { I_Car: 1 }, false],
  ])('a flag given as %s', (_name, menu, on) => {
    // A flag is on only when the first element of a list holds the number 1 under that name. No
    // conversion is made, so '1' and true are both off, and `[{}, { I_Car: 1 }]` is off because
    // the second element is not looked at.
    expect(flagIsOn(menu, 'I_Car')).toBe(on);
  });

  test('entries without a flag always show; flagged ones only with their flag', () => {
    const entries: MenuEntry[] = [
      { label: 'Siempre', route: 'Mensajes', icon: images.Chat_W },
      { label: 'Con bandera', route: 'MiTanque', icon: images.Chat_W, flag: 'I_Tan' },
    ];
    // The same entries go through twice, and only the type of the flag's value differs. With '1'
    // the flagged entry drops out; with 1 it returns, after the unflagged one as in the table.
    expect(visibleEntries(entries, [{ I_Tan: '1' }]).map((e) => e.label)).toEqual(['Siempre']);
    expect(visibleEntries(entries, [{ I_Tan: 1 }]).map((e) => e.label)).toEqual(['Siempre', 'Con bandera']);
  });

  test('the menu table keeps its order and names a flag only for optional entries', () => {
    expect(MENU[0]).toMatchObject({ label: 'Chat vecinal', route: 'Mensajes' });
    expect(MENU[0].flag).toBeUndefined();
  });
});

describe('side menu', () => {
  test('the header shows the resident line and, with an empty balance, a blank second line', async () => {
    // The header takes its name and balance from the globals, so they must be set before the
    // render.
    setGlobals({ ZuvoName: 'Ana Pérez (1A)', gbMySald: '', suImage: 'http://127.0.0.1/x.png', gbMyMenu: [{}] });
    await render(<SideMenu entries={MENU} />);
    // The default normalizer trims text and collapses its whitespace, which would remove the line
    // break and the lone space this test is about.
    const asIs = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };
    // The name's parentheses are escaped, `.?` allows one character before the name, and the
    // closing ` \n $` requires a second line made of a single space. An empty balance therefore
    // keeps the header two lines high.
    expect(screen.getByText(/^.? Ana Pérez \(1A\) \n $/, asIs)).toBeTruthy();
    expect(screen.getByText('by Fenwor')).toBeTruthy();
    expect(screen.getByText('   Chat vecinal')).toBeTruthy();
  });

  test('the header leads back to the picker; the chat comes back freshly created', async () => {
    await enterStored('mrodriguez', cachedReply([{ MsgInm: '0', MsgTxT: 'Guardado', MsgFch: 'hoy' }], 3600));
    expect(await screen.findByText('Guardado')).toBeTruthy();
    const asIs = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };
    // Matches the header for whichever resident is signed in: something in parentheses, then the
    // line break. The pattern has no end anchor, so a balance may follow.
    await fireEvent.press(screen.getByText(/\(.*\) \n /, asIs));
    await fireEvent.press(await screen.findByText(/Ingresar/));
    await findTitle('Chat vecinal');
    // A new screen: it ran its load again (the cache shows again with its date).
    expect(await screen.findByText(/^Actualizado el: /)).toBeTruthy();
  });

  test('the back key on a feature screen asks to exit; "Cancelar" keeps the app', async () => {
    await enterStored('mrodriguez');
    await act(async () => {
      // True tells the system that the press was handled; on false it would go on to its own
      // default, which leaves the app.
      expect(pressBack()).toBe(true);
    });
    expect(dialogTexts()).toEqual(['Zuvo: Tesk para condominios|¿Desea salir de la aplicación?']);
    await pressDialogButton('Cancelar');
    expect(exitCount()).toBe(0);
    expect(await findTitle('Chat vecinal')).toBeTruthy();
  });

  test('repeated presses while the exit question is open ask it once; after an answer it is asked again', async () => {
    await enterStored('mrodriguez');
    await act(async () => {
      // The four presses run in one loop with no wait between them. Each must count as handled,
      // including those that add no question of their own.
      for (let i = 0; i < 4; i++) expect(pressBack()).toBe(true);
    });
    expect(dialogTexts()).toEqual(['Zuvo: Tesk para condominios|¿Desea salir de la aplicación?']);
    await pressDialogButton('Cancelar');
    // One answer empties the list, so no second question was waiting behind the first.
    expect(dialogTexts()).toEqual([]);
    await act(async () => {
      // The answer must also lift the block on repeated questions. Two more presses again give
      // exactly one.
      pressBack();
      pressBack();
    });
    expect(dialogTexts()).toEqual(['Zuvo: Tesk para condominios|¿Desea salir de la aplicación?']);
    await pressDialogButton('Salir');
    expect(exitCount()).toBe(1);
  });
});

describe('update notice', () => {
  // Draws the notice as the given platform would and puts the real value back even when the render
  // fails. The platform is already restored when the caller presses a button, so the store address
  // has to be settled while the notice is being shown, not at the press.
  async function notice(lastVers: unknown, os: 'android' | 'ios' = 'android') {
    const original = Platform.OS;
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    try {
      await render(<DialogHost />);
      await act(async () => showUpdateNotice(lastVers));
    } finally {
      Object.defineProperty(Platform, 'OS', { value: original, configurable: true });
    }
  }

  test('version 0 is maintenance; "Cerrar" ends the app', async () => {
    await notice(0);
    expect(dialogTexts()).toEqual([
      'Plataforma en mantenimiento|Te ofrecemos disculpas por las molestias ocasionados.\nPor favor, vuelve más tarde.',
    ]);
    await pressDialogButton('Cerrar');
    expect(exitCount()).toBe(1);
  });

  // Only the number 0 means maintenance. The text '0' and a missing version both lead to the
  // update question, just as 5 does.
  test.each([
    [5, 'android', 'Play Store'],
    ['0', 'android', 'Play Store'],
    [undefined, 'android', 'Play Store'],
    [5, 'ios', 'App Store'],
  ] as const)('version %p on %s asks to update from the %s', async (version, os, store) => {
    await notice(version, os);
    expect(dialogTexts()).toEqual([
      `Nueva versión |Existe una nueva versión de la aplicación. Actualice directamente desde la ${store}.`,
    ]);
    await pressDialogButton('Actualizar');
    await waitFor(() => expect(opened).toEqual([os === 'ios' ? settings.storeUrl.ios : settings.storeUrl.android]));
  });

  test('a reply of another version from a feature screen shows the notice', async () => {
    // Set before the app starts, so that the first chat request already gets the reply with
    // version 0.
    await service.fault({ endpoint: 'm=Mensajes', version: 0 });
    const a = await account('mrodriguez');
    // The tables must exist before the record is written; the stored record is what lets the test
    // enter with "Ingresar" and no password.
    createTables();
    seedRecord({ CodSus: a.CodSus });
    await renderApp();
    await fireEvent.press(await screen.findByText(/Ingresar/));
    // Until a dialog shows, the first element is undefined and `toMatch` throws, which `waitFor`
    // takes as a reason to try again.
    await waitFor(() => expect(dialogTexts()[0]).toMatch(/^Plataforma en mantenimiento\|/));
    expect(screen.queryByRole('header', { name: 'Chat vecinal' })).toBeNull();
  });
});

describe('web page viewer', () => {
  test('shows the page of each use, refuses other schemes and returns to BackTo', async () => {
    await enterStored('mrodriguez');
    await act(async () => navigate('WebShow', { URLView: 'https://example.org/a', ViewName: 'Publicación', BackTo: 'Mensajes' }));
    expect(await findTitle('Publicación')).toBeTruthy();
    expect(screen.getByTestId('webpage').props.children).toBe('https://example.org/a');
    await fireEvent.press(screen.getByLabelText('Volver'));
    await findTitle('Chat vecinal');
    // Opened again for something else: never the previous page.
    await act(async () => navigate('WebShow', { URLView: 'javascript:alert(1)', ViewName: 'Encuesta', BackTo: 'Mensajes' }));
    expect(await findTitle('Encuesta')).toBeTruthy();
    // The title changes but no page element is drawn, so the refused address loads nothing and the
    // page from the first visit is gone too.
    expect(screen.queryByTestId('webpage')).toBeNull();
    await act(async () => {
      // Here the back key returns to the `BackTo` screen, where on a feature screen it would ask
      // to exit.
      expect(pressBack()).toBe(true);
    });
    expect(await findTitle('Chat vecinal')).toBeTruthy();
  });

  test('a file is handed to the system, not loaded in the view, and offered again', async () => {
    await enterStored('mrodriguez');
    // Emptied in place because the array is shared with the module that fills it; the counts below
    // start from here.
    opened.length = 0;
    const file = 'https://example.org/UpFiles/Soporte/1041-6-REGLAMENTO-INTERNO.PDF';
    await act(async () => navigate('WebShow', { URLView: file, ViewName: 'Consulta 1041', BackTo: 'Mensajes' }));
    expect(await findTitle('Consulta 1041')).toBeTruthy();
    // The file goes out without a press, once. The press on its name below adds the second entry.
    await waitFor(() => expect(opened).toEqual([file]));
    expect(screen.queryByTestId('webpage')).toBeNull();
    expect(screen.getByText('1041-6-REGLAMENTO-INTERNO.PDF')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Abrir archivo 1041-6-REGLAMENTO-INTERNO.PDF'));
    await waitFor(() => expect(opened).toEqual([file, file]));
    // A page after it loads in the view again, and opens nothing outside.
    await fireEvent.press(screen.getByLabelText('Volver'));
    await findTitle('Chat vecinal');
    await act(async () => navigate('WebShow', { URLView: 'https://example.org/encuesta', ViewName: 'Encuesta', BackTo: 'Mensajes' }));
    expect(await findTitle('Encuesta')).toBeTruthy();
    expect(screen.getByTestId('webpage').props.children).toBe('https://example.org/encuesta');
    // Still the two openings of the file: the page added none.
    expect(opened).toHaveLength(2);
  });
});
