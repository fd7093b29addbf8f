// A new reservation of a common area. The service applies the area's own
// settings as it keeps them (the approval rule, whether a time is chosen),
// whatever the request repeats of them.
import { condominium } from '../db';
import { isoDate, isoToDisplay } from '../dates';
import { badRequest, declined, ok } from '../envelope';
import { areaByCode, collision, startTimes } from '../events';
import { withBody } from '../validate';
import type { Endpoint } from '../types';

/**
 * The request must bring all six members, but the handler reads only AreEve, FchEve and HrsEve.
 * Whether approval is needed and whether an hour counts comes from the area's row.
 */
const RESERVATION_SHAPE = {
  AreEve: 'string',
  FchEve: 'string',
  HrsEve: 'string',
  EveTim: 'string',
  EveTit: 'string',
  EveApr: 'number',
} as const;

/**
 * Settles the date first, then the area, then the hour, then the clash with other reservations,
 * since each step uses the result of the one before. The row is written only after all of them.
 */
const PostReservaV2: Endpoint = {
  path: 'PostReservaV2.asp',
  method: 'POST',
  auth: 'required',
  handle: withBody(RESERVATION_SHAPE, (ctx, body) => {
    const b = body as { AreEve: string; FchEve: string; HrsEve: string };
    const user = ctx.user!;
    const fecha = b.FchEve;
    // The pattern fixes the form, and the round trip catches days that do not exist: when the
    // parser rolls 2025-02-30 over into March, it comes back as 2025-03-02 and no longer equals
    // the input.
    const valid = /^\d{4}-\d{2}-\d{2}$/.test(fecha) && isoDate(Date.parse(`${fecha}T12:00:00Z`) / 1000, 'UTC') === fecha;
    if (!valid) return badRequest('FchEve debe ser una fecha AAAA-MM-DD.');
    const area = areaByCode(ctx.db, user.CodCon, b.AreEve);
    if (!area) return declined('El área indicada no está disponible para reservas.');
    const zone = condominium(ctx.db, user.CodCon).Zona;
    // ISO dates sort as text in calendar order, so a plain comparison is enough. Today is taken in
    // the condominium's zone, and a reservation for today is allowed.
    if (fecha < isoDate(Math.floor(ctx.now() / 1000), zone)) return declined('La fecha de la reserva no puede ser anterior a hoy.');
    const hourly = area.EveAll === '0';
    // An area without hours always stores '0', whatever HrsEve says.
    const hora = hourly ? b.HrsEve : '0';
    const starts = hourly ? startTimes(area) : [];
    // Must stay ahead of the next check, whose message quotes the first and last entries of
    // starts.
    if (hourly && starts.length === 0) return declined(`El área ${area.EveAre} no tiene horas disponibles para reservar.`);
    if (hourly && !starts.includes(hora)) {
      return declined(`Seleccione una hora entre las ${starts[0]} y las ${starts[starts.length - 1]} para el área ${area.EveAre}.`);
    }
    // No await stands between this check and the insert, so no other request of this process can
    // run in between. An await added there would let two residents take the same slot.
    const taken = collision(ctx.db, area, fecha, hora);
    if (taken) {
      const when = hourly ? ` a las ${taken.Hora}` : '';
      return declined(`El área ${area.EveAre} ya está reservada el ${isoToDisplay(fecha)}${when}. Seleccione otra fecha u hora.`);
    }
    // Only EveRAp 1 leaves the reservation pending; the column then gets the text '0', otherwise
    // '1'.
    const approved = area.EveRAp !== 1;
    ctx.db
      .prepare('INSERT INTO Reservas (CodCon, CodSus, EveTip, InmNum, Fecha, Hora, EveApr) VALUES (?,?,?,?,?,?,?)')
      .run(user.CodCon, user.CodSus, area.EveTip, user.InmNum, fecha, hora, approved ? '1' : '0');
    const when = `${isoToDisplay(fecha)}${hourly ? ` a las ${hora}` : ''}`;
    return ok(
      [],
      approved
        ? `Reserva del área ${area.EveAre} para el ${when} registrada y aprobada.`
        : `Reserva del área ${area.EveAre} para el ${when} registrada. Queda pendiente de aprobación por la administración.`,
    );
  }),
};

export const eventEndpoints: Endpoint[] = [PostReservaV2];
