/*
 * Makes drawing throw on purpose, in a screen and in the side menu, and checks that a failure
 * message takes the place of what broke and that the user can go on from there. Two module mocks
 * supply the faults: one throws for a single text, which the tests plant in the Cartelera cache,
 * the other while a flag is set. The rest of both modules passes through to the real code.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { navigationRef } from '../../core/nav/navigation';
import { dialogTexts, enterApp, pressDialogButton, settle, show } from '../../test/app';
import { cacheColumnOf, cachedText, writeCacheColumn } from '../../test/cache';
import { findTitle } from '../../test/flows';
import { queriesOf, waitForQueries } from '../../test/requests';
import { exitCount, pressBack } from '../../test/fakes/backKey';
import { service } from '../../test/service';
import { setUpServiceSession } from '../../test/session';

// A layout fault the normalising step cannot foresee: drawing this text throws.
const POISON = 'Publicación que no se deja dibujar';
jest.mock('../../core/normalise', () => {
  const actual = jest.requireActual<typeof import('../../core/normalise')>('../../core/normalise');
  return {
    ...actual,
    textOf: (value: unknown) => {
      // The text is repeated here instead of using POISON because jest lifts this mock above the
      // file's constants and refuses outer variables in the factory unless their names begin with
      // "mock".
      if (value === 'Publicación que no se deja dibujar') throw new Error('layout fault');
      return actual.textOf(value);
    },
  };
});

// The side menu fails to draw while this is set.
let mockMenuFails = false;
jest.mock('../../core/nav/SideMenu', () => {
  const actual = jest.requireActual<typeof import('../../core/nav/SideMenu')>('../../core/nav/SideMenu');
  return {
    ...actual,
    SideMenu: (props: Parameters<typeof actual.SideMenu>[0]) => {
      // The flag is read at each draw, not when the mock is built, so a test can break and mend
      // the menu midway.
      if (mockMenuFails) throw new Error('menu fault');
      // The real menu is called as a plain function, so its hooks run as part of this wrapper and
      // the flag has to be checked before them.
      return actual.SideMenu(props);
    },
  };
});

setUpServiceSession(() => {
  mockMenuFails = false;
});
beforeEach(() => {
  // React reports errors caught while drawing through console.error; the faults here are intended,
  // so that output is silenced.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
// Undoes the console spy. The module mocks above are plain functions and stay in force.
afterEach(() => jest.restoreAllMocks());

const NO_REPLY = 'Sin respuesta del servidor.';

describe('a screen that fails to draw', () => {
  test('shows the failure with the side menu at hand, forgets its cache and asks at the next visit', async () => {
    const a = await enterApp();
    await waitForQueries('Mensajes', 1);
    // One hour old, so the screen draws it from the store and meets the poisoned title without a
    // query.
    writeCacheColumn('Cartelera', a.CodSus, cachedText([{ FchCar: '01/12/2026', TitCar: POISON, MenTexto: '', CodCar: '' }], 3600));
    await service.clearRequests();
    await show('Cartelera');

    expect(await screen.findByText(NO_REPLY)).toBeTruthy();
    await waitFor(() => expect(cacheColumnOf('Cartelera', a.CodSus)).toBeNull());
    // The failure clears the cache but sends nothing by itself; the new query waits for the next
    // visit.
    expect(await queriesOf('Cartelera')).toHaveLength(0);

    // The header's icon opens the side menu; the rest of the app works.
    await fireEvent.press(screen.getByLabelText('Abrir menú'));
    await fireEvent.press(await screen.findByText('   Lista de actividades'));
    await findTitle('Lista de actividades');

    // Back at the billboard, it is drawn afresh from a new query.
    await show('Cartelera');
    await findTitle('Cartelera virtual');
    await waitForQueries('Cartelera', 1);
    expect(await screen.findByText('Corte programado de agua')).toBeTruthy();
    expect(screen.queryByText(NO_REPLY)).toBeNull();
  });

  test('the back key on a failed screen asks to exit, as on every menu screen; it opens no menu', async () => {
    const a = await enterApp();
    await waitForQueries('Mensajes', 1);
    writeCacheColumn('Cartelera', a.CodSus, cachedText([{ FchCar: '01/12/2026', TitCar: POISON, MenTexto: '', CodCar: '' }], 3600));
    await show('Cartelera');
    expect(await screen.findByText(NO_REPLY)).toBeTruthy();
    await act(async () => {
      expect(pressBack()).toBe(true);
    });
    await settle(100);
    expect(dialogTexts()).toEqual(['Zuvo: Tesk para condominios|¿Desea salir de la aplicación?']);
    const drawer = navigationRef.getRootState()?.routes[0]?.state?.routes.find((r) => r.name === 'App')?.state;
    // An open drawer shows as an entry of type "drawer" in the navigator's history. If the state
    // were not found the result would be undefined, which fails against false instead of passing
    // unnoticed.
    expect((drawer as { history?: { type: string }[] } | undefined)?.history?.some((h) => h.type === 'drawer')).toBe(false);
    await pressDialogButton('Salir');
    expect(exitCount()).toBe(1);
  });
});

describe('the navigation failing to draw', () => {
  test('shows the failure, never a blank app, and leads back to the side menu', async () => {
    await enterApp();
    // Set once the app has been entered, so that the start itself is not what fails.
    mockMenuFails = true;
    await show('Cartelera');
    await fireEvent.press(screen.getByLabelText('Abrir menú'));
    expect(await screen.findByText(NO_REPLY)).toBeTruthy();
    // The billboard's title is gone too: the failure replaces the whole navigation, not just the
    // menu.
    expect(screen.queryByText('Cartelera virtual')).toBeNull();

    // Has to be lowered before the press, or the menu would throw again when it is redrawn.
    mockMenuFails = false;
    await fireEvent.press(screen.getByLabelText('Abrir menú'));
    await settle(100);
    expect(await screen.findByText('   Lista de actividades')).toBeTruthy();
    // The title is the chat's, where the drawer opens, and not that of the billboard left behind.
    await findTitle('Chat vecinal');
  });
});
