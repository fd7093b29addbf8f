// Surveys; each one's page (served by this service) knows who is voting
// through the subscription code in its address.
import { absolute } from '../db';
import { fechaHora } from '../dates';
import { condominiumList } from './condominiumList';

interface Row {
  Id: number;
  Tit: string;
  Est: string;
  Ini: number;
  Fin: number;
}

export const encuestas = condominiumList<Row>({
  key: 'Encuestas',
  sql: 'SELECT Id, Tit, Est, Ini, Fin FROM Encuestas WHERE CodCon = ? ORDER BY Id',
  none: 'No hay encuestas registradas.',
  item: (r, c, ctx) => ({
    EncTit: r.Tit,
    EncEst: r.Est,
    EncIni: fechaHora(r.Ini, c.Zona),
    EncFin: fechaHora(r.Fin, c.Zona),
    EncURL: absolute(ctx.base, `/media/encuestas/${r.Id}?sus=${encodeURIComponent(ctx.user.CodSus)}`),
  }),
});
