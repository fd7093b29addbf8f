// Neighbourhood chat: newest message first, so the latest one sits right
// under the screen's header image and a message just posted is seen at once.
import { parseJson } from '../db';
import { fechaHora } from '../dates';
import { isObject } from '../validate';
import type { Json } from '../types';
import { condominiumList } from './condominiumList';

interface Row {
  Inm: string;
  Con: string;
  Sen: string;
  TxT: string;
  Fch: number;
  Extra: string | null;
}

export const mensajes = condominiumList<Row>({
  key: 'Mensajes',
  sql: 'SELECT Inm, Con, Sen, TxT, Fch, Extra FROM Mensajes WHERE CodCon = ? ORDER BY Fch DESC, Id DESC',
  none: 'No hay mensajes registrados.',
  item: (r, c) => {
    const item: Record<string, Json> = {
      MsgInm: r.Inm,
      MsgCon: r.Con,
      MsgSen: r.Sen,
      MsgTxT: r.TxT,
      MsgFch: fechaHora(r.Fch, c.Zona),
    };
    const extra = parseJson(r.Extra);
    return isObject(extra) ? { ...item, ...extra } : item;
  },
});
