/*
 * Checks the calendar of events through the whole app, against a test service whose replies a test
 * can replace, delay or fail. The tests open the screen, wait for the coloured marks, then press
 * days, pull to refresh or press the pencil, and read toasts, dialogs and the count of queries
 * sent. They cover what is drawn and told for a day, when the service is asked, and which replies
 * clear the calendar and the reservable areas. Waiting for the marks comes first in many tests,
 * since a day pressed before the reply has nothing to tell.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useGlobals } from '../../core/globals';
import { openMenu } from '../../core/nav/navigation';
import { dialogTexts, enterApp, settle, show } from '../../test/app';
import { findTitle } from '../../test/flows';
import { pull } from '../../test/moduleScreen';
import { queriesOf, waitForQueries } from '../../test/requests';
import { dayCell, marks, openEventos, thisMonth, waitForMarks } from '../../test/events';
import { pressBack } from '../../test/fakes/backKey';
import { setOnline } from '../../test/fakes/connectivity';
import { service, timeoutFor } from '../../test/service';
import { MONTH_NAMES } from '../../core/texts';
import { normalTimeout, setUpServiceSession } from '../../test/session';
import { watchToastsPerTest } from '../../test/toasts';

/**
 * The colour expected on a day whose last record is approved; RED stands for the other days with
 * records.
 */
const BG = '#123456';
const RED = '#EB5A55';
/**
 * The marks expected from the service's usual data, keyed by day as YYYY-MM-DD in the current
 * month, so the tests hold in whichever month they run.
 */
const SEEDED = { [thisMonth(3)]: BG, [thisMonth(10)]: RED, [thisMonth(17)]: RED, [thisMonth(26)]: BG };
/**
 * The whole toast for day 17: the approved reservations, blank lines, then the pending ones. The
 * last line has no "para las" because that reservation has no time.
 */
const DAY_17 =
  'Eventos aprobados:\n' +
  'El inmueble A-12 realizo la reserva del área Cancha de tenis para las 08:00.\n' +
  'El inmueble B-04 realizo la reserva del área Cancha de tenis para las 09:00.\n' +
  '\n\n' +
  'Eventos pendientes:\n' +
  'El inmueble D-02 realizo la reserva del área Salón de fiestas.\n';

setUpServiceSession(normalTimeout);
const toasts = watchToastsPerTest();

const newReservation = () => fireEvent.press(screen.getByLabelText('Nueva reserva'));

