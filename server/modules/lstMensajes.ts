// Messages that the administration sent to this resident, newest first,
// with the channel each went out on.
import { condominium } from '../db';
import { fechaHora } from '../dates';
import { listOf } from '../envelope';
import type { ModuleDef } from '../types';

interface Row {
  ViaCod: string;
  Via: string;
  Des: string;
  Fch: number;
  TxT: string;
}

export const lstMensajes: ModuleDef = {
  key: 'LstMensajes',
  handle(ctx) {
    const zone = condominium(ctx.db, ctx.user.CodCon).Zona;
    const rows = ctx.db
      .prepare('SELECT ViaCod, Via, Des, Fch, TxT FROM Enviados WHERE CodSus = ? ORDER BY Fch DESC, Id DESC')
      .all(ctx.user.CodSus) as Row[];
    return listOf(rows, 'No hay mensajes registrados.', (r) => ({
      ViaEnvCod: r.ViaCod,
      ViaEnv: r.Via,
      DesEnv: r.Des,
      FchEnv: fechaHora(r.Fch, zone),
      TxTEnv: r.TxT,
    }));
  },
};
