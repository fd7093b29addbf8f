// Visitors and workers registered by the resident, newest first, with the
// condominium's way of writing an identity document (response_DocFor).
import { condominium } from '../db';
import { listOf } from '../envelope';
import { visitorItem, type PersonRow } from '../visitors';
import type { ModuleDef } from '../types';

export const visitas: ModuleDef = {
  key: 'Visitas',
  handle(ctx) {
    const extra = { response_DocFor: condominium(ctx.db, ctx.user.CodCon).DocFor };
    const rows = ctx.db
      .prepare('SELECT * FROM Personas WHERE CodSus = ? ORDER BY Creado DESC, CodPer DESC')
      .all(ctx.user.CodSus) as PersonRow[];
    return listOf(rows, 'No hay visitas/personal registrado.', visitorItem, extra);
  },
};
