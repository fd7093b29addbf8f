// Activities: the coming ones first, nearest first; past ones after them.
import { condominium } from '../db';
import { fechaConDia } from '../dates';
import { listOf } from '../envelope';
import type { ModuleDef } from '../types';

export const actividades: ModuleDef = {
  key: 'Actividades',
  handle(ctx) {
    const c = condominium(ctx.db, ctx.user.CodCon);
    const now = Math.floor(ctx.now() / 1000);
    // `Fch < now` is 0 for coming activities and 1 for past ones, so it splits the two groups;
    // negating Fch puts the latest past one first. With now = 100, dates 50, 90, 120, 150 come out
    // as 120, 150, 90, 50.
    const rows = ctx.db
      .prepare(
        `SELECT Fch, TxT FROM Actividades WHERE CodCon = ?
         ORDER BY (Fch < ?), CASE WHEN Fch >= ? THEN Fch ELSE -Fch END, Id`,
      )
      .all(c.CodCon, now, now) as { Fch: number; TxT: string }[];
    return listOf(rows, 'No hay actividades registradas.', (r) => ({ FchAct: fechaConDia(r.Fch, c.Zona), TxTAct: r.TxT }));
  },
};