describe('the calendar', () => {
  test('the current month in Spanish, Sunday first, without other months or a way to them, marked as the reply says', async () => {
    await openEventos();
    await waitForMarks(SEEDED);
    const now = new Date();
    expect(screen.getByRole('header', { name: `${MONTH_NAMES[now.getMonth()]} ${now.getFullYear()}` })).toBeTruthy();
    expect(screen.getAllByText(/^(Dom|Lun|Mar|Mie|Jue|Vie|Sab)$/).map((t) => t.props.children)).toEqual([
      'Dom',
      'Lun',
      'Mar',
      'Mie',
      'Jue',
      'Vie',
      'Sab',
    ]);
    // The last ten characters of a test id are its date: calendar.day_2024-02-29 gives 2024-02-29.
    const days = screen.getAllByTestId(/^calendar\.day_\d{4}-\d{2}-\d{2}$/).map((d) => String(d.props.testID).slice(-10));
    // Day 0 of the next month is the last day of this one: new Date(2024, 2, 0) is 29 February
    // 2024, so length is 29.
    const length = new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate();
    // Comparing the full list in order also fails if a day of a neighbouring month is drawn.
    expect(days).toEqual(Array.from({ length }, (_, i) => thisMonth(i + 1)));
    expect(screen.queryByTestId('calendar.header.leftArrow')).toBeNull();
    expect(screen.queryByTestId('calendar.header.rightArrow')).toBeNull();
    // The label ends with the meaning of the mark, so a screen reader user does not depend on the
    // colour.
    expect(dayCell(thisMonth(17)).props.accessibilityLabel).toMatch(/ de \d{4} Evento pendiente de aprobación$/);
    // The note, the legend and the header image.
    expect(screen.getByText('Haga clic sobre cualquier día que este marcado para ver los detalles del evento.')).toBeTruthy();
    expect(screen.getByText('Evento aprobado')).toBeTruthy();
    expect(screen.getByText('Evento pendiente de aprobación')).toBeTruthy();
    expect(screen.getByTestId('imgHeader')).toBeTruthy();
    expect(useGlobals.getState().gbMySald).toBe('Saldo: USD 137,50');
  });

  test('read aloud, the week days are written as a person writes them, accents included', async () => {
    await openEventos();
    await waitForMarks(SEEDED);
    const heads = screen.getAllByText(/^(Dom|Lun|Mar|Mie|Jue|Vie|Sab)$/).map((t) => t.props.accessibilityLabel);
    expect(heads).toEqual(['Domingo', 'Lunes', 'Martes', 'Miércoles', 'Jueves', 'Viernes', 'Sábado']);
    const now = new Date();
    // The numbers are those of getDay, where Sunday is 0; these are the two weekdays whose names
    // carry an accent.
    for (const [weekday, name] of [[3, 'Miércoles'], [6, 'Sábado']] as const) {
      // Days 1 to 7 hold each weekday exactly once, so find has a result in any month.
      const day = Array.from({ length: 7 }, (_, i) => i + 1).find((d) => new Date(now.getFullYear(), now.getMonth(), d).getDay() === weekday)!;
      // "Hoy" is optional because the day found may be today. The pattern has no end anchor, as
      // the meaning of a mark may follow the date.
      expect(dayCell(thisMonth(day)).props.accessibilityLabel).toMatch(new RegExp(`^(Hoy)? ${name} ${day} de ${MONTH_NAMES[now.getMonth()]} de ${now.getFullYear()}`));
    }
  });

  test('a marked day tells its reservations in a toast of 30 seconds with a green "Ok"; a day without any tells nothing', async () => {
    await openEventos();
    await waitForMarks(SEEDED);
    await fireEvent.press(dayCell(thisMonth(17)));
    expect(toasts.shown()).toEqual([{ kind: 'none', text: DAY_17, ms: 30000 }]);
    expect(await screen.findByText(DAY_17)).toBeTruthy();
    await waitFor(() => expect(screen.getByText('Ok', { exact: true })).toHaveStyle({ color: '#A3D812' }));
    await fireEvent.press(dayCell(thisMonth(3)));
    // With nothing pending the second heading is left out, but the blank lines after the approved
    // block remain.
    expect(toasts.shown()[1]?.text).toBe('Eventos aprobados:\nEl inmueble B-04 realizo la reserva del área Salón de fiestas.\n\n\n');
    await fireEvent.press(dayCell(thisMonth(4)));
    // Still two toasts: day 4 has no reservations, so pressing it added none.
    expect(toasts.shown()).toHaveLength(2);
  });

  // The last record of a day decides its colour, so the same two states in opposite order give
  // different colours. The lone '2' separates the two rules: it is coloured like a pending record
  // but listed with the approved ones.
  test.each([
    ['approved then pending: red', ['1', '0'], RED],
    ['pending then approved: the condominium’s colour', ['0', '1'], BG],
    ['a third value: red, and listed as approved', ['2'], RED],
  ])('two records of one day in the reply’s order, %s', async (_name, states, colour) => {
    const day = thisMonth(12);
    // Hora '0' stands for no time, which is why the expected sentence ends after the area.
    const content = states.map((EveApr, i) => ({ Fecha: day, EveApr, Hora: '0', InmNum: `A-0${i}`, EveNom: 'Parrillera' }));
    // Set before the screen opens, so that the first load already gets these records.
    await service.fault({ endpoint: 'm=Eventos', content });
    await openEventos();
    await waitForMarks({ [day]: colour });
    await fireEvent.press(dayCell(day));
    const text = toasts.shown()[0]?.text;
    if (states[0] === '2') expect(text).toBe('Eventos aprobados:\nEl inmueble A-00 realizo la reserva del área Parrillera.\n\n\n');
    else expect(text).toMatch(/^Eventos aprobados:\n.*\n\n\nEventos pendientes:\n.*\n$/);
  });

  test('records of other months and malformed records are never drawn', async () => {
    const now = new Date();
    // Date carries month 12 over into January, so this also gives a day of the next month in
    // December.
    const other = new Date(now.getFullYear(), now.getMonth() + 1, 5);
    const otherDay = `${other.getFullYear()}-${String(other.getMonth() + 1).padStart(2, '0')}-05`;
    // The first four entries have no usable date and the fifth lies in another month. The last one
    // has a valid date, so it is drawn although its other members have the wrong types.
    const content = [
      null,
      7,
      'x',
      {},
      { Fecha: otherDay, EveApr: '1', Hora: '0', InmNum: 'A-1', EveNom: 'Terraza' },
      { Fecha: thisMonth(8), EveApr: 1, Hora: { h: 1 }, InmNum: 12, EveNom: null },
    ];
    await service.fault({ endpoint: 'm=Eventos', content });
    await openEventos();
    // The number 1 is not the text "1".
    await waitForMarks({ [thisMonth(8)]: RED });
    expect(screen.queryByTestId(`calendar.day_${otherDay}`)).toBeNull();
    await fireEvent.press(dayCell(thisMonth(8)));
    // The number 12 is written as text, while the null name and the object in Hora become empty.
    // Hora is then not '0', so "para las" stays with nothing after it.
    expect(toasts.shown()[0]?.text).toBe('Eventos aprobados:\nEl inmueble 12 realizo la reserva del área  para las .\n\n\n');
  });
});

