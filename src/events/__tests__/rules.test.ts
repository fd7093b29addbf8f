/*
 * Checks the rules behind the events calendar and the reservation form as tables of input and
 * expected result: a day's colour, the text of its reservations, the times offered for an area and
 * the line on its availability. The functions are called directly, with no screen or service
 * session. Beside the usual cases the tables fix the edges: states other than "0" and "1", times
 * that cannot be read, openings across midnight and periods that do not fit.
 */
import { availabilityText } from '../availabilityText';
import { dayMarks } from '../dayMarks';
import { daySummary } from '../daySummary';
import type { Area, EventRecord } from '../api';
import { halfHourSlots } from '../halfHourSlots';

const BG = '#1F5F8B';
/**
 * Written out instead of imported from eventRecords, so a change to the theme's coral shows up as
 * a failure here.
 */
const RED = '#EB5A55';
/**
 * The defaults describe a reservation without a time, so a row about colours needs just the day
 * and the state.
 */
const rec = (Fecha: string, EveApr: string, Hora = '0', InmNum = 'A-12', EveNom = 'Cancha de tenis'): EventRecord => ({
  Fecha,
  EveApr,
  Hora,
  InmNum,
  EveNom,
});

describe('day marks', () => {
  // Reduces each mark to its background colour to keep the table short; the other members of a
  // mark are compared in the test after it.
  const colours = (records: EventRecord[]) =>
    Object.fromEntries(Object.entries(dayMarks(records, BG, '#222222')).map(([day, m]) => [day, m.selectedColor]));

  // Each record overwrites the mark its day already has: "1" then "0" on 2026-12-17 leaves red,
  // the reverse order leaves BG. The state is compared exactly, so " 1" with its leading blank is
  // not approved.
  test.each<[string, EventRecord[], Record<string, string>]>([
    ['none', [], {}],
    ['one approved', [rec('2026-12-03', '1')], { '2026-12-03': BG }],
    ['one pending', [rec('2026-12-03', '0')], { '2026-12-03': RED }],
    ['approved then pending on one day: the last decides', [rec('2026-12-17', '1'), rec('2026-12-17', '0')], { '2026-12-17': RED }],
    ['pending then approved on one day', [rec('2026-12-17', '0'), rec('2026-12-17', '1')], { '2026-12-17': BG }],
    ['a value other than "1" or "0" is red', [rec('2026-12-05', '2'), rec('2026-12-06', ' 1'), rec('2026-12-07', '')], {
      '2026-12-05': RED,
      '2026-12-06': RED,
      '2026-12-07': RED,
    }],
    ['days apart keep their own colour', [rec('2026-12-01', '1'), rec('2026-12-02', '0'), rec('2026-12-01', '1')], {
      '2026-12-01': BG,
      '2026-12-02': RED,
    }],
  ])('%s', (_name, records, expected) => {
    expect(colours(records)).toEqual(expected);
  });

  test('each mark is a selected day read out in Spanish', () => {
    // An approved day takes the text colour passed in, here #222222; a pending one takes the
    // theme's white whatever is passed.
    expect(dayMarks([rec('2026-12-03', '1'), rec('2026-12-04', '0')], BG, '#222222')).toEqual({
      '2026-12-03': { selected: true, selectedColor: BG, selectedTextColor: '#222222', accessibilityLabel: 'Evento aprobado' },
      '2026-12-04': { selected: true, selectedColor: RED, selectedTextColor: '#ffffff', accessibilityLabel: 'Evento pendiente de aprobación' },
    });
  });
});

