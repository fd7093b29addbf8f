/*
 * Follows an accepted reservation from the form to the device's calendar, then checks the
 * iCalendar text built from such a reservation. The first group drives the app: it fills the form,
 * waits for the success toast, presses the toast's calendar button and reads the outcome from the
 * fake calendar and its count of permission asks. Toast positions matter there: index 0 is the
 * reservation's own toast, index 1 the one that follows. The second group calls reservationEvent,
 * icsText and the escaping and folding helpers directly.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { getGlobals } from '../../core/globals';
import { pressDialogButton, settle } from '../../test/app';
import { openEventos, pickReservationDay, today } from '../../test/events';
import { calendarEvents, calendarPermissionAsks, setCalendarPermission } from '../../test/fakes/calendar';
import { resetPickers } from '../../test/fakes/pickers';
import { findTitle } from '../../test/flows';
import type { CalendarEvent } from '../../platform/calendar';
import { eventSpan, icsEscape, icsFold, icsText } from '../../platform/calendarEvent';
import { CALENDAR_TEXTS, reservationEvent } from '../reservationEvent';
import type { Area } from '../api';
import { normalTimeout, setUpServiceSession } from '../../test/session';
import { watchToastsPerTest } from '../../test/toasts';
import { chooseMenuItem } from '../../test/press';

const ADD = 'Agregar a mi calendario';
/**
 * Turns 2027-03-15 into 15/03/2027, the order the toast uses.
 */
const shownDay = (iso: string) => iso.split('-').reverse().join('/');
/**
 * Built from local date parts; toISOString would give the UTC day, which can differ from the local
 * one around midnight.
 */
const iso = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

setUpServiceSession(resetPickers, normalTimeout);
const toasts = watchToastsPerTest();

/** Fills the reservation form from the events calendar (the day, and the time for an hourly area) and confirms it. */
async function send(area: string, day: Date, hour?: string): Promise<void> {
  await fireEvent.press(screen.getByLabelText('Nueva reserva'));
  await findTitle('Nueva reserva');
  await chooseMenuItem('Área a reservar', area);
  if (hour) await chooseMenuItem('Hora de la reserva', hour);
  await pickReservationDay(day);
  await fireEvent.press(screen.getByText('Reservar'));
  await pressDialogButton('Reservar');
}

/** A reservation accepted: back at the calendar with the success toast. */
async function reserve(area: string, day: Date, hour?: string): Promise<void> {
  await send(area, day, hour);
  await findTitle('Eventos / Reservas');
  // Looks at the first toast, so it proves success just for the first reservation of a test; a
  // later one has to use send and check its own index.
  await waitFor(() => expect(toasts.shown()[0]?.kind).toBe('success'));
}

/**
 * Noon keeps the time far from midnight, so a clock change of an hour cannot move the day. setDate
 * carries days beyond the end of the month into the following ones.
 */
function noon(daysAhead = 0): Date {
  const d = new Date();
  d.setDate(d.getDate() + daysAhead);
  d.setHours(12, 0, 0, 0);
  return d;
}

