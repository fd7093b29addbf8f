// The condominium's general debt: every unit with its months owed and amount,
// the resident's own line, and a pie of the debt by how many months it is
// late (slices without debt are left out).
import { amount, type UnitDebt, unitDebts } from '../debt';
import { nothing, ok } from '../envelope';
import type { Json, ModuleDef } from '../types';

interface Bucket {
  label: string;
  /** "con 1 mes pendiente" */
  phrase: string;
  holds: (months: number) => boolean;
}

/**
 * The ranges do not overlap and cover every whole number of months from 1 up, so a unit lands in
 * one slice at most: 5 months goes to "4-6 meses", 7 to "+6 meses". Zero months fits none.
 */
export const BUCKETS: Bucket[] = [
  { label: '1 mes', phrase: 'con 1 mes pendiente', holds: (m) => m === 1 },
  { label: '2 meses', phrase: 'con 2 meses pendientes', holds: (m) => m === 2 },
  { label: '3 meses', phrase: 'con 3 meses pendientes', holds: (m) => m === 3 },
  { label: '4-6 meses', phrase: 'con 4 a 6 meses pendientes', holds: (m) => m >= 4 && m <= 6 },
  { label: '+6 meses', phrase: 'con más de 6 meses pendientes', holds: (m) => m > 6 },
];

const inmuebles = (n: number) => (n === 1 ? '1 inmueble' : `${n} inmuebles`);
/**
 * Rounds to two decimals and clears what floating-point sums leave behind: 0.1 + 0.2 comes out as
 * 0.3.
 */
const round = (x: number) => Math.round(x * 100) / 100;

export function slices(units: UnitDebt[], currency: string): Json[] {
  return BUCKETS.flatMap((b) => {
    // A unit needs both a fitting number of months and a positive total to count, so InfAdi's
    // number of units matches the sum beside it.
    const inside = units.filter((u) => b.holds(u.months) && u.total > 0);
    const total = round(inside.reduce((sum, u) => sum + u.total, 0));
    if (inside.length === 0) return [];
    return [{ value: total, label: b.label, InfAdi: `${inmuebles(inside.length)} ${b.phrase} suman ${amount(currency, total)}.` }];
  });
}

export const deudaGrl: ModuleDef = {
  key: 'DeudaGrl',
  handle(ctx) {
    const units = unitDebts(ctx.db, ctx.user.CodCon);
    const total = round(units.reduce((sum, u) => sum + u.total, 0));
    // Stopping on an empty list here is also what makes units[0] below certain to exist.
    if (units.length === 0 || total <= 0) return nothing('No hay deuda pendiente.');
    // The first unit's currency labels the grand total and the slices, while each unit's line uses
    // its own.
    const currency = units[0]!.Moneda;
    const own = units.find((u) => u.Inm === ctx.user.InmNum);
    // A resident whose unit is not in the list gets the same text as one who owes nothing.
    const MiDeuda =
      own && own.total > 0
        ? `Su deuda (${own.Inm}): ${own.months} M.P. x ${amount(own.Moneda, own.total)}`
        : `Su inmueble ${ctx.user.InmNum} no tiene deuda pendiente.`;
    // Units without debt stay in this list; only the chart leaves them out.
    return ok(
      units.map((u) => ({
        InmDeu: u.Inm,
        SelfDeu: u.Inm === ctx.user.InmNum ? 1 : 0,
        MePDeu: String(u.months),
        MonDeu: amount(u.Moneda, u.total),
      })),
      'Consulta exitosa',
      { MiDeuda, Chart: slices(units, currency), Total_deuda: amount(currency, total) },
    );
  },
};
