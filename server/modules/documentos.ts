// Document folders with their files; each file is served by this service
// under /media/documentos/.
import { absolute } from '../db';
import { nothing, ok } from '../envelope';
import { documentFileName } from '../media/documents';
import type { Json, ModuleDef } from '../types';

export const documentos: ModuleDef = {
  key: 'Documentos',
  handle(ctx) {
    const folders = ctx.db
      .prepare('SELECT Id, Tit FROM Carpetas WHERE CodCon = ? ORDER BY Id')
      .all(ctx.user.CodCon) as { Id: number; Tit: string }[];
    if (folders.length === 0) return nothing('No hay documentos registrados.');
    // Prepared once and run again for each folder below.
    const docs = ctx.db.prepare('SELECT Id, Tit, Tipo FROM Documentos WHERE CodCarp = ? ORDER BY Id');
    // The prefixes keep folder and document keys apart: folder 3 is "F3" and document 3 is "D3". A
    // folder without documents stays in the list with an empty FolURL. The file name in the link
    // is encoded because titles may hold spaces or accents; the page finds the document by its id
    // alone.
    const content: Json[] = folders.map((f) => ({
      key: `F${f.Id}`,
      FolTit: f.Tit,
      FolURL: (docs.all(f.Id) as { Id: number; Tit: string; Tipo: string }[]).map((d) => ({
        Key: `D${d.Id}`,
        title: d.Tit,
        type: d.Tipo,
        href: absolute(ctx.base, `/media/documentos/${d.Id}/${encodeURIComponent(documentFileName(d.Tit, d.Tipo))}`),
      })),
    }));
    return ok(content);
  },
};
