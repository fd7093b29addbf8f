// Photo albums, newest first, each with its images in viewing order.
import { absolute } from '../db';
import { fecha } from '../dates';
import { condominiumList } from './condominiumList';

interface Image {
  Id: number;
  Tit: string;
  Archivo: string;
  Num: number;
}

/**
 * Runs once for each album, ordered by Num rather than Id, so the viewing order can differ from
 * the order of insertion.
 */
const IMAGES = 'SELECT Id, Tit, Archivo, Num FROM Imagenes WHERE CodAlb = ? ORDER BY Num';

export const galeria = condominiumList<{ Id: number; Tit: string; Fch: number }>({
  key: 'Galeria',
  sql: 'SELECT Id, Tit, Fch FROM Albumes WHERE CodCon = ? ORDER BY Fch DESC, Id DESC',
  none: 'No hay álbumes registrados.',
  // An album without images stays in the list with an empty AlbURL. Only the album's date needs
  // the time zone; images carry none.
  item: (a, c, ctx) => ({
    AlbTit: a.Tit,
    AlbFch: fecha(a.Fch, c.Zona),
    AlbURL: (ctx.db.prepare(IMAGES).all(a.Id) as Image[]).map((i) => ({
      Key: `I${i.Id}`,
      title: i.Tit,
      href: absolute(ctx.base, `/media/galeria/${i.Archivo}`),
      Num: i.Num,
    })),
  }),
});
