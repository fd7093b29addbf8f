// Reservations of the condominium's common areas in the current month, in
// the order they were made within each day, with the reservable areas
// (`LstEve`) beside them.
import { condominium } from '../db';
import { listOf } from '../envelope';
import { areasOf, monthOf, type ReservationRow } from '../events';
import type { ModuleDef } from '../types';

export const eventos: ModuleDef = {
  key: 'Eventos',
  handle(ctx) {
    const zone = condominium(ctx.db, ctx.user.CodCon).Zona;
    const month = monthOf(Math.floor(ctx.now() / 1000), zone);
    const LstEve = areasOf(ctx.db, ctx.user.CodCon).map((a) => ({
      EveAre: a.EveAre,
      EveTip: a.EveTip,
      EveTim: a.EveTim,
      EveIni: a.EveIni,
      EveFin: a.EveFin,
      EveRAp: a.EveRAp,
      EveAll: a.EveAll,
    }));
    const rows = ctx.db
      .prepare(
        `SELECT r.Fecha, r.EveApr, r.Hora, r.InmNum, a.EveAre FROM Reservas r
         JOIN Areas a ON a.CodCon = r.CodCon AND a.EveTip = r.EveTip
         WHERE r.CodCon = ? AND substr(r.Fecha, 1, 7) = ? ORDER BY r.Fecha, r.Id`,
      )
      .all(ctx.user.CodCon, month) as (Pick<ReservationRow, 'Fecha' | 'EveApr' | 'Hora' | 'InmNum'> & { EveAre: string })[];
    const item = (r: (typeof rows)[number]) => ({ Fecha: r.Fecha, EveApr: r.EveApr, Hora: r.Hora, InmNum: r.InmNum, EveNom: r.EveAre });
    return listOf(rows, 'No hay eventos registrados actualmente.', item, { LstEve });
  },
};
