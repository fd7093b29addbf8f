// Photo albums, newest first, each with its images in viewing order.
import { absolute, condominium } from '../db';
import { fecha } from '../dates';
import { nothing, ok } from '../envelope';
import type { Json, ModuleDef } from '../types';

export const galeria: ModuleDef = {
  key: 'Galeria',
  handle(ctx) {
    const c = condominium(ctx.db, ctx.user.CodCon);
    const albums = ctx.db
      .prepare('SELECT Id, Tit, Fch FROM Albumes WHERE CodCon = ? ORDER BY Fch DESC, Id DESC')
      .all(c.CodCon) as { Id: number; Tit: string; Fch: number }[];
    if (albums.length === 0) return nothing('No hay álbumes registrados.');
    const images = ctx.db.prepare('SELECT Id, Tit, Archivo, Num FROM Imagenes WHERE CodAlb = ? ORDER BY Num');
    const content: Json[] = albums.map((a) => ({
      AlbTit: a.Tit,
      AlbFch: fecha(a.Fch, c.Zona),
      AlbURL: (images.all(a.Id) as { Id: number; Tit: string; Archivo: string; Num: number }[]).map((i) => ({
        Key: `I${i.Id}`,
        title: i.Tit,
        href: absolute(ctx.base, `/media/galeria/${i.Archivo}`),
        Num: i.Num,
      })),
    }));
    return ok(content);
  },
};
