// Virtual billboard: the administration's publications, newest first; each
// opens as a page of this service.
import { absolute } from '../db';
import { fecha } from '../dates';
import { condominiumList } from './condominiumList';

interface Row {
  Id: number;
  Fch: number;
  Tit: string;
  Texto: string;
}

export const cartelera = condominiumList<Row>({
  key: 'Cartelera',
  sql: 'SELECT Id, Fch, Tit, Texto FROM Publicaciones WHERE CodCon = ? ORDER BY Fch DESC, Id DESC',
  none: 'No hay publicaciones en la cartelera.',
  item: (r, c, ctx) => ({
    FchCar: fecha(r.Fch, c.Zona),
    TitCar: r.Tit,
    MenTexto: r.Texto,
    CodCar: absolute(ctx.base, `/media/cartelera/${r.Id}`),
  }),
});
