// The resident's support tickets (?m=Consultas), newest first.
import { condominium } from '../db';
import { nothing, ok } from '../envelope';
import { ticketList } from '../tickets';
import type { ModuleDef } from '../types';

export const consultas: ModuleDef = {
  key: 'Consultas',
  handle(ctx) {
    // The list is asked for by the resident's own subscription code, with the condominium's zone
    // passed along for its dates.
    const list = ticketList(ctx.db, ctx.user.CodSus, condominium(ctx.db, ctx.user.CodCon).Zona);
    return list.length === 0 ? nothing('No hay consultas registradas.') : ok(list);
  },
};
