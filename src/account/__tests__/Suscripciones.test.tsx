/*
 * Starts the whole app with two subscriptions already stored, which brings up the picker, and
 * checks its cards, its background and the ways out of it. The rows are seeded before the app is
 * rendered, because the picker takes its records once at creation and would not notice later ones.
 * Deletions are checked on both sides, on the screen and in the three tables, and for the
 * subscription that has to stay as well as for the one that goes.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { getGlobals, setGlobals } from '../../core/globals';
import { images } from '../images';
import { openDialogs } from '../../core/ui/dialogs';
import { dialogTexts, pressDialogButton, renderApp, settle } from '../../test/app';
import { count, createTables, findTitle, seedDevice, seedRecord } from '../../test/flows';
import { exitCount, pressBack } from '../../test/fakes/backKey';
import { setOnline } from '../../test/fakes/connectivity';
import { permissionRequests } from '../../test/fakes/notifications';
import { setUpServiceSession } from '../../test/session';

setUpServiceSession();
// The tables must exist before the rows go in. Two residents' records are needed so that a test
// can tell whether the right card was acted on; each also gets a device, which accounts for one
// row in BDSarpo and one in BDSarpoLog.
beforeEach(() => {
  createTables();
  seedRecord({ CodSus: 'A', ConNom: 'Residencias Uno', UsuNom: 'Ana', UsuInm: '1A', ConOpt: '[{"I_Car":1}]' });
  seedRecord({ CodSus: 'B', ConNom: 'Torre Dos', UsuNom: 'Ana', UsuInm: 'PH', ConHexBcG: '#aa0000' });
  seedDevice('A', 'DA');
  seedDevice('B', 'DB');
});

/** Deletes the first card of the picker and says yes to the question. */
async function deleteFirstCard(): Promise<void> {
  // The matches come in the order of the cards, so the first one belongs to the top card. Once
  // that card is gone, the same call acts on the next.
  await fireEvent.press(screen.getAllByText(/Eliminar/)[0]);
  await pressDialogButton('Eliminar');
}

/**
 * An object with an address for the weekly picture, or the bundled image itself.
 */
function background() {
  return screen.getByTestId('picker-background').props.source;
}

test('shows one card per stored subscription over the weekly picture', async () => {
  await renderApp();
  expect(await screen.findByText('Residencias Uno')).toBeTruthy();
  expect(screen.getByText('Torre Dos')).toBeTruthy();
  expect(screen.getByText('Ana (1A)')).toBeTruthy();
  // Accepts the week numbers 1 to 53 without a leading zero: /img/7.jpg and /img/53.jpg match,
  // /img/07.jpg and /img/54.jpg do not.
  expect(background()).toEqual({ uri: expect.stringMatching(/\/img\/([1-9]|[1-4][0-9]|5[0-3])\.jpg$/) });
  expect(permissionRequests.length).toBeGreaterThan(0);
});

test('a screen reader hears which condominium each card button acts on', async () => {
  await renderApp();
  await screen.findByText('Residencias Uno');
  // The visible words are the same on both cards, so the buttons are looked up by the name a
  // screen reader would speak.
  for (const name of ['Ingresar a Residencias Uno', 'Eliminar Residencias Uno', 'Ingresar a Torre Dos', 'Eliminar Torre Dos']) {
    expect(screen.getByRole('button', { name })).toBeTruthy();
  }
  await fireEvent.press(screen.getByRole('button', { name: 'Ingresar a Torre Dos' }));
  expect(await findTitle('Chat vecinal')).toBeTruthy();
  expect(getGlobals().ZuvoUser).toBe('B');
});

test('offline, the cards show over the built-in picture and can be entered', async () => {
  setOnline(false);
  await renderApp();
  await screen.findByText('Residencias Uno');
  // Compared by identity with the bundled image, so an address of any kind would fail.
  expect(background()).toBe(images.BackSus);
  // Index 1 is the second card, which the user "B" below confirms.
  await fireEvent.press(screen.getAllByText(/Ingresar/)[1]);
  expect(await findTitle('Chat vecinal')).toBeTruthy();
  expect(getGlobals().ZuvoUser).toBe('B');
});

test('entering fills the globals, with an empty balance line', async () => {
  setGlobals({ gbMySald: 'Saldo anterior' });
  await renderApp();
  await screen.findByText('Residencias Uno');
  await fireEvent.press(screen.getAllByText(/Ingresar/)[0]);
  await findTitle('Chat vecinal');
  const g = getGlobals();
  expect(g.ZuvoUser).toBe('A');
  expect(g.ZuvoName).toBe('Ana (1A)');
  // The record holds this menu as text; the globals must hold it parsed.
  expect(g.gbMyMenu).toEqual([{ I_Car: 1 }]);
  // The seeded record "A" names no background, so this is the default of seedRecord. "B" has
  // #aa0000, which would show up here if the wrong record had been used.
  expect(g.bgColor).toBe('#123456');
});

