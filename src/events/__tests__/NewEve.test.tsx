/*
 * Checks the reservation form through the whole app, from choosing an area to the request the test
 * service receives. Helpers open the form, choose from its menus and confirm a day in a fake date
 * picker; the tests then read the fields, dialogs, toasts and recorded requests. The steps mostly
 * follow the form's own order, area before day, because choosing an area clears the day. The last
 * groups cover the checks before sending, each kind of reply, and what going back leaves behind.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { navigationRef } from '../../core/nav/navigation';
import { dialogTexts, pressDialogButton, settle, show } from '../../test/app';
import { findTitle } from '../../test/flows';
import { chooseMenuItem, doubleTap } from '../../test/press';
import { queriesOf, requestsTo, waitForQueries, waitForRequests } from '../../test/requests';
import { marks, openReservationForm, pickReservationDay, today } from '../../test/events';
import { pressBack } from '../../test/fakes/backKey';
import { setOnline } from '../../test/fakes/connectivity';
import { openPicker, resetPickers } from '../../test/fakes/pickers';
import { header, service, timeoutFor } from '../../test/service';
import { normalTimeout, setUpServiceSession } from '../../test/session';
import { watchToastsPerTest } from '../../test/toasts';

const TITLE = 'Nueva reserva';
// 07:00 to 21:00 by periods of 60 minutes: the last reservation starts at 20:00 and ends at closing.
const TENNIS_HOURS = Array.from({ length: 27 }, (_, i) => `${String(7 + Math.floor(i / 2)).padStart(2, '0')}:${i % 2 ? '30' : '00'}`);
/**
 * Turns 2025-03-09 into 09/03/2025. It is written here without the app's own formatter, so the
 * expected text does not depend on the code under test.
 */
const shownDay = (iso: string) => iso.split('-').reverse().join('/');
// A drop-down field reads its text followed by its caret glyph.
const startsWith = (text: string) => new RegExp(`^${text.replace(/[[\]().]/g, '\\$&')}`);

setUpServiceSession(resetPickers, normalTimeout);
const toasts = watchToastsPerTest();

const openForm = (user?: string) => openReservationForm(user);

const chooseArea = (label: string) => chooseMenuItem('Área a reservar', label);

const pickDay = pickReservationDay;

/**
 * Local time, like the dates a picker hands over; the hour matters where the local and the UTC day
 * differ.
 */
function todayAt(hours: number, minutes: number): Date {
  const d = new Date();
  d.setHours(hours, minutes, 0, 0);
  return d;
}

/**
 * Returns the labels of the hour menu and leaves the menu open, so a test can press one of its
 * items next.
 */
async function hourList(): Promise<string[]> {
  await fireEvent.press(screen.getByLabelText('Hora de la reserva'));
  await screen.findAllByRole('menuitem');
  const labels = screen.getAllByRole('menuitem').map((i) => {
    const texts: string[] = [];
    // An item's text may sit several levels deep, so this goes down to the strings and collects
    // them in order.
    const walk = (n: { children: unknown[] } | string) => {
      if (typeof n === 'string') texts.push(n);
      else n.children.forEach((c) => walk(c as { children: unknown[] } | string));
    };
    walk(i as unknown as { children: unknown[] });
    return texts.join('');
  });
  return labels;
}

