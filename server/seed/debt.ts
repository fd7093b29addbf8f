// Demo data of the billing notices and of the condominium's general debt.
// El Parque bills in USD and its owed months are those of the payments
// (seed/payments.ts); Torre Mirador bills in bolívars and keeps no general debt.
import { randomBytes } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import { localParts } from '../dates';
import { accountByUser, condominiums, EL_PARQUE } from './accounts';

type Concepts = [string, number][];

/** A month's notice: the ordinary quota, the reserve fund (a tenth of it) and the condominium's own concept. */
const quota = (ordinary: number, own: [string, number]): Concepts => [
  ['Cuota ordinaria', ordinary],
  ['Fondo de reserva (10 %)', ordinary / 10],
  own,
];

const PARQUE = quota(38, ['Vigilancia privada', 3.2]);
const PARQUE_BEFORE = quota(36, ['Vigilancia privada', 2.9]);
const ROOFING: [string, number] = ['Cuota especial: impermeabilización de techos', 2.5];
const MIRADOR_PH = quota(700, ['Consumo de agua', 70.3]);
const MIRADOR = quota(450, ['Consumo de agua', 65.2]);

export interface NoticeSeed {
  user: string;
  /** 0 is this month's notice, 1 last month's, ... */
  monthsAgo: number;
  currency: string;
  concepts: Concepts;
  /** Pending when the month is not among the resident's months owed. */
  pending: number;
}

const run = (user: string, currency: string, months: Concepts[], pending: (monthsAgo: number) => number = () => 0): NoticeSeed[] =>
  months.map((concepts, monthsAgo) => ({ user, monthsAgo, currency, concepts, pending: pending(monthsAgo) }));

// This month carries a special quota; the oldest notices, the quota of before.
const parqueMonths: Concepts[] = [[...PARQUE, ROOFING], PARQUE, PARQUE, PARQUE, PARQUE, PARQUE_BEFORE];

export const notices: NoticeSeed[] = [
  // Owes this month and the two before (the months owed of the payments).
  ...run('mrodriguez', 'USD', parqueMonths),
  // Owes nothing.
  ...run('jperez', 'USD', parqueMonths),
  ...run('mrodriguez.tm', 'Bs.', [MIRADOR_PH, MIRADOR_PH, MIRADOR_PH, MIRADOR_PH]),
  // This month's quota is pending (her transfer is still to be reconciled).
  ...run('acontreras', 'Bs.', [MIRADOR, MIRADOR, MIRADOR, MIRADOR], (m) => (m === 0 ? 560.2 : 0)),
];

export interface UnitDebtSeed {
  CodCon: number;
  Inm: string;
  /** Months owed ("M.P.", meses pendientes) and their amount; a unit with a subscription owes its months owed instead. */
  months: number;
  total: number;
}

const unit = (Inm: string, months: number, total: number): UnitDebtSeed => ({ CodCon: EL_PARQUE, Inm, months, total });

export const unitDebts: UnitDebtSeed[] = [
  unit('A-01', 0, 0),
  unit('A-03', 1, 45),
  unit('A-04', 1, 45),
  unit('A-07', 3, 135),
  unit('A-09', 2, 90),
  unit('A-12', 0, 0),
  unit('A-15', 0, 0),
  unit('B-02', 1, 45),
  unit('B-04', 0, 0),
  unit('B-05', 1, 45),
  unit('B-06', 8, 360),
  unit('B-08', 2, 90),
  unit('B-09', 2, 90),
  unit('B-11', 4, 180),
  unit('C-01', 0, 0),
  unit('C-02', 1, 45),
  unit('C-03', 1, 45),
  unit('C-05', 5, 225),
  unit('C-06', 3, 135),
  unit('C-07', 2, 90),
  unit('C-09', 7, 315),
  unit('C-10', 0, 0),
];

/** Loads the notices (each with its own unguessable page token) and the units' debts. */
export function seedDebt(db: Database, nowSec: number): void {
  const insert = db.prepare('INSERT INTO Avisos (Token, CodSus, MesCod, Moneda, Conceptos, Pendiente) VALUES (?,?,?,?,?,?)');
  for (const n of notices) {
    const a = accountByUser(n.user);
    const now = localParts(nowSec, condominiums.find((c) => c.CodCon === a.CodCon)!.Zona);
    const index = now.year * 12 + (now.month - 1) - n.monthsAgo;
    const mesCod = `${Math.floor(index / 12)}-${String((index % 12) + 1).padStart(2, '0')}`;
    insert.run(randomBytes(16).toString('hex'), a.CodSus, mesCod, n.currency, JSON.stringify(n.concepts), n.pending);
  }
  const debt = db.prepare('INSERT INTO DeudaInmuebles (CodCon, Inm, Moneda, Meses, Monto) VALUES (?,?,?,?,?)');
  for (const u of unitDebts) debt.run(u.CodCon, u.Inm, 'USD', u.months, u.total);
}
