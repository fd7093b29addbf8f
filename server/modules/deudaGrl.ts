// The condominium's general debt: every unit with its months owed and amount,
// the resident's own line, and a pie of the debt by how many months it is
// late (slices without debt are left out).
import { nothing, ok } from '../envelope';
import { bs } from '../money';
import type { Json, ModuleDef } from '../types';

interface UnitRow {
  Inm: string;
  Meses: number;
  Monto: number;
}

interface Bucket {
  label: string;
  /** "con 1 mes pendiente" */
  phrase: string;
  holds: (months: number) => boolean;
}

export const BUCKETS: Bucket[] = [
  { label: '1 mes', phrase: 'con 1 mes pendiente', holds: (m) => m === 1 },
  { label: '2 meses', phrase: 'con 2 meses pendientes', holds: (m) => m === 2 },
  { label: '3 meses', phrase: 'con 3 meses pendientes', holds: (m) => m === 3 },
  { label: '4-6 meses', phrase: 'con 4 a 6 meses pendientes', holds: (m) => m >= 4 && m <= 6 },
  { label: '+6 meses', phrase: 'con más de 6 meses pendientes', holds: (m) => m > 6 },
];

const inmuebles = (n: number) => (n === 1 ? '1 inmueble' : `${n} inmuebles`);

export function slices(rows: UnitRow[]): Json[] {
  return BUCKETS.flatMap((b) => {
    const inside = rows.filter((r) => b.holds(r.Meses));
    const cents = inside.reduce((sum, r) => sum + r.Monto, 0);
    if (inside.length === 0 || cents <= 0) return [];
    return [{ value: cents / 100, label: b.label, InfAdi: `${inmuebles(inside.length)} ${b.phrase} suman ${bs(cents)}.` }];
  });
}

export const deudaGrl: ModuleDef = {
  key: 'DeudaGrl',
  handle(ctx) {
    const rows = ctx.db
      .prepare('SELECT Inm, Meses, Monto FROM DeudaInmuebles WHERE CodCon = ? ORDER BY Inm, Id')
      .all(ctx.user.CodCon) as UnitRow[];
    const total = rows.reduce((sum, r) => sum + r.Monto, 0);
    if (rows.length === 0 || total <= 0) return nothing('No hay deuda pendiente.');
    const own = rows.find((r) => r.Inm === ctx.user.InmNum);
    const MiDeuda =
      own && own.Monto > 0
        ? `Su deuda (${own.Inm}): ${own.Meses} M.P. x ${bs(own.Monto)}`
        : `Su inmueble ${ctx.user.InmNum} no tiene deuda pendiente.`;
    return ok(
      rows.map((r) => ({
        InmDeu: r.Inm,
        SelfDeu: r.Inm === ctx.user.InmNum ? 1 : 0,
        MePDeu: String(r.Meses),
        MonDeu: bs(r.Monto),
      })),
      'Consulta exitosa',
      { MiDeuda, Chart: slices(rows), Total_deuda: bs(total) },
    );
  },
};
