// One ticket's conversation (?m=ConsultasDet&VarCodTic=), oldest message
// first; only the resident's own tickets are answered.
import { condominium } from '../db';
import { badRequest, nothing, ok } from '../envelope';
import { conversation, ticketCode, ticketOf } from '../tickets';
import type { ModuleDef } from '../types';

export const consultasDet: ModuleDef = {
  key: 'ConsultasDet',
  handle(ctx) {
    const raw = ctx.query.get('VarCodTic');
    // Only a missing or empty parameter is a bad request; a code that cannot be read gets the same
    // answer below as a ticket that is not found.
    if (raw === null || raw === '') return badRequest('falta VarCodTic.');
    const code = ticketCode(raw);
    // The subscription code goes into the lookup along with the ticket code.
    const ticket = code === null ? null : ticketOf(ctx.db, code, ctx.user.CodSus);
    if (!ticket) return nothing('La consulta indicada no existe.');
    return ok(conversation(ctx.db, ticket, condominium(ctx.db, ctx.user.CodCon).Zona));
  },
};
