// The back key acts on what lies on top of the screen first (a dialog, a
// drop-down list, a picker, the side menu); only with nothing on top does the
// screen's own back run.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { navigationRef, openMenu } from '../nav/navigation';
import { dialogTexts, enterApp, pressDialogButton, settle } from '../../test/app';
import { findTitle } from '../../test/flows';
import { requestsTo, waitForRequests } from '../../test/requests';
import { openReservationForm, pickReservationDay } from '../../test/events';
import { pressBack } from '../../test/fakes/backKey';
import { resetPickers } from '../../test/fakes/pickers';
import { showUpdateNotice } from '../update/Actualizar';
import { chooseMenuItem } from '../../test/press';
import { setUpServiceSession } from '../../test/session';

const FORM = 'Nueva reserva';
/**
 * Dialogs are compared as title and message joined by a bar.
 */
const EXIT = 'Zuvo: Tesk para condominios|¿Desea salir de la aplicación?';

setUpServiceSession(resetPickers);

async function back(): Promise<void> {
  await act(async () => {
    // Expects the app to have handled the press, even where nothing visible changes. The
    // surrounding `act` lets the resulting updates finish before the next check.
    expect(pressBack()).toBe(true);
  });
}

function menuOpen(): boolean {
  // The drawer sits inside the first root route. Its navigator adds a "drawer" entry to its
  // history while the menu is open; a state not built yet reads as closed.
  const app = navigationRef.getRootState()?.routes[0]?.state?.routes.find((r) => r.name === 'App')?.state;
  return (app as { history?: { type: string }[] } | undefined)?.history?.some((h) => h.type === 'drawer') ?? false;
}

const openForm = () => openReservationForm();

const chooseArea = (label: string) => chooseMenuItem('Área a reservar', label);

/** Picks the day 60 days from now. */
async function pickDay(): Promise<void> {
  const day = new Date();
  // Days past the end of the month roll over: 15 January becomes day 75, which is 16 March in a
  // common year.
  day.setDate(day.getDate() + 60);
  await pickReservationDay(day);
}

describe('on the reservation form', () => {
  // The form is filled and confirmed twice. The first confirmation is closed with the key and the
  // second is answered, which shows that closing loses no data and leaves the form able to post.
  test('under the confirmation the key closes it unanswered: the form stays filled, nothing is posted, the next press leaves', async () => {
    await openForm();
    await chooseArea('Salón de fiestas');
    await pickDay();
    await fireEvent.press(screen.getByText('Reservar'));
    await waitFor(() => expect(dialogTexts()[0]).toMatch(/^Nueva reserva\|Selecciono reservar el área: Salón de fiestas/));
    await back();
    expect(dialogTexts()).toEqual([]);
    expect(await findTitle(FORM)).toBeTruthy();
    expect(screen.getByLabelText('Área a reservar')).toHaveTextContent(/^Salón de fiestas/);
    // Waits before looking for requests, so that one sent a little late would still be caught.
    await settle(100);
    expect(await requestsTo('PostReservaV2.asp')).toEqual([]);
    // Asked again, the confirmation posts what the form shows.
    await fireEvent.press(screen.getByText('Reservar'));
    await waitFor(() => expect(dialogTexts()).toHaveLength(1));
    await pressDialogButton('Reservar');
    const [req] = await waitForRequests('PostReservaV2.asp', 1);
    // Only the area's code and title are compared; the other members of the request may vary, the
    // date among them.
    expect(JSON.parse(req!.body)).toMatchObject({ AreEve: 'SAL', EveTit: 'Salón de fiestas' });
  });

  test('an open area list closes and the form keeps its area; the next press is the form’s own back', async () => {
    await openForm();
    await chooseArea('Cancha de tenis');
    await fireEvent.press(screen.getByLabelText('Área a reservar'));
    // The list has to be on screen before the key is pressed, or the press would go to the form
    // itself.
    expect(await screen.findAllByRole('menuitem')).not.toHaveLength(0);
    await back();
    expect(screen.queryAllByRole('menuitem')).toEqual([]);
    expect(screen.getByLabelText('Área a reservar')).toHaveTextContent(/^Cancha de tenis/);
    // The route is checked between the two presses, to prove that the first closed only the list.
    // The second leaves a partly filled form without asking anything.
    expect(navigationRef.getCurrentRoute()?.name).toBe('NewEve');
    await back();
    await findTitle('Eventos / Reservas');
    expect(dialogTexts()).toEqual([]);
  });

  test('an open date picker is cancelled; the form stays', async () => {
    await openForm();
    await chooseArea('Salón de fiestas');
    await fireEvent.press(screen.getByLabelText('Elegir fecha'));
    expect(screen.getByTestId('datepicker')).toBeTruthy();
    // The picker goes first; the route and the chosen area then show that the same press did not
    // reach the form.
    await back();
    expect(screen.queryByTestId('datepicker')).toBeNull();
    expect(navigationRef.getCurrentRoute()?.name).toBe('NewEve');
    expect(screen.getByLabelText('Área a reservar')).toHaveTextContent(/^Salón de fiestas/);
  });
});

describe('over a menu screen', () => {
  test('the open side menu closes without asking to exit; with it closed the key asks', async () => {
    await enterApp();
    await act(async () => openMenu());
    // Without this wait the key could arrive while the menu still counts as closed, and bring up
    // the exit question instead.
    await waitFor(() => expect(menuOpen()).toBe(true));
    await back();
    await waitFor(() => expect(menuOpen()).toBe(false));
    expect(dialogTexts()).toEqual([]);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Mensajes');
    // The same key on the same screen now gives the other result, because nothing lies on top any
    // more.
    await back();
    expect(dialogTexts()).toEqual([EXIT]);
  });

  // Three layers are stacked here: screen, open menu and notice. The key must neither close the
  // notice nor pass through it to the menu.
  test('a notice that must be answered stays under the key, also over the open menu; answered, the menu closes next', async () => {
    await enterApp();
    await act(async () => openMenu());
    await waitFor(() => expect(menuOpen()).toBe(true));
    await act(async () => showUpdateNotice(0));
    // Pressed twice, to show that the notice holds on repeated presses; each press still counts as
    // handled, and no second dialog appears.
    await back();
    await back();
    expect(dialogTexts()).toEqual(['Plataforma en mantenimiento|Te ofrecemos disculpas por las molestias ocasionados.\nPor favor, vuelve más tarde.']);
    expect(menuOpen()).toBe(true);
    await pressDialogButton('Cerrar');
    // With the notice answered, the menu is the top layer, so this press closes it and the exit
    // question does not appear.
    await back();
    await waitFor(() => expect(menuOpen()).toBe(false));
    expect(dialogTexts()).toEqual([]);
  });
});
