/*
 * Exercises the reservation of common areas: the Eventos listing, the rules PostReservaV2.asp
 * applies to a request, and the startTimes function that yields the hours on offer. Reservations
 * are stored and then block later ones, so the seed is put back before each test. Dates are worked
 * out from the current day in the condominium's time zone, because the service compares them with
 * its own today. The helpers build valid requests, and a test changes the one member it is about.
 */
import { isoDate } from '../dates';
import { startTimes } from '../events';
import { asUser, items, residents, sharedTestServer } from '../testing/harness';

const h = sharedTestServer();
beforeEach(() => h.control('POST', 'reset'));

const { maria, jose, mariaTorre } = residents;
const ZONE = 'America/Caracas';
const DAY = 86400;
const today = () => isoDate(Date.now() / 1000, ZONE);
/**
 * Adds whole days of 86400 seconds. Caracas keeps no daylight saving time, so every step lands on
 * the next calendar date at the same hour.
 */
const inDays = (n: number) => isoDate(Date.now() / 1000 + n * DAY, ZONE);

/**
 * Null stands for no subscription. Undefined would not work for that, because it would bring in
 * the default user.
 */
const reserve = (body: Record<string, unknown>, user: string | null = maria.CodSus) =>
  h.post('/zuvo/PostReservaV2.asp', body, asUser(user));
/**
 * The types matter to the service: EveTim is a text and EveApr a number, and swapping either is
 * refused with 400.
 */
const tennis = (FchEve: string, HrsEve: string) =>
  ({ AreEve: 'TEN', FchEve, HrsEve, EveTim: '60', EveTit: 'Cancha de tenis', EveApr: 0 });
/**
 * A whole-day booking: the hour is empty and the period is "0".
 */
const partyRoom = (FchEve: string) => ({ AreEve: 'SAL', FchEve, HrsEve: '', EveTim: '0', EveTit: 'Salón de fiestas', EveApr: 1 });

describe('?m=Eventos', () => {
  test('the current month’s reservations in the order made, texts only, with the three kinds of area', async () => {
    const r = await h.module('Eventos', maria.CodSus);
    expect(r.env.response_code).toBe(200);
    const events = items(r);
    // The first seven characters of an ISO date are its year and month, as in "2026-07".
    const month = today().slice(0, 7);
    for (const e of events) {
      expect(Object.keys(e)).toEqual(['Fecha', 'EveApr', 'Hora', 'InmNum', 'EveNom']);
      for (const v of Object.values(e)) expect(typeof v).toBe('string');
      expect(String(e.Fecha).slice(0, 7)).toBe(month);
    }
    // The months before and after hold reservations too; they are not listed.
    expect(events.map((e) => [String(e.Fecha).slice(8), e.EveNom, e.EveApr, e.Hora, e.InmNum])).toEqual([
      ['03', 'Salón de fiestas', '1', '0', 'B-04'],
      ['10', 'Parrillera', '0', '0', 'C-07'],
      ['17', 'Cancha de tenis', '1', '08:00', 'A-12'],
      ['17', 'Cancha de tenis', '1', '09:00', 'B-04'],
      ['17', 'Salón de fiestas', '0', '0', 'D-02'],
      ['26', 'Parrillera', '1', '0', 'A-03'],
    ]);
    // The areas come beside the reservations, with mixed types to keep: EveRAp is a number, while
    // EveAll and EveTim are texts.
    expect(r.env.LstEve).toEqual([
      { EveAre: 'Salón de fiestas', EveTip: 'SAL', EveTim: '0', EveIni: '08:00', EveFin: '23:00', EveRAp: 1, EveAll: '1' },
      { EveAre: 'Parrillera', EveTip: 'PAR', EveTim: '240', EveIni: '10:00', EveFin: '22:00', EveRAp: 1, EveAll: '1' },
      { EveAre: 'Cancha de tenis', EveTip: 'TEN', EveTim: '60', EveIni: '07:00', EveFin: '21:00', EveRAp: 0, EveAll: '0' },
    ]);
  });

  test('a condominium without reservations this month answers 204 with its areas', async () => {
    const r = await h.module('Eventos', mariaTorre.CodSus);
    expect(r.env.response_code).toBe(204);
    expect(r.env.response_text).toBe('No hay eventos registrados actualmente.');
    expect(r.env.content).toEqual([]);
    // The areas are still sent when there is nothing to list, so a client can offer a first
    // reservation.
    expect((r.env.LstEve as { EveAre: string }[]).map((a) => a.EveAre)).toEqual(['Sala de usos múltiples', 'Terraza']);
  });

  test('without a known subscription: 401', async () => {
    expect((await h.module('Eventos', undefined)).env.response_code).toBe(401);
    expect((await h.module('Eventos', 'NADIE')).env.response_code).toBe(401);
  });
});

