/*
 * Checks the wording of the message to a registered person by calling its function directly, with
 * no screen or service. Small builders supply a visit and a week, and the tables vary the type,
 * the hours and the place.
 */
import { emptySchedule, type Schedule } from '../schedule';
import { visitShareText } from '../shareText';

const PLACE = { ConNom: 'Residencias El Parque', UsuInm: 'A-12' };
/**
 * Days that are not named keep the value of an empty schedule and so count as unset.
 */
const week = (times: Partial<Schedule>): Schedule => ({ ...emptySchedule(), ...times });
const visit = (VisTip: string, more: { FchVis?: string; schedule?: Schedule } = {}) => ({
  VisNom: 'Ana Pérez',
  VisTip,
  FchVis: more.FchVis ?? '',
  schedule: more.schedule ?? emptySchedule(),
});

describe('the message to the person registered', () => {
  // Groups stand in the order of their first day: Monday, Wednesday and Sunday share 07:00 to
  // 16:30 and come before Saturday, though Sunday ends the week. A day with one end set is still
  // mentioned, with "desde" or "hasta".
  test.each([
    ['a permanent visitor', visit('1'), 'Hola Ana Pérez: le espero en Residencias El Parque, A-12, cualquier día, a cualquier hora.'],
    // The date is local: 9 January 2027 is a Saturday wherever the phone is.
    ['a one-off visitor', visit('3', { FchVis: '2027-01-09' }), 'Hola Ana Pérez: le espero en Residencias El Parque, A-12, el sábado 09/01/2027.'],
    ['a one-off visitor on a Wednesday', visit('3', { FchVis: '2027-01-13' }), 'Hola Ana Pérez: le espero en Residencias El Parque, A-12, el miércoles 13/01/2027.'],
    [
      'a worker: days with the same hours together, in the week\'s order',
      visit('2', {
        schedule: week({ LunIni: '07:00', LunFin: '16:30', MieIni: '07:00', MieFin: '16:30', SabIni: '08:00', SabFin: '12:00', DomIni: '07:00', DomFin: '16:30' }),
      }),
      'Hola Ana Pérez: le espero en Residencias El Parque, A-12, los lunes, miércoles y domingos de 07:00 a 16:30; los sábados de 08:00 a 12:00.',
    ],
    [
      'a worker with a day of only a start and a day of only an end',
      visit('2', { schedule: week({ MarIni: '09:00', VieFin: '18:00' }) }),
      'Hola Ana Pérez: le espero en Residencias El Parque, A-12, los martes desde las 09:00; los viernes hasta las 18:00.',
    ],
    ['a worker with no day set: no hours', visit('2'), 'Hola Ana Pérez: le espero en Residencias El Parque, A-12.'],
  ])('%s', (_name, v, text) => {
    expect(visitShareText(v, PLACE)).toBe(text);
  });

  // A missing part takes its joining words along: no unit drops one comma, and no record also
  // drops the "en".
  test.each([
    ['no unit', { ConNom: 'Torre Mirador', UsuInm: '' }, 'Hola Ana Pérez: le espero en Torre Mirador, cualquier día, a cualquier hora.'],
    ['no record', null, 'Hola Ana Pérez: le espero, cualquier día, a cualquier hora.'],
  ])('a place with %s leaves out what it lacks', (_name, place, text) => {
    expect(visitShareText(visit('1'), place)).toBe(text);
  });

  test('the name without its surrounding blanks', () => {
    expect(visitShareText({ ...visit('1'), VisNom: '  Luis  ' }, PLACE)).toMatch(/^Hola Luis: /);
  });
});
