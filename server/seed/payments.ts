// Demo data of the payments: each condominium's settings and banks, the
// payments of the residents and the months they owe. El Parque takes
// bolívars with an exchange rate (or USD for a bank in USD), asks for a
// receipt and has a card processor; Torre Mirador takes one amount, the
// receipt is optional and it has no card processor.
import type { Database } from 'better-sqlite3';
import { fecha, localParts } from '../dates';
import { insertPayment } from '../payments';
import { accountByUser, condominiums, EL_PARQUE, TORRE_MIRADOR } from './accounts';

export const paymentSettingsSeed = [
  { CodCon: EL_PARQUE, ComPag: 1, ConPai: 4, Procesador: 1, Moneda: 'Bs.' },
  { CodCon: TORRE_MIRADOR, ComPag: 0, ConPai: 0, Procesador: 0, Moneda: 'Bs.' },
];

interface BankSeed {
  CodCon: number;
  Lista: 'ori' | 'des';
  BanCod: string;
  BanNom: string;
  /** Of a bank paid from: "1" in bolívars, "4" in USD; "" for an account paid into. */
  BanGrp: string;
}

/** Banks of one list of a condominium, in the order the form offers them: [code, name] each. */
const banks = (CodCon: number, Lista: 'ori' | 'des', BanGrp: string, list: [string, string][]): BankSeed[] =>
  list.map(([BanCod, BanNom]) => ({ CodCon, Lista, BanCod, BanNom, BanGrp }));

export const bankSeed: BankSeed[] = [
  ...banks(EL_PARQUE, 'ori', '1', [['0102', 'Banco de Venezuela'], ['0134', 'Banesco'], ['0105', 'Mercantil'], ['0108', 'BBVA Provincial']]),
  ...banks(EL_PARQUE, 'ori', '4', [['ZELLE', 'Zelle (USD)'], ['PANUSD', 'Banesco Panamá (USD)']]),
  ...banks(EL_PARQUE, 'des', '', [
    ['0134-7788', 'Banesco Cta. Corriente ...7788'],
    ['0102-4521', 'Banco de Venezuela Cta. Corriente ...4521'],
    ['ZELLE-ADM', 'Zelle pagos@elparque.example'],
  ]),
  ...banks(TORRE_MIRADOR, 'ori', '1', [['0102', 'Banco de Venezuela'], ['0134', 'Banesco'], ['0191', 'BNC']]),
  ...banks(TORRE_MIRADOR, 'des', '', [['0191-3310', 'BNC Cta. Corriente ...3310']]),
];

interface PaymentSeed {
  user: string;
  CodPag: string;
  MonPag: string;
  daysAgo: number;
  /** What a payment in another currency than the debt's settles once reconciled. */
  abono?: number;
}

export const paymentSeed: PaymentSeed[] = [
  // Bolívars at 36,50 for one month of USD 45,00.
  { user: 'mrodriguez', CodPag: '0', MonPag: 'Bs. 1.642,50', daysAgo: 2, abono: 45 },
  { user: 'mrodriguez', CodPag: 'REC-004815', MonPag: 'USD 45,00', daysAgo: 33 },
  { user: 'mrodriguez', CodPag: 'REC-004512', MonPag: 'Bs. 1.580,00', daysAgo: 64 },
  { user: 'mrodriguez', CodPag: 'REC-004230', MonPag: 'USD 45,00', daysAgo: 95 },
  { user: 'mrodriguez', CodPag: 'REC-003977', MonPag: 'USD 42,50', daysAgo: 126 },
  { user: 'jperez', CodPag: 'REC-004820', MonPag: 'USD 47,50', daysAgo: 5 },
  { user: 'jperez', CodPag: 'REC-004519', MonPag: 'USD 45,00', daysAgo: 36 },
  { user: 'acontreras', CodPag: '0', MonPag: 'Bs. 560,20', daysAgo: 1 },
  { user: 'acontreras', CodPag: 'TM-00731', MonPag: 'Bs. 540,00', daysAgo: 31 },
  // mrodriguez.tm has made no payment in Torre Mirador yet: an empty list with the banks.
];

const MESES = ['Enero', 'Febrero', 'Marzo', 'Abril', 'Mayo', 'Junio', 'Julio', 'Agosto', 'Septiembre', 'Octubre', 'Noviembre', 'Diciembre'];

/** The months a resident owes, counted back from the month of seeding (0 is that month). */
export const monthsOwedSeed: { user: string; monthsBack: number; MesMon: number; NeoPor: number; NeoMon: number }[] = [
  { user: 'mrodriguez', monthsBack: 2, MesMon: 45, NeoPor: 0.035, NeoMon: 0.3 },
  { user: 'mrodriguez', monthsBack: 1, MesMon: 45, NeoPor: 0.035, NeoMon: 0.3 },
  { user: 'mrodriguez', monthsBack: 0, MesMon: 47.5, NeoPor: 0.035, NeoMon: 0.3 },
  // jperez owes nothing (the months-owed request answers 204); Torre Mirador has no card processor (205).
];

const DAY = 86400;

export function seedPayments(db: Database, nowSec: number): void {
  const settings = db.prepare('INSERT INTO PagosAjustes (CodCon, ComPag, ConPai, Procesador, Moneda) VALUES (?,?,?,?,?)');
  for (const s of paymentSettingsSeed) settings.run(s.CodCon, JSON.stringify(s.ComPag), JSON.stringify(s.ConPai), s.Procesador, s.Moneda);
  const bank = db.prepare('INSERT INTO Bancos (CodCon, Lista, BanCod, BanNom, BanGrp) VALUES (?,?,?,?,?)');
  for (const b of bankSeed) bank.run(b.CodCon, b.Lista, b.BanCod, b.BanNom, b.BanGrp);

  const zoneOf = (user: string) => condominiums.find((c) => c.CodCon === accountByUser(user).CodCon)!.Zona;
  // Oldest first, so the list (newest first) shows them in seed order.
  [...paymentSeed].reverse().forEach((p, i) => {
    const when = nowSec - p.daysAgo * DAY;
    insertPayment(db, {
      CodSus: accountByUser(p.user).CodSus,
      CodPag: p.CodPag,
      MonPag: p.MonPag,
      FchPag: fecha(when, zoneOf(p.user)),
      Creado: when + i,
      Detalle: p.abono === undefined ? { origen: 'demo' } : { origen: 'demo', abono: p.abono },
    });
  });

  const month = db.prepare(
    'INSERT INTO MesesDeuda (CodSus, MesCod, MesTxT, MonAbr, MesMon, NeoPor, NeoMon) VALUES (?,?,?,?,?,?,?)',
  );
  for (const m of monthsOwedSeed) {
    const now = localParts(nowSec, zoneOf(m.user));
    const index = now.year * 12 + (now.month - 1) - m.monthsBack;
    const year = Math.floor(index / 12);
    const mm = (index % 12) + 1;
    month.run(
      accountByUser(m.user).CodSus,
      `${year}-${String(mm).padStart(2, '0')}`,
      `${MESES[mm - 1]!} ${year}`,
      'USD',
      m.MesMon,
      m.NeoPor,
      m.NeoMon,
    );
  }
}
