// Demo data of the billing notices and of the condominium's general debt.
// The pending amounts add up to each resident's balance line (accounts.ts).
import { randomBytes } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import { localParts } from '../dates';
import { accountByUser, condominiums, EL_PARQUE } from './accounts';

export interface NoticeSeed {
  user: string;
  /** 0 is this month's notice, 1 last month's, ... */
  monthsAgo: number;
  /** Cents still owed. */
  pending: number;
  /** A concept charged that month only. */
  extra?: [string, number];
}

/** What each month's notice of a unit charges, in cents: [concept, amount]. */
export const quotas: Record<string, [string, number][]> = {
  mrodriguez: [
    ['Cuota ordinaria', 50000],
    ['Fondo de reserva (10 %)', 5000],
    ['Mantenimiento de ascensores', 4500],
    ['Vigilancia privada', 3000],
  ],
  jperez: [
    ['Cuota ordinaria', 50000],
    ['Fondo de reserva (10 %)', 5000],
    ['Mantenimiento de ascensores', 4500],
    ['Vigilancia privada', 3000],
  ],
  'mrodriguez.tm': [
    ['Cuota ordinaria', 70000],
    ['Fondo de reserva (10 %)', 7000],
    ['Consumo de agua', 7030],
  ],
  acontreras: [
    ['Cuota ordinaria', 45000],
    ['Fondo de reserva (10 %)', 4500],
    ['Consumo de agua', 6520],
  ],
};

const months = (user: string, count: number, pending: (monthsAgo: number) => number): NoticeSeed[] =>
  Array.from({ length: count }, (_, monthsAgo) => ({ user, monthsAgo, pending: pending(monthsAgo) }));

const ROOFING: [string, number] = ['Cuota especial: impermeabilización de techos', 25000];

export const notices: NoticeSeed[] = [
  // Bs. 1.250,00: this month's quota with a special one, and part of last month's.
  { user: 'mrodriguez', monthsAgo: 0, pending: 87500, extra: ROOFING },
  ...months('mrodriguez', 6, (m) => (m === 1 ? 37500 : 0)).slice(1),
  // Bs. 3.480,75: five whole quotas and part of the sixth.
  ...months('jperez', 6, (m) => (m < 5 ? 62500 : 35575)),
  // Bs. 0,00: all paid.
  ...months('mrodriguez.tm', 4, () => 0),
  // Bs. 560,20: this month's quota.
  ...months('acontreras', 4, (m) => (m === 0 ? 56020 : 0)),
];

export interface UnitDebtSeed {
  CodCon: number;
  Inm: string;
  /** Months owed ("M.P.", meses pendientes). */
  months: number;
  cents: number;
}

const unit = (Inm: string, months: number, cents: number): UnitDebtSeed => ({ CodCon: EL_PARQUE, Inm, months, cents });

// Torre Mirador keeps no general debt: its query answers that there is none.
export const unitDebts: UnitDebtSeed[] = [
  unit('A-01', 0, 0),
  unit('A-04', 1, 62500),
  unit('A-07', 3, 187500),
  unit('A-12', 2, 125000),
  unit('A-15', 0, 0),
  unit('B-02', 1, 62500),
  unit('B-04', 6, 348075),
  unit('B-08', 2, 125000),
  unit('B-11', 4, 250000),
  unit('C-01', 9, 562500),
  unit('C-03', 1, 62500),
  unit('C-06', 3, 187500),
  unit('C-09', 12, 750000),
  unit('C-10', 0, 0),
];

const monthIndex = (year: number, month: number) => year * 12 + (month - 1);

/** Loads the notices (each with its own unguessable page token) and the units' debts. */
export function seedDebt(db: Database, nowSec: number): void {
  const notice = db.prepare(
    'INSERT INTO Avisos (Token, CodSus, Anio, Mes, Cargado, Pendiente, Conceptos) VALUES (?,?,?,?,?,?,?)',
  );
  for (const n of notices) {
    const a = accountByUser(n.user);
    const zone = condominiums.find((c) => c.CodCon === a.CodCon)!.Zona;
    const now = localParts(nowSec, zone);
    const index = monthIndex(now.year, now.month) - n.monthsAgo;
    const concepts = [...quotas[n.user]!, ...(n.extra ? [n.extra] : [])];
    const charged = concepts.reduce((sum, [, cents]) => sum + cents, 0);
    notice.run(randomBytes(16).toString('hex'), a.CodSus, Math.floor(index / 12), (index % 12) + 1, charged, n.pending, JSON.stringify(concepts));
  }
  const debt = db.prepare('INSERT INTO DeudaInmuebles (CodCon, Inm, Meses, Monto) VALUES (?,?,?,?)');
  for (const u of unitDebts) debt.run(u.CodCon, u.Inm, u.months, u.cents);
}