describe('loading', () => {
  test('every focus asks the service', async () => {
    await openEventos();
    await waitForMarks(SEEDED);
    await show('Mensajes');
    await show('Eventos');
    // Two in all: one from opening the screen and one from coming back to it.
    await waitForQueries('Eventos', 2);
  });

  test('offline a focus asks nothing and says nothing, keeping the calendar; a pull says there is no connection', async () => {
    await openEventos();
    await waitForMarks(SEEDED);
    await show('Mensajes');
    await act(async () => setOnline(false));
    await show('Eventos');
    // Leaves time for a query to go out; without the wait, the count below could pass too early.
    await settle(100);
    expect(await queriesOf('Eventos')).toHaveLength(1);
    expect(dialogTexts()).toEqual([]);
    // The connection notice on the screen is there; what a focus must not bring up is a dialog.
    expect(screen.queryByText('Sin conexión a internet', { exact: true })).toBeTruthy();
    expect(marks()).toEqual(SEEDED);
    await pull();
    await waitFor(() => expect(dialogTexts()).toEqual(['Sin conexión|Verifique el estatus de su conexión e inténtelo nuevamente.']));
    expect(await queriesOf('Eventos')).toHaveLength(1);
  });

  test('a pull online asks again; two pulls at once ask once', async () => {
    await openEventos();
    await waitForMarks(SEEDED);
    // The delay keeps the first pull's request under way while the second pull arrives.
    await service.fault({ endpoint: 'm=Eventos', delayMs: 200, times: 1 });
    await pull();
    await pull();
    await settle(400);
    // The load on opening plus one for both pulls.
    expect(await queriesOf('Eventos')).toHaveLength(2);
    expect(marks()).toEqual(SEEDED);
  });

  test('the first display offline: an empty calendar, no dialog, and no areas to reserve', async () => {
    // The connection goes before the app is entered, so the calendar has had no earlier reply to
    // keep.
    await act(async () => setOnline(false));
    await enterApp();
    await show('Eventos');
    await findTitle('Eventos / Reservas');
    await settle(100);
    expect(await queriesOf('Eventos')).toHaveLength(0);
    expect(dialogTexts()).toEqual([]);
    expect(marks()).toEqual({});
    // Offline, the pencil speaks of the connection and not of missing areas, although there are
    // none.
    await newReservation();
    await waitFor(() => expect(dialogTexts()).toEqual(['Sin conexión|Verifique el estatus de su conexión e inténtelo nuevamente.']));
  });
});