describe('day summary', () => {
  const day = '2026-12-17';
  // Records keep their order within a group, so B-04 follows A-12 although D-02 stands between
  // them, and Z-99 is left out for its day. Each line ends with a break and the approved group
  // adds two more, which is why a text with approved ones alone ends in three. The double full
  // stop after "p. m." is the one in Hora plus the one closing the sentence.
  test.each<[string, EventRecord[], string]>([
    [
      'two approved and one pending: a blank gap between the groups',
      [
        rec(day, '1', '08:00', 'A-12'),
        rec(day, '0', '0', 'D-02', 'Salón de fiestas'),
        rec('2026-12-18', '1', '10:00', 'Z-99'),
        rec(day, '1', '09:00', 'B-04'),
      ],
      'Eventos aprobados:\n' +
        'El inmueble A-12 realizo la reserva del área Cancha de tenis para las 08:00.\n' +
        'El inmueble B-04 realizo la reserva del área Cancha de tenis para las 09:00.\n' +
        '\n\n' +
        'Eventos pendientes:\n' +
        'El inmueble D-02 realizo la reserva del área Salón de fiestas.\n',
    ],
    ['only approved: the gap stays at the end', [rec(day, '1', '0', 'B-04', 'Parrillera')], 'Eventos aprobados:\nEl inmueble B-04 realizo la reserva del área Parrillera.\n\n\n'],
    ['only pending', [rec(day, '0', '18:30')], 'Eventos pendientes:\nEl inmueble A-12 realizo la reserva del área Cancha de tenis para las 18:30.\n'],
    ['a value other than "0" is listed as approved', [rec(day, '2', '0')], 'Eventos aprobados:\nEl inmueble A-12 realizo la reserva del área Cancha de tenis.\n\n\n'],
    ['Hora "0" has no "para las", any other text is shown as written', [rec(day, '1', '07:00 p. m.')], 'Eventos aprobados:\nEl inmueble A-12 realizo la reserva del área Cancha de tenis para las 07:00 p. m..\n\n\n'],
    ['a day without reservations', [rec('2026-12-18', '1')], ''],
    ['no records', [], ''],
  ])('%s', (_name, records, expected) => {
    expect(daySummary(records, day)).toBe(expected);
  });
});

describe('half-hour slots', () => {
  // With no period given, the closing time itself is offered when a half-hour step lands on it:
  // 08:00 to 12:00 gives nine slots, while 08:30 to 08:45 gives one, as 09:00 is past closing. A
  // closing hour before the opening hour leaves just the slots of the opening hour. If either time
  // cannot be read the list is empty. In the whole-day row i counts half hours, so 47 becomes
  // 23:30.
  test.each<[string, string, string, string[]]>([
    ['on the hour', '08:00', '12:00', ['08:00', '08:30', '09:00', '09:30', '10:00', '10:30', '11:00', '11:30', '12:00']],
    ['on the half hour', '08:30', '12:30', ['08:30', '09:00', '09:30', '10:00', '10:30', '11:00', '11:30', '12:00', '12:30']],
    ['closing hour equals opening hour, on the hour', '08:00', '08:30', ['08:00', '08:30']],
    ['closing hour equals opening hour, past the hour', '08:30', '08:45', ['08:30']],
    ['open across midnight: the opening hour only', '22:00', '02:00', ['22:00', '22:30']],
    ['the next hour', '07:00', '08:00', ['07:00', '07:30', '08:00']],
    ['single-digit hours are padded', '06:00', '07:30', ['06:00', '06:30', '07:00', '07:30']],
    ['a whole day', '00:00', '23:30', Array.from({ length: 48 }, (_, i) => `${String(Math.floor(i / 2)).padStart(2, '0')}:${i % 2 ? '30' : '00'}`)],
    ['opening time that is no time', 'xx:00', '12:00', []],
    ['closing time missing', '08:00', '', []],
    ['times with seconds: the seconds are ignored', '08:00:00', '12:00:00', ['08:00', '08:30', '09:00', '09:30', '10:00', '10:30', '11:00', '11:30', '12:00']],
    ['times with seconds, on the half hour', '08:30:00', '10:30:59', ['08:30', '09:00', '09:30', '10:00', '10:30']],
    ['seconds on one side only', '07:00', '08:00:00', ['07:00', '07:30', '08:00']],
    ['minutes that are no number, with seconds', '08:xx:00', '12:00:00', []],
  ])('%s: %s to %s', (_name, ini, fin, expected) => {
    expect(halfHourSlots(ini, fin)).toEqual(expected);
  });
});

