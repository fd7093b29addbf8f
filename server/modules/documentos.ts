// Document folders with their files; each file is served by this service
// under /media/documentos/.
import { absolute } from '../db';
import { documentFileName } from '../media/documents';
import { condominiumList } from './condominiumList';

interface Doc {
  Id: number;
  Tit: string;
  Tipo: string;
}

/**
 * Runs once per folder; a folder without documents is still listed, with an empty FolURL.
 */
const DOCS = 'SELECT Id, Tit, Tipo FROM Documentos WHERE CodCarp = ? ORDER BY Id';

export const documentos = condominiumList<{ Id: number; Tit: string }>({
  key: 'Documentos',
  sql: 'SELECT Id, Tit FROM Carpetas WHERE CodCon = ? ORDER BY Id',
  none: 'No hay documentos registrados.',
  // The F and D prefixes keep a folder and a document with the same Id from sharing a key. The
  // address is resolved by d.Id; the file name after it is encoded because titles may hold spaces
  // or slashes.
  item: (f, _c, ctx) => ({
    key: `F${f.Id}`,
    FolTit: f.Tit,
    FolURL: (ctx.db.prepare(DOCS).all(f.Id) as Doc[]).map((d) => ({
      Key: `D${d.Id}`,
      title: d.Tit,
      type: d.Tipo,
      href: absolute(ctx.base, `/media/documentos/${d.Id}/${encodeURIComponent(documentFileName(d.Tit, d.Tipo))}`),
    })),
  }),
});