describe('choosing an area', () => {
  test('the areas in the reply’s order; an hourly one offers its half hours with the first preselected', async () => {
    await openForm();
    expect(screen.getByText('Área a reservar')).toBeTruthy();
    expect(screen.getByText('Fecha de la reserva')).toBeTruthy();
    expect(screen.getByText('Hora de la reserva')).toBeTruthy();
    // Area, day and hour each show it: the hour list starts with the same placeholder item as the
    // area list.
    expect(screen.getAllByText('[Seleccione]')).toHaveLength(3);
    await fireEvent.press(screen.getByLabelText('Área a reservar'));
    const items = await screen.findAllByRole('menuitem');
    // The placeholder and three areas.
    expect(items).toHaveLength(4);
    expect(screen.getByRole('menuitem', { name: '[Seleccione]' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Cancha de tenis' }));
    expect(screen.getByText('(Disponible de 07:00 a 21:00 por periodos de 60 minutos, no requiere aprobación)')).toBeTruthy();
    expect(screen.getByLabelText('Hora de la reserva')).toHaveTextContent(startsWith('07:00'));
    // 27 half hours: the last index, 26, gives 7 + 13 = 20, so 20:00. A start at 20:30 would run
    // until 21:30, past closing.
    expect(await hourList()).toEqual(TENNIS_HOURS);
    // The menu is still open from hourList.
    await fireEvent.press(screen.getByRole('menuitem', { name: '08:30' }));
    expect(screen.getByLabelText('Hora de la reserva')).toHaveTextContent(startsWith('08:30'));
  });

  // The second area has opening hours and a period in its text, yet offers no times: the
  // availability text and the hour list are worked out separately.
  test.each([
    ['Salón de fiestas', '(Disponible todo el día, requiere aprobación)'],
    ['Parrillera', '(Disponible de 10:00 a 22:00 por periodos de 240 minutos, requiere aprobación)'],
  ])('%s is reserved without a time: "No aplica"', async (area, availability) => {
    await openForm();
    await chooseArea(area);
    expect(screen.getByText(availability)).toBeTruthy();
    expect(await hourList()).toEqual(['No aplica']);
  });

  test('another area clears the day; "[Seleccione]" clears everything', async () => {
    await openForm();
    await chooseArea('Cancha de tenis');
    // A day has to be there before the area changes, or its clearing would not show.
    await pickDay(todayAt(10, 0));
    expect(screen.getByLabelText('Fecha de la reserva')).toHaveTextContent(shownDay(today()));
    await chooseArea('Salón de fiestas');
    expect(screen.getByLabelText('Fecha de la reserva')).toHaveTextContent('[Seleccione]');
    // The placeholder is an item like the others, and choosing it leaves no area.
    await chooseArea('[Seleccione]');
    expect(screen.queryByText(/^\(Disponible/)).toBeNull();
    // The hour reads "No aplica" here and not "[Seleccione]" as in a fresh form: choosing no area
    // takes the same path as an area without times.
    expect(screen.getByLabelText('Hora de la reserva')).toHaveTextContent(startsWith('No aplica'));
  });

  test('an area open 08:30 to 12:30 by periods of 30 minutes offers eight half hours, from 08:30 to 12:00', async () => {
    await openForm('mrodriguez.tm');
    await chooseArea('Sala de usos múltiples');
    expect(screen.getByText('(Disponible de 08:30 a 12:30 por periodos de 30 minutos, requiere aprobación)')).toBeTruthy();
    expect(screen.getByLabelText('Hora de la reserva')).toHaveTextContent(startsWith('08:30'));
    // The last start is 12:00, since 12:00 plus 30 minutes is the closing time of 12:30.
    expect(await hourList()).toEqual(['08:30', '09:00', '09:30', '10:00', '10:30', '11:00', '11:30', '12:00']);
  });
});

describe('the date', () => {
  test('the picker opens on today with no day before it and no latest day; cancelling clears the day', async () => {
    await openForm();
    await chooseArea('Cancha de tenis');
    // Taken before the picker opens, as the lower bound for the two dates checked below.
    const before = Date.now();
    await fireEvent.press(screen.getByLabelText('Elegir fecha'));
    const open = openPicker();
    // Narrows the type to the date picker, whose props the next lines read, and stops the test
    // with a clear message otherwise.
    if (open.kind !== 'date') throw new Error('no date picker');
    expect(open.props.maximumDate).toBeUndefined();
    expect(open.props.minimumDate!.getTime()).toBeGreaterThanOrEqual(before - 1000);
    // The allowance is wider than for minimumDate because this value was made when the area was
    // chosen, before the clock was read; minimumDate is made anew at each render.
    expect(open.props.value.getTime()).toBeGreaterThanOrEqual(before - 5000);
    await act(async () => open.props.onConfirm(todayAt(9, 0)));
    expect(screen.getByLabelText('Fecha de la reserva')).toHaveTextContent(shownDay(today()));
    await fireEvent.press(screen.getByLabelText('Elegir fecha'));
    const again = openPicker();
    if (again.kind !== 'date') throw new Error('no date picker');
    // It opens on the day picked.
    expect(again.props.value.getHours()).toBe(9);
    // A day is already chosen at this point, so the empty field shows that cancelling takes it
    // back.
    await act(async () => again.props.onCancel());
    expect(screen.getByLabelText('Fecha de la reserva')).toHaveTextContent('[Seleccione]');
  });
});

describe('sending', () => {
  test('a day picked late in the evening is that day in the field, the confirmation and the body; members in order, with their types', async () => {
    await openForm();
    await chooseArea('Cancha de tenis');
    await fireEvent.press(screen.getByLabelText('Hora de la reserva'));
    await fireEvent.press(await screen.findByRole('menuitem', { name: '18:30' }));
    // Caracas is four hours behind UTC: 23:30 there is already tomorrow in UTC.
    const late = todayAt(23, 30);
    // Makes sure the case is a real one: 23:30 is 03:30 of the next day in UTC. In a time zone
    // where both days agree, the test would prove nothing about the conversion.
    expect(late.toISOString().slice(0, 10)).not.toBe(today());
    await pickDay(late);
    expect(screen.getByLabelText('Fecha de la reserva')).toHaveTextContent(shownDay(today()));
    await fireEvent.press(screen.getByText('Reservar'));
    // The dialog comes after an awaited connection check, so it is not there as soon as the press
    // ends.
    await waitFor(() =>
      expect(dialogTexts()).toEqual([
        `Nueva reserva|Selecciono reservar el área: Cancha de tenis para el día ${shownDay(today())} a las 18:30. ¿Desea continuar?`,
      ]),
    );
    await pressDialogButton('Reservar');
    const [req] = await waitForRequests('PostReservaV2.asp', 1);
    expect(req!.method).toBe('POST');
    expect(header(req!, 'Content-Type')).toBe('application/json');
    expect(header(req!, 'Zuvo-User')).toBeTruthy();
    // Compares the text of the body, not a parsed object, so the order and the types count too:
    // EveTim is the text '60', while EveApr is the number 0.
    expect(req!.body).toBe(
      JSON.stringify({ AreEve: 'TEN', FchEve: today(), HrsEve: '18:30', EveTim: '60', EveTit: 'Cancha de tenis', EveApr: 0 }),
    );
    await findTitle('Eventos / Reservas');
  });

  test('an area without times sends an empty time, and its confirmation has no "a las"', async () => {
    const day = new Date();
    // setDate carries the surplus days over into the following months, so this works on any day of
    // the year.
    day.setDate(day.getDate() + 60);
    // Built from local parts, since toISOString would give the UTC day, which is another one late
    // in the evening.
    const iso = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
    await openForm();
    await chooseArea('Salón de fiestas');
    await pickDay(day);
    await fireEvent.press(screen.getByText('Reservar'));
    await waitFor(() =>
      expect(dialogTexts()).toEqual([`Nueva reserva|Selecciono reservar el área: Salón de fiestas para el día ${shownDay(iso)}. ¿Desea continuar?`]),
    );
    await pressDialogButton('Reservar');
    const [req] = await waitForRequests('PostReservaV2.asp', 1);
    // HrsEve must be there as an empty text; a body without it would not match. The order of the
    // members is left to the test above.
    expect(JSON.parse(req!.body)).toEqual({ AreEve: 'SAL', FchEve: iso, HrsEve: '', EveTim: '0', EveTit: 'Salón de fiestas', EveApr: 1 });
    await waitFor(() => expect(toasts.shown()[0]?.kind).toBe('success'));
    // This area has EveApr 1, so even an accepted reservation still waits for approval, and the
    // toast says so.
    expect(toasts.shown()[0]?.text).toMatch(/Queda pendiente de aprobación por la administración\.$/);
  });

  test('the checks in their order, each a 10-second warning; offline the "Sin conexión" dialog; nothing sent', async () => {
    await openForm();
    // First with nothing chosen, then with an area but no day, and at last complete but offline:
    // each press gets one check further.
    await fireEvent.press(screen.getByText('Reservar'));
    await chooseArea('Cancha de tenis');
    await fireEvent.press(screen.getByText('Reservar'));
    await pickDay(todayAt(12, 0));
    await act(async () => setOnline(false));
    await fireEvent.press(screen.getByText('Reservar'));
    await waitFor(() => expect(dialogTexts()).toEqual(['Sin conexión|Verifique el estatus de su conexión e inténtelo nuevamente.']));
    // Two toasts for three presses, as the connection check answers with a dialog instead.
    expect(toasts.shown()).toEqual([
      { kind: 'warning', text: 'Por favor, seleccione el área que desea reservar.', ms: 10000 },
      { kind: 'warning', text: 'Por favor, seleccione la fecha de la reserva.', ms: 10000 },
    ]);
    expect(await requestsTo('PostReservaV2.asp')).toEqual([]);
    // Each stop released the busy flag: online again, the same press asks for confirmation.
    await pressDialogButton('Ok');
    await act(async () => setOnline(true));
    await fireEvent.press(screen.getByText('Reservar'));
    await waitFor(() => expect(dialogTexts()[0]).toMatch(/^Nueva reserva\|/));
  });

  test('cancelling the confirmation leaves the form filled and ready; a double tap asks once, a double confirmation posts once', async () => {
    await openForm();
    await chooseArea('Cancha de tenis');
    await pickDay(todayAt(12, 0));
    await doubleTap(screen.getByText('Reservar'));
    // Gives a second dialog time to appear before the count.
    await settle();
    expect(dialogTexts()).toHaveLength(1);
    await pressDialogButton('Cancelar');
    // The preselected hour and the picked day are still there, so the next press needs no new
    // input.
    expect(screen.getByLabelText('Hora de la reserva')).toHaveTextContent(startsWith('07:00'));
    expect(screen.getByLabelText('Fecha de la reserva')).toHaveTextContent(shownDay(today()));
    await fireEvent.press(screen.getByText('Reservar'));
    await waitFor(() => expect(dialogTexts()).toHaveLength(1));
    // By now the form's own button has done its part; here the dialog's button is the one pressed
    // twice.
    await doubleTap(await screen.findByTestId('dialog-button-Reservar'));
    await findTitle('Eventos / Reservas');
    // Waits a little longer, so that a second post would have arrived by the time of the count.
    await settle(100);
    expect(await requestsTo('PostReservaV2.asp')).toHaveLength(1);
  });

  test('accepted: a success toast of 30 seconds, back to the calendar that asks again and marks the day; the form starts empty', async () => {
    await openForm();
    await chooseArea('Cancha de tenis');
    await fireEvent.press(screen.getByLabelText('Hora de la reserva'));
    await fireEvent.press(await screen.findByRole('menuitem', { name: '19:00' }));
    await pickDay(todayAt(12, 0));
    await fireEvent.press(screen.getByText('Reservar'));
    await pressDialogButton('Reservar');
    await findTitle('Eventos / Reservas');
    // ForceReload is present only after a booking; the tests of going back expect no parameters.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ ForceReload: true });
    await waitFor(() =>
      expect(toasts.shown()).toEqual([
        { kind: 'success', text: `Reserva del área Cancha de tenis para el ${shownDay(today())} a las 19:00 registrada y aprobada.`, ms: 30000 },
      ]),
    );
    // One query from opening the calendar, and one from returning to it.
    await waitForQueries('Eventos', 2);
    // The colour of an approved reservation, which shows that the new record came back from the
    // service.
    await waitFor(() => expect(marks()[today()]).toBe('#123456'));
    await fireEvent.press(screen.getByLabelText('Nueva reserva'));
    await findTitle(TITLE);
    expect(screen.getAllByText('[Seleccione]')).toHaveLength(3);
    expect(screen.queryByText(/^\(Disponible/)).toBeNull();
  });

  test('a taken slot is refused with the service’s words; the form keeps every value', async () => {
    await openForm();
    // Both rounds book the same area, day and hour: the service accepts the first and refuses the
    // second, so no reply has to be faked.
    for (const attempt of [1, 2]) {
      await chooseArea('Cancha de tenis');
      await fireEvent.press(screen.getByLabelText('Hora de la reserva'));
      await fireEvent.press(await screen.findByRole('menuitem', { name: '20:00' }));
      await pickDay(todayAt(12, 0));
      await fireEvent.press(screen.getByText('Reservar'));
      await pressDialogButton('Reservar');
      // Only the accepted round leaves the form, so only then must it be opened again.
      if (attempt === 1) {
        await findTitle('Eventos / Reservas');
        await fireEvent.press(screen.getByLabelText('Nueva reserva'));
        await findTitle(TITLE);
      }
    }
    await waitFor(() => expect(toasts.shown()).toHaveLength(2));
    // The first toast is the success of round one; this is the refusal, a warning and not an
    // error.
    expect(toasts.shown()[1]).toEqual({
      kind: 'warning',
      text: `El área Cancha de tenis ya está reservada el ${shownDay(today())} a las 20:00. Seleccione otra fecha u hora.`,
      ms: 30000,
    });
    // Still on the form, with area, hour, day and availability text as they were: a refusal does
    // not run the reset.
    expect(screen.getByRole('header', { name: TITLE })).toBeTruthy();
    expect(screen.getByLabelText('Área a reservar')).toHaveTextContent(startsWith('Cancha de tenis'));
    expect(screen.getByLabelText('Hora de la reserva')).toHaveTextContent(startsWith('20:00'));
    expect(screen.getByLabelText('Fecha de la reserva')).toHaveTextContent(shownDay(today()));
    expect(screen.getByText('(Disponible de 07:00 a 21:00 por periodos de 60 minutos, no requiere aprobación)')).toBeTruthy();
    // Ready to send again.
    await fireEvent.press(screen.getByText('Reservar'));
    await waitFor(() => expect(dialogTexts()[0]).toMatch(/^Nueva reserva\|/));
  });

  test('another code: a danger toast with the service’s text; a transport failure: the message under the button', async () => {
    await openForm();
    await chooseArea('Cancha de tenis');
    await pickDay(todayAt(12, 0));
    // Fails one post only, so the later sends in this test meet the faults set for them.
    await service.fault({ endpoint: 'PostReservaV2.asp', code: 500, text: 'Base de datos ocupada', times: 1 });
    await fireEvent.press(screen.getByText('Reservar'));
    await pressDialogButton('Reservar');
    // The service's text follows a fixed opening, and the kind is danger, unlike the warning for a
    // taken slot.
    await waitFor(() => expect(toasts.shown()).toEqual([{ kind: 'danger', text: 'Ocurrio un error: Base de datos ocupada', ms: 30000 }]));
    const late = { delayMs: 400 };
    // Fits the timeout to the delayed reply, so that the request ends as a failed connection.
    timeoutFor(late);
    await service.fault({ endpoint: 'PostReservaV2.asp', ...late, times: 1 });
    await fireEvent.press(screen.getByText('Reservar'));
    await pressDialogButton('Reservar');
    expect(await screen.findByText('Verifique su conexión a internet.')).toBeTruthy();
    // Puts the timeout back before the next send, which has to get its reply.
    timeoutFor({});
    // After an error reply and a lost connection the hour is still set, so the next press can send
    // again at once.
    expect(screen.getByLabelText('Hora de la reserva')).toHaveTextContent(startsWith('07:00'));
    // A later reply empties the message.
    await service.fault({ endpoint: 'PostReservaV2.asp', code: 205, text: 'Ocupado', times: 1 });
    await fireEvent.press(screen.getByText('Reservar'));
    await pressDialogButton('Reservar');
    await waitFor(() => expect(screen.queryByText('Verifique su conexión a internet.')).toBeNull());
  });
});

describe('back', () => {
  // Each way back is a function, so the arrow is looked up when the test calls it and not while
  // the table is built, when no screen exists.
  test.each([
    ['the header arrow', () => fireEvent.press(screen.getByLabelText('Volver'))],
    ['the hardware back key', () => act(async () => void pressBack())],
  ])('%s resets the form and returns to the calendar without parameters', async (_name, back) => {
    await openForm();
    await chooseArea('Cancha de tenis');
    await pickDay(todayAt(12, 0));
    await back();
    await findTitle('Eventos / Reservas');
    // Missing and empty parameters both count as none.
    expect(navigationRef.getCurrentRoute()?.params ?? {}).toEqual({});
    // A filled form is left without a question.
    expect(dialogTexts()).toEqual([]);
    // Even without ForceReload the calendar asks again, because it does so on every focus.
    await waitForQueries('Eventos', 2);
    expect((await queriesOf('Eventos')).length).toBe(2);
    // Opens the form again directly, without the pencil, to see that the area, day and hour chosen
    // before are gone.
    await show('NewEve');
    await findTitle(TITLE);
    expect(screen.getAllByText('[Seleccione]')).toHaveLength(3);
  });
});
