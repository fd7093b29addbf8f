// Neighbourhood chat: newest message first, so the latest one sits right
// under the screen's header image and a message just posted is seen at once.
import { condominium, parseJson } from '../db';
import { fechaHora } from '../dates';
import { nothing, ok } from '../envelope';
import { isObject } from '../validate';
import type { Json, ModuleDef } from '../types';

interface Row {
  Inm: string;
  Con: string;
  Sen: string;
  TxT: string;
  Fch: number;
  Extra: string | null;
}

export const mensajes: ModuleDef = {
  key: 'Mensajes',
  handle(ctx) {
    const c = condominium(ctx.db, ctx.user.CodCon);
    const rows = ctx.db
      .prepare('SELECT Inm, Con, Sen, TxT, Fch, Extra FROM Mensajes WHERE CodCon = ? ORDER BY Fch DESC, Id DESC')
      .all(c.CodCon) as Row[];
    if (rows.length === 0) return nothing('No hay mensajes registrados.');
    const content: Json[] = rows.map((r) => {
      const item: Record<string, Json> = {
        MsgInm: r.Inm,
        MsgCon: r.Con,
        MsgSen: r.Sen,
        MsgTxT: r.TxT,
        MsgFch: fechaHora(r.Fch, c.Zona),
      };
      const extra = parseJson(r.Extra);
      return isObject(extra) ? { ...item, ...extra } : item;
    });
    return ok(content);
  },
};
