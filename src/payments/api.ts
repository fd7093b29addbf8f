// The requests of the payments screens. Replies are untrusted: what a screen
// takes from them passes through the readers below.
import type { Members } from '../core/normalise';
import { type FormField, type Outcome, moduleQuery, postForm, postJson } from '../core/protocol';
import type { Bank } from './paymentReport';

/** What the payments reply carries beside its list: the banks and the report form's two settings. */
export const PAYMENT_REPLY_MEMBERS = {
  LstOri: { list: { BanCod: 'code', BanNom: 'text', BanGrp: 'code' } },
  LstDes: { list: { BanCod: 'code', BanNom: 'text' } },
  ComPag: 'code',
  ConPai: 'code',
} as const satisfies Members;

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

/** A billing notice: every member a text shown as received. */
export const NOTICE_MEMBERS = { MesAvi: 'text', MonAvi: 'text', MonPen: 'text', FchEmi: 'text', URLPag: 'text' } as const satisfies Members;

/** One unit's debt; `SelfDeu` is compared exactly (only the number 1 marks the own unit). */
export const UNIT_DEBT_MEMBERS = { InmDeu: 'text', SelfDeu: 'code', MePDeu: 'text', MonDeu: 'text' } as const satisfies Members;

/** What the general debt reply carries beside its list: the own line, the slices and the total. */
export const DEBT_REPLY_MEMBERS = {
  MiDeuda: 'text',
  Chart: { list: { value: 'number', label: 'text', InfAdi: 'text' } },
  Total_deuda: 'code',
} as const satisfies Members;
