// The requests of the payments screens. Replies are untrusted: what a screen
// takes from them passes through the readers below.
import { type ItemOf, listRequest } from '../core/listRequest';
import { type FormField, type Outcome, moduleQuery, postForm, postJson } from '../core/protocol';
import type { Bank } from './paymentReport';

/**
 * The payments made and reported, every value shown as received; beside its
 * list the reply carries the banks and the report form's two settings.
 */
export const PAYMENTS_LIST = listRequest(
  'MisPagos',
  { CodPag: 'code', MonPag: 'text', FchPag: 'text', URLPag: 'text' },
  {
    LstOri: { list: { BanCod: 'code', BanNom: 'text', BanGrp: 'code' } },
    LstDes: { list: { BanCod: 'code', BanNom: 'text' } },
    ComPag: 'code',
    ConPai: 'code',
  },
);
export type PaymentRecord = ItemOf<typeof PAYMENTS_LIST>;

/** The months still owed; the one module query that also sends a JSON content type. */
export function queryMonthsOwed(): Promise<Outcome> {
  return moduleQuery('LstMesP', { headers: [['Content-Type', 'application/json']] });
}

/** The card payment, with the card data in its body only. */
export function postCardPayment(body: Record<string, string | number>): Promise<Outcome> {
  return postJson('PostPagoTDC.asp', body, { user: true });
}

/** The payment report, a multipart form with the receipt as its file part; `onProgress` follows the upload. */
export function postPaymentReport(fields: readonly FormField[], onProgress: (fraction: number) => void): Promise<Outcome> {
  return postForm('PostPago.php', fields, { user: true, onProgress });
}

/** The banks of a reply that can be listed: a code (text or number) and a name; `BanGrp` kept when it is a text. */
export function banksOf(value: unknown): Bank[] {
  if (!Array.isArray(value)) return [];
  const banks: Bank[] = [];
  for (const item of value as unknown[]) {
    if (item === null || typeof item !== 'object' || Array.isArray(item)) continue;
    const b = item as Record<string, unknown>;
    const code = b.BanCod;
    if (!(typeof code === 'string' || (typeof code === 'number' && Number.isFinite(code))) || typeof b.BanNom !== 'string') continue;
    banks.push(typeof b.BanGrp === 'string' ? { BanCod: code, BanNom: b.BanNom, BanGrp: b.BanGrp } : { BanCod: code, BanNom: b.BanNom });
  }
  return banks;
}

/** The billing notices: every member a text shown as received. */
export const NOTICES_LIST = listRequest('MisAvisos', { MesAvi: 'text', MonAvi: 'text', MonPen: 'text', FchEmi: 'text', URLPag: 'text' });
export type Notice = ItemOf<typeof NOTICES_LIST>;

/**
 * The general debt, one unit's debt an item (`SelfDeu` is compared exactly:
 * only the number 1 marks the own unit); beside its list the reply carries
 * the own line, the slices and the total.
 */
export const DEBT_LIST = listRequest(
  'DeudaGrl',
  { InmDeu: 'text', SelfDeu: 'code', MePDeu: 'text', MonDeu: 'text' },
  {
    MiDeuda: 'text',
    Chart: { list: { value: 'number', label: 'text', InfAdi: 'text' } },
    Total_deuda: 'code',
  },
);
export type UnitDebt = ItemOf<typeof DEBT_LIST>;
