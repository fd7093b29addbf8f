// Billing notices of the subscription's unit, newest month first; each links
// to its page, whose address holds only the notice's own random token.
import { absolute } from '../db';
import { nothing, ok } from '../envelope';
import { bs } from '../money';
import type { ModuleDef } from '../types';

export const MESES = [
  'Enero',
  'Febrero',
  'Marzo',
  'Abril',
  'Mayo',
  'Junio',
  'Julio',
  'Agosto',
  'Septiembre',
  'Octubre',
  'Noviembre',
  'Diciembre',
];

export interface NoticeRow {
  Id: number;
  Token: string;
  CodSus: string;
  Anio: number;
  Mes: number;
  Cargado: number;
  Pendiente: number;
  Conceptos: string;
}

export const monthName = (r: Pick<NoticeRow, 'Anio' | 'Mes'>): string => `${MESES[r.Mes - 1]!} ${r.Anio}`;
export const issueDate = (r: Pick<NoticeRow, 'Anio' | 'Mes'>): string => `01/${String(r.Mes).padStart(2, '0')}/${r.Anio}`;

export const misAvisos: ModuleDef = {
  key: 'MisAvisos',
  handle(ctx) {
    const rows = ctx.db
      .prepare('SELECT * FROM Avisos WHERE CodSus = ? ORDER BY Anio DESC, Mes DESC, Id DESC')
      .all(ctx.user.CodSus) as NoticeRow[];
    if (rows.length === 0) return nothing('No hay avisos de cobro registrados.');
    return ok(
      rows.map((r) => ({
        MesAvi: monthName(r),
        MonAvi: bs(r.Cargado),
        MonPen: bs(r.Pendiente),
        FchEmi: `Emitido el ${issueDate(r)}`,
        URLPag: absolute(ctx.base, `/media/avisos/${r.Token}`),
      })),
    );
  },
};
