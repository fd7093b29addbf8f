// Virtual billboard: the administration's publications, newest first; each
// opens as a page of this service.
import { absolute, condominium } from '../db';
import { fecha } from '../dates';
import { nothing, ok } from '../envelope';
import type { ModuleDef } from '../types';

interface Row {
  Id: number;
  Fch: number;
  Tit: string;
  Texto: string;
}

export const cartelera: ModuleDef = {
  key: 'Cartelera',
  handle(ctx) {
    const c = condominium(ctx.db, ctx.user.CodCon);
    // Id settles the order of publications with the same date, the later Id first.
    const rows = ctx.db
      .prepare('SELECT Id, Fch, Tit, Texto FROM Publicaciones WHERE CodCon = ? ORDER BY Fch DESC, Id DESC')
      .all(c.CodCon) as Row[];
    if (rows.length === 0) return nothing('No hay publicaciones en la cartelera.');
    // The full text travels with the list, and CodCar links to the page that publication in
    // server/media/pages.ts looks up by the same Id. Dates are given in the condominium's zone.
    return ok(
      rows.map((r) => ({
        FchCar: fecha(r.Fch, c.Zona),
        TitCar: r.Tit,
        MenTexto: r.Texto,
        CodCar: absolute(ctx.base, `/media/cartelera/${r.Id}`),
      })),
    );
  },
};