test('deleting one of two removes its record, devices and uses, and keeps the other', async () => {
  await renderApp();
  await screen.findByText('Residencias Uno');
  await deleteFirstCard();
  // The card leaves the screen after the database has finished, so the counts below are taken at
  // the right moment.
  await waitFor(() => expect(screen.queryByText('Residencias Uno')).toBeNull());
  expect(screen.getByText('Torre Dos')).toBeTruthy();
  expect([count('BDSus', 'A'), count('BDSarpo', 'A'), count('BDSarpoLog', 'A')]).toEqual([0, 0, 0]);
  // The other subscription keeps its record, device and use, so the deletion is bound to one
  // CodSus in all three tables.
  expect([count('BDSus', 'B'), count('BDSarpo', 'B'), count('BDSarpoLog', 'B')]).toEqual([1, 1, 1]);
});

test('deleting the last card opens sign-in, where the back key asks to exit', async () => {
  await renderApp();
  await screen.findByText('Residencias Uno');
  await deleteFirstCard();
  // The first card has to be gone before the next deletion; otherwise the helper would press the
  // same card again.
  await waitFor(() => expect(screen.queryByText('Residencias Uno')).toBeNull());
  await deleteFirstCard();
  expect(await screen.findByText(' Ingresar ')).toBeTruthy();
  await act(async () => {
    // True means the app has handled the key itself, so the system does not go on to close the
    // app.
    expect(pressBack()).toBe(true);
  });
  expect(dialogTexts()).toEqual(['Zuvo: Tesk para condominios|¿Desea salir de la aplicación?']);
  await pressDialogButton('Salir');
  expect(exitCount()).toBe(1);
});

describe('"Eliminar" asks first, naming the condominium', () => {
  const QUESTION = 'Eliminar suscripción|¿Eliminar la suscripción de Residencias Uno de este teléfono?';
  // The three counts stand for the record, its device and its use, in that order: [1, 1, 1] is
  // untouched and [0, 0, 0] fully deleted.
  const rowsOf = (codSus: string) => [count('BDSus', codSus), count('BDSarpo', codSus), count('BDSarpoLog', codSus)];

  // Two ways of not agreeing: the button that says so, and the back key, which closes the question
  // without an answer. "void" drops the result of pressBack, so the act callback returns nothing.
  test.each([
    ['"Cancelar"', () => pressDialogButton('Cancelar')],
    ['the back key', () => act(async () => void pressBack())],
  ])('%s keeps the card and every row', async (_name, answer) => {
    await renderApp();
    await screen.findByText('Residencias Uno');
    await fireEvent.press(screen.getByLabelText('Eliminar Residencias Uno'));
    expect(dialogTexts()).toEqual([QUESTION]);
    // The order matters as well as the words: cancelling comes first, deleting second.
    expect(openDialogs()[0]!.buttons.map((b) => b.text)).toEqual(['Cancelar', 'Eliminar']);
    await answer();
    // A deletion started by mistake would take a moment to reach the table, so some time passes
    // before the rows are counted.
    await settle(100);
    expect(dialogTexts()).toEqual([]);
    expect(screen.getByText('Residencias Uno')).toBeTruthy();
    expect(rowsOf('A')).toEqual([1, 1, 1]);
  });

  test('its "Eliminar" is drawn as the destructive answer; a second tap on the card asks once', async () => {
    await renderApp();
    await screen.findByText('Residencias Uno');
    await fireEvent.press(screen.getByLabelText('Eliminar Residencias Uno'));
    // The question is still open at this second tap. The list below must hold it once, not twice.
    await fireEvent.press(screen.getByLabelText('Eliminar Residencias Uno'));
    expect(dialogTexts()).toEqual([QUESTION]);
    // The style of a text can be a nested list; flatten merges it into one object, in which later
    // entries win, and so gives the colour that is really drawn.
    const colour = (label: string) => StyleSheet.flatten(within(screen.getByTestId(`dialog-button-${label}`)).getByText(label).props.style).color;
    expect(colour('Eliminar')).not.toBe(colour('Cancelar'));
    expect(colour('Eliminar')).toBe('#C62828');
    await pressDialogButton('Eliminar');
    await waitFor(() => expect(screen.queryByText('Residencias Uno')).toBeNull());
    expect(rowsOf('A')).toEqual([0, 0, 0]);
  });
});

// After "Cancelar" sign-in is still on the screen and the exit count is zero: the back key neither
// returned to the picker nor left the app.
test('the add button pushes sign-in; its back key shows the exit confirmation, not the picker', async () => {
  await renderApp();
  await screen.findByText('Residencias Uno');
  await fireEvent.press(screen.getByLabelText('Agregar suscripción'));
  expect(await screen.findByText(' Ingresar ')).toBeTruthy();
  await act(async () => {
    pressBack();
  });
  expect(dialogTexts()).toEqual(['Zuvo: Tesk para condominios|¿Desea salir de la aplicación?']);
  await pressDialogButton('Cancelar');
  expect(screen.getByText(' Ingresar ')).toBeTruthy();
  expect(exitCount()).toBe(0);
});

test('each card shows its condominium picture', async () => {
  await renderApp();
  await screen.findByText('Residencias Uno');
  const uris = screen.getAllByTestId('condominium-picture').map((i) => (i.props.source as { uri?: string }).uri);
  // Neither seeded record names a picture, so both cards show the default address of seedRecord;
  // two entries mean one picture per card.
  expect(uris).toEqual(['http://127.0.0.1/img/x.png', 'http://127.0.0.1/img/x.png']);
});