describe('the success toast of a reservation offers it to the calendar', () => {
  test('an hourly area: the area, the day, the time chosen and the area’s period, at the condominium; the toast as before', async () => {
    const a = await openEventos();
    await reserve('Cancha de tenis', noon(), '19:00');
    // The toast's text, kind and duration are those of every accepted reservation.
    expect(toasts.shown()).toEqual([
      { kind: 'success', text: `Reserva del área Cancha de tenis para el ${shownDay(today())} a las 19:00 registrada y aprobada.`, ms: 30000 },
    ]);
    // The form is reset and left: the button still holds the reservation that was sent.
    await fireEvent.press(await screen.findByRole('button', { name: ADD }));
    await waitFor(() => expect(calendarEvents()).toHaveLength(1));
    // The condominium's name, not the resident's line of the side menu.
    expect(getGlobals().ZuvoName).not.toBe('Condominio de prueba');
    // The uid joins CodSus, the area's code, the day and the time without its colon, so 19:00
    // becomes 1900. The 60 minutes are the area's period.
    expect(calendarEvents()).toEqual([
      {
        uid: `${String(a.CodSus)}-TEN-${today()}-1900@zuvo`,
        title: 'Cancha de tenis',
        location: 'Condominio de prueba',
        day: today(),
        start: '19:00',
        minutes: 60,
      },
    ]);
    expect(calendarPermissionAsks()).toBe(1);
    await waitFor(() => expect(toasts.shown()[1]).toEqual({ kind: 'success', text: CALENDAR_TEXTS.added, ms: 10000 }));
  });

  test('an area without times: the whole day', async () => {
    await openEventos();
    // Sixty days ahead falls in a later month, so the chosen day cannot be confused with today.
    const day = noon(60);
    await reserve('Salón de fiestas', day);
    await fireEvent.press(await screen.findByRole('button', { name: ADD }));
    await waitFor(() => expect(calendarEvents()).toHaveLength(1));
    const [event] = calendarEvents();
    expect(event).toEqual({ uid: expect.stringMatching(/-SAL-\d{4}-\d{2}-\d{2}-dia@zuvo$/), title: 'Salón de fiestas', location: 'Condominio de prueba', day: iso(day) });
    // The event has no start and no minutes, which eventSpan takes as all day; its uid carries
    // "dia" in the place of the time.
    expect(eventSpan(event!)).toMatchObject({ allDay: true });
  });

  test('a refused permission adds nothing and says where to allow it', async () => {
    // Has to come before the press on the calendar button, which is the moment the permission is
    // asked for.
    setCalendarPermission('denied');
    await openEventos();
    await reserve('Cancha de tenis', noon(), '19:00');
    await fireEvent.press(await screen.findByRole('button', { name: ADD }));
    // The second toast shows that the press has been dealt with; without this wait the empty
    // calendar below would prove nothing.
    await waitFor(() => expect(toasts.shown()).toHaveLength(2));
    expect(calendarPermissionAsks()).toBe(1);
    expect(calendarEvents()).toEqual([]);
    expect(toasts.shown()[1]).toEqual({ kind: 'warning', text: CALENDAR_TEXTS.denied, ms: 30000 });
    expect(CALENDAR_TEXTS.denied).toContain('no tiene permiso para usar su calendario');
    expect(CALENDAR_TEXTS.denied).toContain('Aplicaciones > Zuvo > Permisos > Calendario');
  });

  test('closing the toast with "Ok" asks for nothing; refusals of the service offer no calendar', async () => {
    await openEventos();
    await reserve('Cancha de tenis', noon(), '20:00');
    await fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    // Nothing on the screen tells that no permission was asked, so a short pause gives an unwanted
    // ask time to appear before the checks.
    await settle(50);
    expect(calendarPermissionAsks()).toBe(0);
    expect(calendarEvents()).toEqual([]);
    // The same slot again: the service refuses it, and its toast has only its "Ok".
    await send('Cancha de tenis', noon(), '20:00');
    await waitFor(() => expect(toasts.shown()[1]?.kind).toBe('warning'));
    expect(screen.queryByRole('button', { name: ADD })).toBeNull();
  });
});

