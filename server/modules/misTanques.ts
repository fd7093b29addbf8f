// Water tanks as the level sensor last reported them. A condominium without
// a sensor has no tanks and answers 204.
import { condominium, parseJson } from '../db';
import { fechaHora } from '../dates';
import { nothing, ok } from '../envelope';
import type { ModuleDef } from '../types';

interface Row {
  Nom: string;
  Fch: number | null;
  Lev: string;
  Alt: string;
  Cap: string;
  Flu: string;
}

export const misTanques: ModuleDef = {
  key: 'MisTanques',
  handle(ctx) {
    const c = condominium(ctx.db, ctx.user.CodCon);
    const rows = ctx.db
      .prepare('SELECT Nom, Fch, Lev, Alt, Cap, Flu FROM Tanques WHERE CodCon = ? ORDER BY Id')
      .all(c.CodCon) as Row[];
    if (rows.length === 0) return nothing('Su comunidad no cuenta con el dispositivo de medición.');
    return ok(
      rows.map((r) => ({
        TanNom: r.Nom,
        TanFch: r.Fch === null ? '' : fechaHora(r.Fch, c.Zona),
        TanLev: parseJson(r.Lev) ?? 0,
        TanAlt: parseJson(r.Alt) ?? 0,
        TanCap: parseJson(r.Cap) ?? 0,
        TanFlu: r.Flu,
      })),
    );
  },
};