describe('the reply codes', () => {
  test('204 shows its message and keeps the reservable areas: the form opens with them', async () => {
    // This user's reply has code 204 but still brings areas, unlike the 204 case in the table
    // below, which lacks LstEve.
    await openEventos('mrodriguez.tm');
    expect(await screen.findByText('No hay eventos registrados actualmente.')).toBeTruthy();
    expect(marks()).toEqual({});
    await newReservation();
    await findTitle('Nueva reserva');
    await fireEvent.press(screen.getByLabelText('Área a reservar'));
    expect(await screen.findByText('Sala de usos múltiples')).toBeTruthy();
    expect(screen.getByText('Terraza')).toBeTruthy();
  });

  // These codes travel inside a reply that did arrive, which is what sets them apart from the
  // transport failures further down.
  test.each([
    ['503', { code: 503 }, 'Servidor en mantenimiento, intente más tarde.'],
    ['401', { code: 401 }, 'Ocurrió un error (401).'],
    ['204 without LstEve', { code: 204, omit: ['LstEve'] }, 'No hay eventos registrados actualmente.'],
  ])('%s clears the calendar and the areas: the pencil says there are none', async (_name, fault, text) => {
    // Loads a full calendar first, so that the empty marks afterwards come from clearing.
    await openEventos();
    await waitForMarks(SEEDED);
    await service.fault({ endpoint: 'm=Eventos', ...fault });
    await pull();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(marks()).toEqual({});
    await newReservation();
    // A single toast in the list also shows that the message of the reply code was not told as a
    // toast.
    await waitFor(() => expect(toasts.shown()).toEqual([{ kind: 'warning', text: 'Actualmente no existen áreas reservables.', ms: 30000 }]));
    expect(screen.queryByRole('header', { name: 'Nueva reserva' })).toBeNull();
    // A day tapped with nothing loaded does nothing.
    await fireEvent.press(dayCell(thisMonth(17)));
    expect(toasts.shown()).toHaveLength(1);
  });

  test('a transport failure keeps the calendar and the areas', async () => {
    await openEventos();
    await waitForMarks(SEEDED);
    // A reply that takes too long and an HTTP status of 500 bring no usable reply, so what was
    // loaded before stays valid.
    for (const [fault, text] of [
      [{ delayMs: 400 }, 'Verifique su conexión a internet.'],
      [{ status: 500 }, 'Sin respuesta del servidor.'],
    ] as const) {
      timeoutFor(fault);
      await service.fault({ endpoint: 'm=Eventos', ...fault, times: 1 });
      await pull();
      expect(await screen.findByText(text)).toBeTruthy();
    }
    expect(marks()).toEqual(SEEDED);
    // The form opening is the proof that the areas were kept: without them the pencil only warns.
    await newReservation();
    await findTitle('Nueva reserva');
  });
});

test('the pencil offline shows the "Sin conexión" dialog; the back key the exit confirmation', async () => {
  await openEventos();
  await act(async () => setOnline(false));
  await newReservation();
  await waitFor(() => expect(dialogTexts()).toEqual(['Sin conexión|Verifique el estatus de su conexión e inténtelo nuevamente.']));
  expect(screen.queryByRole('header', { name: 'Nueva reserva' })).toBeNull();
  // Closes the first dialog, so that the exit confirmation is the only one listed after the back
  // key.
  await fireEvent.press(screen.getByTestId('dialog-button-Ok'));
  await act(async () => void pressBack());
  await waitFor(() => expect(dialogTexts()).toEqual(['Zuvo: Tesk para condominios|¿Desea salir de la aplicación?']));
});

test('the menu entry shows without any flag and opens the calendar', async () => {
  await enterApp('mrodriguez', []);
  await act(async () => openMenu());
  await fireEvent.press(await screen.findByText('Eventos / Reservas', { exact: false }));
  await findTitle('Eventos / Reservas');
  await waitForQueries('Eventos', 1);
  await waitForMarks(SEEDED);
});