describe('the calendar file', () => {
  // An area reserved by the hour, open from 07:00 to 21:00 in periods of 60 minutes; a test passes
  // just the members it changes.
  const area = (over: Partial<Area>): Area =>
    ({ EveAre: 'Cancha de tenis', EveTip: 'TEN', EveTim: '60', EveIni: '07:00', EveFin: '21:00', EveRAp: 0, EveAll: '0', ...over }) as Area;
  // Date.UTC counts months from 0, so this is 2 January 2027. The 400 milliseconds show that
  // DTSTAMP drops fractions, and UTC keeps the result equal in every time zone.
  const stamp = new Date(Date.UTC(2027, 0, 2, 7, 5, 9, 400));

  test('an hourly reservation: floating local times from the start to the end of its period, CRLF lines', () => {
    const event = reservationEvent({ area: area({}), code: 'TEN', day: '2027-03-15', hour: '19:00' }, 'Residencias El Parque', 'S1');
    const text = icsText(event, stamp);
    // 19:00 plus 60 minutes gives the end at 200000. Start and end carry no Z, so they are read as
    // local time, while DTSTAMP is in UTC. The empty last element means that the text closes with
    // a CRLF.
    expect(text.split('\r\n')).toEqual([
      'BEGIN:VCALENDAR',
      'VERSION:2.0',
      'PRODID:-//Zuvo//Reservas//ES',
      'CALSCALE:GREGORIAN',
      'METHOD:PUBLISH',
      'BEGIN:VEVENT',
      'UID:S1-TEN-2027-03-15-1900@zuvo',
      'DTSTAMP:20270102T070509Z',
      'DTSTART:20270315T190000',
      'DTEND:20270315T200000',
      'SUMMARY:Cancha de tenis',
      'LOCATION:Residencias El Parque',
      'END:VEVENT',
      'END:VCALENDAR',
      '',
    ]);
    // Once the CRLF pairs are gone, a CR or LF still present would be a bare line break.
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
  });

  test('a whole day: VALUE=DATE from the day to the next, across the month and the year', () => {
    const event = reservationEvent({ area: area({ EveTim: '0', EveAll: '1' }), code: 'SAL', day: '2027-12-31', hour: '' }, 'Torre Mirador', 'S2');
    const lines = icsText(event, stamp).split('\r\n');
    expect(lines).toContain('DTSTART;VALUE=DATE:20271231');
    // The end date of a whole day is exclusive in iCalendar: 31 December 2027 alone ends on 1
    // January 2028.
    expect(lines).toContain('DTEND;VALUE=DATE:20280101');
    // Rules out a timed start or end beside the dated ones.
    expect(lines.filter((l) => l.startsWith('DTSTART') || l.startsWith('DTEND'))).toHaveLength(2);
  });

  // 23:30 plus 90 minutes is 01:00 on the 16th, so the date has to move along with the time. The
  // other rows lack a usable start or a period above zero, so no end can be worked out and the
  // event takes the whole day.
  test.each([
    ['a period past midnight ends the next day', { EveTim: '90' }, '23:30', { start: '20270315T233000', end: '20270316T010000' }],
    ['an area open by the hour with a period of none is the whole day', { EveTim: '0' }, '10:00', { start: 'VALUE=DATE:20270315', end: 'VALUE=DATE:20270316' }],
    ['a period that is no number is the whole day', { EveTim: 'xx' }, '10:00', { start: 'VALUE=DATE:20270315', end: 'VALUE=DATE:20270316' }],
    ['a time that is none is the whole day', { EveTim: '30' }, '25:00', { start: 'VALUE=DATE:20270315', end: 'VALUE=DATE:20270316' }],
  ])('%s', (_name, over, hour, expected) => {
    const lines = icsText(reservationEvent({ area: area(over), code: 'TEN', day: '2027-03-15', hour }, 'C', 'S'), stamp).split('\r\n');
    // A timed value follows a colon, whereas VALUE=DATE is a parameter and follows a semicolon;
    // the pattern accepts both and allows nothing after the value.
    expect(lines.find((l) => l.startsWith('DTSTART'))).toMatch(new RegExp(`[:;]${expected.start}$`));
    expect(lines.find((l) => l.startsWith('DTEND'))).toMatch(new RegExp(`[:;]${expected.end}$`));
  });

  test('texts are escaped and long lines folded at 75 octets, never inside a character', () => {
    // A backslash is doubled, a semicolon or comma gets one in front, and a line break becomes a
    // backslash and n. CRLF counts as one break, not two.
    expect(icsEscape('a\\b;c,d\ne\r\nf')).toBe('a\\\\b\\;c\\,d\\ne\\nf');
    // Each ñ takes two octets in UTF-8, so the 60 of them make 120 and the LOCATION line needs
    // more than one fold, with cuts that could land inside a character.
    const event: CalendarEvent = {
      uid: 'u@zuvo',
      title: 'Salón; de fiestas, "Ñandú"\\planta baja',
      location: `Residencias El Parque — edificio ${'ñ'.repeat(60)}`,
      day: '2027-03-15',
    };
    const text = icsText(event, stamp);
    const physical = text.split('\r\n');
    // Measured on the encoded bytes, because a string's length would count each ñ as one and let
    // lines that are too long pass.
    for (const line of physical) expect(new TextEncoder().encode(line).length).toBeLessThanOrEqual(75);
    // Unfolded (CRLF and one blank removed), the lines read whole again.
    const logical = text.replace(/\r\n /g, '').split('\r\n');
    expect(logical).toContain('SUMMARY:Salón\\; de fiestas\\, "Ñandú"\\\\planta baja');
    expect(logical).toContain(`LOCATION:Residencias El Parque — edificio ${'ñ'.repeat(60)}`);
    expect(physical.some((l) => l.startsWith(' '))).toBe(true);
    // The limit is inclusive: 75 octets stay on one line, and the 76th moves to a continuation
    // line that starts with a blank.
    expect(icsFold('x'.repeat(75))).toBe('x'.repeat(75));
    expect(icsFold('x'.repeat(76))).toBe(`${'x'.repeat(75)}\r\n x`);
  });
});