describe('half-hour slots end one period before closing', () => {
  // A slot is offered if its whole period ends by closing. From 18:00 to 21:00 by 60 the last is
  // 20:00; from 08:00 to 10:00 by 45 it is 09:00, ending at 09:45, since 09:30 would run until
  // 10:15. A period of "0" or one that is no number takes nothing off the closing time, and an
  // opening across midnight gives 22:00 and 22:30 with or without a period.
  test.each<[string, string, string, string, string[]]>([
    ['periods of 60 minutes: the last hour is closing less one hour', '18:00', '21:00', '60', ['18:00', '18:30', '19:00', '19:30', '20:00']],
    ['periods of 30 minutes', '08:30', '10:30', '30', ['08:30', '09:00', '09:30', '10:00']],
    ['closing past the hour', '08:00', '10:30', '60', ['08:00', '08:30', '09:00', '09:30']],
    ['a period that is no multiple of half an hour: it ends by closing', '08:00', '10:00', '45', ['08:00', '08:30', '09:00']],
    ['periods of 120 minutes', '07:00', '11:00', '120', ['07:00', '07:30', '08:00', '08:30', '09:00']],
    ['a period longer than the opening: nothing fits', '08:00', '09:00', '120', []],
    ['seconds in the times', '18:00:00', '21:00:00', '60', ['18:00', '18:30', '19:00', '19:30', '20:00']],
    ['period "0": up to the closing time', '08:00', '09:00', '0', ['08:00', '08:30', '09:00']],
    ['a period that is no number: up to the closing time', '08:00', '09:00', 'sesenta', ['08:00', '08:30', '09:00']],
    ['open across midnight: the opening hour, as before', '22:00', '02:00', '60', ['22:00', '22:30']],
    ['closing within the opening hour', '08:00', '08:30', '30', ['08:00']],
  ])('%s: %s to %s by %s', (_name, ini, fin, period, expected) => {
    expect(halfHourSlots(ini, fin, period)).toEqual(expected);
  });
});

describe('availability text', () => {
  // The text depends on the period, the approval rule and the two times, so those are the
  // parameters; the name, the code and EveAll stay fixed because availabilityText does not read
  // them.
  const area = (EveTim: string, EveRAp: number, EveIni = '08:00', EveFin = '12:00'): Area => ({
    EveAre: 'Área',
    EveTip: 'A',
    EveTim,
    EveIni,
    EveFin,
    EveRAp,
    EveAll: '0',
  });
  // EveTim picks the wording: exactly "0" leaves out the hours, so the default 08:00 and 12:00 of
  // the whole-day rows do not appear. Otherwise both times are printed as received, even when they
  // are equal.
  test.each<[string, Area, string]>([
    ['periods, approval', area('60', 1), '(Disponible de 08:00 a 12:00 por periodos de 60 minutos, requiere aprobación)'],
    ['periods, no approval', area('30', 0, '08:30', '12:30'), '(Disponible de 08:30 a 12:30 por periodos de 30 minutos, no requiere aprobación)'],
    ['closing equals opening', area('60', 0, '08:00', '08:00'), '(Disponible de 08:00 a 08:00 por periodos de 60 minutos, no requiere aprobación)'],
    ['whole day, approval', area('0', 1), '(Disponible todo el día, requiere aprobación)'],
    ['whole day, no approval', area('0', 0), '(Disponible todo el día, no requiere aprobación)'],
    ['approval compared as a number: the text "1" is no approval', { ...area('0', 0), EveRAp: '1' }, '(Disponible todo el día, no requiere aprobación)'],
  ])('%s', (_name, a, expected) => {
    expect(availabilityText(a)).toBe(expected);
  });
});
