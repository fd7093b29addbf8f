// Surveys; each one's page (served by this service) knows who is voting
// through the subscription code in its address.
import { absolute, condominium } from '../db';
import { fechaHora } from '../dates';
import { nothing, ok } from '../envelope';
import type { ModuleDef } from '../types';

interface Row {
  Id: number;
  Tit: string;
  Est: string;
  Ini: number;
  Fin: number;
}

export const encuestas: ModuleDef = {
  key: 'Encuestas',
  handle(ctx) {
    const c = condominium(ctx.db, ctx.user.CodCon);
    const rows = ctx.db
      .prepare('SELECT Id, Tit, Est, Ini, Fin FROM Encuestas WHERE CodCon = ? ORDER BY Id')
      .all(c.CodCon) as Row[];
    if (rows.length === 0) return nothing('No hay encuestas registradas.');
    return ok(
      rows.map((r) => ({
        EncTit: r.Tit,
        EncEst: r.Est,
        EncIni: fechaHora(r.Ini, c.Zona),
        EncFin: fechaHora(r.Fin, c.Zona),
        EncURL: absolute(ctx.base, `/media/encuestas/${r.Id}?sus=${encodeURIComponent(ctx.user.CodSus)}`),
      })),
    );
  },
};