describe('PostReservaV2.asp', () => {
  test('an hourly slot of an area without approval is approved at once and listed; the slot is then taken', async () => {
    // The seeded tennis bookings are at 08:00 and 09:00 on the 17th, so 15:00 is free whatever day
    // the test runs.
    const r = await reserve(tennis(today(), '15:00'));
    expect(r.env.response_code).toBe(200);
    expect(r.env.response_text).toMatch(/^Reserva del área Cancha de tenis para el \d{2}\/\d{2}\/\d{4} a las 15:00 registrada y aprobada\.$/);
    // Read as another resident of the same condominium: a reservation is visible to the
    // neighbours, under the unit that made it.
    const mine = items(await h.module('Eventos', jose.CodSus)).filter((e) => e.Fecha === today() && e.Hora === '15:00');
    expect(mine).toEqual([{ Fecha: today(), EveApr: '1', Hora: '15:00', InmNum: 'A-12', EveNom: 'Cancha de tenis' }]);

    // The same slot, and one that starts inside its hour, are refused by anyone.
    for (const [who, hour] of [
      [maria.CodSus, '15:00'],
      [jose.CodSus, '15:30'],
      [jose.CodSus, '14:30'],
    ] as const) {
      // The booking runs from 15:00 to 16:00. One at 15:30 starts inside it and one at 14:30 would
      // end inside it, at 15:30. The refusal names the 15:00 booking in the way, not the hour
      // asked for.
      const again = await reserve(tennis(today(), hour), who);
      expect(again.env.response_code).toBe(205);
      expect(again.env.response_text).toMatch(/^El área Cancha de tenis ya está reservada el \d{2}\/\d{2}\/\d{4} a las 15:00\. /);
    }
    // Bookings may touch: 16:00 is the moment the first one ends, so it is free.
    expect((await reserve(tennis(today(), '16:00'), jose.CodSus)).env.response_code).toBe(200);
  });

  test('a whole-day area that needs approval is stored pending, without a time; the day is then taken', async () => {
    // Seventy days is more than any two months together, so the day falls beyond next month and
    // clear of the reservations seeded around the current one.
    const day = inDays(70);
    const r = await reserve(partyRoom(day));
    expect(r.env.response_code).toBe(200);
    expect(r.env.response_text).toMatch(/Queda pendiente de aprobación por la administración\.$/);
    // Naming an hour does not get round the whole-day rule, and the refusal leaves the hour out
    // because the entire day is taken.
    const again = await reserve({ ...partyRoom(day), HrsEve: '10:00' }, jose.CodSus);
    expect(again.env.response_code).toBe(205);
    expect(again.env.response_text).toMatch(/^El área Salón de fiestas ya está reservada el \d{2}\/\d{2}\/\d{4}\. /);
  });

  test('the area’s own approval rule holds, whatever the request says of it', async () => {
    // Tennis needs no approval, yet the request says 1. In the listing '1' means approved, so
    // finding it there shows that the area's setting decided.
    const r = await reserve({ ...tennis(today(), '20:00'), EveApr: 1 });
    expect(r.env.response_code).toBe(200);
    const e = items(await h.module('Eventos', maria.CodSus)).find((x) => x.Fecha === today() && x.Hora === '20:00');
    expect(e?.EveApr).toBe('1');
  });

  // The 205 rows are well-formed requests that break a reservation rule; the 400 rows have a
  // missing, mistyped or impossible member. The last hour named, 20:00, is the 21:00 closing less
  // the 60-minute period.
  test.each([
    ['a day before today', { ...tennis(inDays(-1), '10:00') }, 205, 'La fecha de la reserva no puede ser anterior a hoy.'],
    ['an area of another condominium', { ...tennis(today(), '10:00'), AreEve: 'SUM' }, 205, 'El área indicada no está disponible para reservas.'],
    ['a time off the half hours', tennis(today(), '10:15'), 205, 'Seleccione una hora entre las 07:00 y las 20:00 para el área Cancha de tenis.'],
    ['a time after closing', tennis(today(), '21:30'), 205, 'Seleccione una hora entre las 07:00 y las 20:00 para el área Cancha de tenis.'],
    ['the closing time', tennis(today(), '21:00'), 205, 'Seleccione una hora entre las 07:00 y las 20:00 para el área Cancha de tenis.'],
    ['a start whose hour runs past closing', tennis(today(), '20:30'), 205, 'Seleccione una hora entre las 07:00 y las 20:00 para el área Cancha de tenis.'],
    ['no time for an hourly area', tennis(today(), ''), 205, 'Seleccione una hora entre las 07:00 y las 20:00 para el área Cancha de tenis.'],
    ['a day that does not exist', tennis('2026-02-30', '10:00'), 400, 'Solicitud inválida: FchEve debe ser una fecha AAAA-MM-DD.'],
    ['EveApr as a text', { ...tennis(today(), '10:00'), EveApr: '0' }, 400, 'Solicitud inválida: EveApr debe ser un número.'],
    ['EveTim as a number', { ...tennis(today(), '10:00'), EveTim: 60 }, 400, 'Solicitud inválida: EveTim debe ser texto.'],
    ['no FchEve', { AreEve: 'TEN', HrsEve: '10:00', EveTim: '60', EveTit: 'x', EveApr: 0 }, 400, 'Solicitud inválida: falta el miembro FchEve.'],
  ])('%s: %s', async (_name, body, code, text) => {
    // The count is taken before and after, so a refusal that stored the reservation anyway would
    // be noticed.
    const before = items(await h.module('Eventos', maria.CodSus)).length;
    const r = await reserve(body);
    expect([r.env.response_code, r.env.response_text]).toEqual([code, text]);
    expect(items(await h.module('Eventos', maria.CodSus))).toHaveLength(before);
  });

  test('the last start taken is the closing time less one period', async () => {
    // With a period of 30 minutes and 12:00 as the last start, the room closes at 12:30. Asking
    // for 12:30 itself is therefore refused and 12:00 accepted. Tennis follows the same rule with
    // 60 minutes: 21:00 gives 20:00.
    const room = (HrsEve: string) => ({ AreEve: 'SUM', FchEve: inDays(3), HrsEve, EveTim: '30', EveTit: 'Sala de usos múltiples', EveApr: 1 });
    const late = await reserve(room('12:30'), mariaTorre.CodSus);
    expect([late.env.response_code, late.env.response_text]).toEqual([
      205,
      'Seleccione una hora entre las 08:30 y las 12:00 para el área Sala de usos múltiples.',
    ]);
    expect((await reserve(room('12:00'), mariaTorre.CodSus)).env.response_code).toBe(200);
    expect((await reserve(tennis(inDays(3), '20:00'))).env.response_code).toBe(200);
  });

  test('only a known subscription reserves', async () => {
    expect((await reserve(tennis(today(), '10:00'), null)).env.response_code).toBe(401);
    expect((await h.get('/zuvo/PostReservaV2.asp', { 'Zuvo-User': maria.CodSus })).env.response_code).toBe(405);
  });

  test('faults and the request log cover both endpoints', async () => {
    // The first fault changes the code inside the envelope, the second the HTTP status. With times
    // set to 1, each is used up by one matching request, so the repeated reservation gets a real
    // answer.
    await h.control('POST', 'faults', [
      { endpoint: 'm=Eventos', code: 503, times: 1 },
      { endpoint: 'PostReservaV2.asp', status: 500, times: 1 },
    ]);
    expect((await h.module('Eventos', maria.CodSus)).env.response_code).toBe(503);
    const failed = await reserve(tennis(today(), '11:00'));
    expect(failed.status).toBe(500);
    // A fault changes only the reply: the reservation was made.
    expect((await reserve(tennis(today(), '11:00'))).env.response_code).toBe(205);
    const log = (await h.control('GET', 'requests')).json as { path: string; body: string }[];
    // The calls to the control API made in between do not appear, so the list holds just the three
    // requests to the service.
    expect(log.map((l) => l.path)).toEqual([
      '/zuvo/?m=Eventos',
      '/zuvo/PostReservaV2.asp',
      '/zuvo/PostReservaV2.asp',
    ]);
    expect(JSON.parse(log[1]!.body)).toEqual(tennis(today(), '11:00'));
  });
});

// Starts advance by half an hour whatever the period is; the period decides how late the last one
// may be, since start plus period must not pass the closing time. With 08:00 to 10:00 and 90
// minutes, 08:30 ends exactly at 10:00 and is kept, while 09:00 would end at 10:30. A period
// longer than the opening hours leaves nothing.
describe('the start times of an hourly area', () => {
  test.each<[string, string, string, string[]]>([
    ['07:00', '10:00', '60', ['07:00', '07:30', '08:00', '08:30', '09:00']],
    ['08:30', '10:00', '30', ['08:30', '09:00', '09:30']],
    ['08:00', '10:00', '90', ['08:00', '08:30']],
    ['08:00', '09:00', '120', []],
    // Open across midnight: the opening hour, as the app offers it.
    ['22:00', '02:00', '60', ['22:00', '22:30']],
  ])('%s to %s by periods of %s minutes', (EveIni, EveFin, EveTim, expected) => {
    expect(startTimes({ EveIni, EveFin, EveTim })).toEqual(expected);
  });
});
