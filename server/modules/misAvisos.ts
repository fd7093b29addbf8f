// Billing notices of the subscription's unit, newest month first; each links
// to its page, whose address holds only the notice's own random token.
import { absolute } from '../db';
import { amount, issueDate, monthName, noticesOf } from '../debt';
import { listOf } from '../envelope';
import type { ModuleDef } from '../types';

export const misAvisos: ModuleDef = {
  key: 'MisAvisos',
  handle(ctx) {
    return listOf(noticesOf(ctx.db, ctx.user.CodSus), 'No hay avisos de cobro registrados.', (n) => ({
      MesAvi: monthName(n.MesCod),
      MonAvi: amount(n.Moneda, n.charged),
      MonPen: amount(n.Moneda, n.pending),
      FchEmi: `Emitido el ${issueDate(n.MesCod)}`,
      URLPag: absolute(ctx.base, `/media/avisos/${n.Token}`),
    }));
  },
};
