/*
 * Checks that a moment given in Unix seconds is written as the date and time of the zone passed
 * in, not that of the machine running the tests.
 */
import { fecha, fechaConDia, fechaHora, isoDate, localParts } from '../dates';

const at = (iso: string) => Date.parse(iso) / 1000;

describe('dates in the condominium’s zone, whatever the machine’s', () => {
  // Midnight and noon are both written with hour 12. In New York 01:59 is followed by 03:00 in
  // March, and in November two moments an hour apart give the same text.
  test.each([
    ['2026-12-23T03:59:00Z', 'America/Caracas', '22/12/2026 11:59 p. m.'],
    ['2026-12-23T04:00:00Z', 'America/Caracas', '23/12/2026 12:00 a. m.'],
    ['2026-12-23T16:05:00Z', 'America/Caracas', '23/12/2026 12:05 p. m.'],
    ['2026-12-23T14:30:00Z', 'America/Caracas', '23/12/2026 10:30 a. m.'],
    ['2026-12-23T14:30:00Z', 'UTC', '23/12/2026 02:30 p. m.'],
    // Around the start of daylight saving time in New York (07:00 UTC).
    ['2026-03-08T06:59:00Z', 'America/New_York', '08/03/2026 01:59 a. m.'],
    ['2026-03-08T07:00:00Z', 'America/New_York', '08/03/2026 03:00 a. m.'],
    ['2026-11-01T05:30:00Z', 'America/New_York', '01/11/2026 01:30 a. m.'],
    ['2026-11-01T06:30:00Z', 'America/New_York', '01/11/2026 01:30 a. m.'],
    ['2026-06-15T00:00:00Z', 'Asia/Kolkata', '15/06/2026 05:30 a. m.'],
  ])('%s in %s is %s', (iso, zone, text) => {
    expect(fechaHora(at(iso), zone)).toBe(text);
  });

  test('date only, with the weekday, and ISO', () => {
    const t = at('2027-01-09T15:00:00Z');
    expect(fecha(t, 'America/Caracas')).toBe('09/01/2027');
    expect(fechaConDia(t, 'America/Caracas')).toBe('Sábado, 09/01/2027');
    // 03:00 UTC is 23:00 of the previous day in Caracas, so even the year differs.
    expect(isoDate(at('2027-01-01T03:00:00Z'), 'America/Caracas')).toBe('2026-12-31');
    expect(localParts(at('2027-01-03T12:00:00Z'), 'UTC').weekday).toBe(0);
  });
});
