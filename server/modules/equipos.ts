// Equipment of the condominium with its state and state code.
import { nothing, ok } from '../envelope';
import type { ModuleDef } from '../types';

export const equipos: ModuleDef = {
  key: 'Equipos',
  handle(ctx) {
    // Sorting by Id keeps the list in the same order from one request to the next. Name, state and
    // code are passed on as stored, with no translation between them.
    const rows = ctx.db
      .prepare('SELECT Nom, Est, Cod FROM Equipos WHERE CodCon = ? ORDER BY Id')
      .all(ctx.user.CodCon) as { Nom: string; Est: string; Cod: string }[];
    if (rows.length === 0) return nothing('No hay equipos registrados.');
    return ok(rows.map((r) => ({ NomEqu: r.Nom, EstEqu: r.Est, EstCod: r.Cod })));
  },
};
