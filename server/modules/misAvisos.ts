// Billing notices of the subscription's unit, newest month first; each links
// to its page, whose address holds only the notice's own random token.
import { absolute } from '../db';
import { amount, issueDate, monthName, noticesOf } from '../debt';
import { nothing, ok } from '../envelope';
import type { ModuleDef } from '../types';

export const misAvisos: ModuleDef = {
  key: 'MisAvisos',
  handle(ctx) {
    const list = noticesOf(ctx.db, ctx.user.CodSus);
    if (list.length === 0) return nothing('No hay avisos de cobro registrados.');
    return ok(
      list.map((n) => ({
        MesAvi: monthName(n.MesCod),
        MonAvi: amount(n.Moneda, n.charged),
        MonPen: amount(n.Moneda, n.pending),
        FchEmi: `Emitido el ${issueDate(n.MesCod)}`,
        URLPag: absolute(ctx.base, `/media/avisos/${n.Token}`),
      })),
    );
  },
};
