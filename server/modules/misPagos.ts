// The resident's payments, newest first, with the banks and the two settings
// of the report form. An empty list still answers 200: the form needs the banks.
import { absolute } from '../db';
import { ok } from '../envelope';
import { banks, paymentSettings } from '../payments';
import type { ModuleDef } from '../types';

export const misPagos: ModuleDef = {
  key: 'MisPagos',
  handle(ctx) {
    const { CodSus, CodCon } = ctx.user;
    const rows = ctx.db
      .prepare('SELECT Id, CodPag, MonPag, FchPag FROM Pagos WHERE CodSus = ? ORDER BY Creado DESC, Id DESC')
      .all(CodSus) as { Id: number; CodPag: string; MonPag: string; FchPag: string }[];
    const settings = paymentSettings(ctx.db, CodCon);
    const page = (id: number) => absolute(ctx.base, `/media/pagos/${id}?sus=${encodeURIComponent(CodSus)}`);
    return ok(
      rows.map((r) => ({ CodPag: r.CodPag, MonPag: r.MonPag, FchPag: r.FchPag, URLPag: r.CodPag === '0' ? '' : page(r.Id) })),
      'Consulta exitosa',
      {
        LstOri: banks(ctx.db, CodCon, 'ori').map((b) => ({ BanCod: b.BanCod, BanNom: b.BanNom, BanGrp: b.BanGrp })),
        LstDes: banks(ctx.db, CodCon, 'des').map((b) => ({ BanCod: b.BanCod, BanNom: b.BanNom })),
        ComPag: settings.ComPag,
        ConPai: settings.ConPai,
      },
    );
  },
};
