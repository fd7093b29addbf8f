// The resident's support tickets (?m=Consultas), newest first.
import { condominium } from '../db';
import { listOf } from '../envelope';
import { ticketList } from '../tickets';
import type { ModuleDef } from '../types';

export const consultas: ModuleDef = {
  key: 'Consultas',
  handle(ctx) {
    // Tickets are selected by subscription; the condominium only supplies the time zone. The items
    // arrive ready made, so listOf passes them through unchanged.
    const list = ticketList(ctx.db, ctx.user.CodSus, condominium(ctx.db, ctx.user.CodCon).Zona);
    return listOf(list, 'No hay consultas registradas.', (t) => t);
  },
};
