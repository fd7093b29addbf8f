// The payment report's rules: the checks before sending, the observations
// text, the receipt's limits and the multipart fields in the order the
// service reads them.
import type { FormField } from '../core/protocol';
import type { PickedDocument } from '../platform/documentPicker';
import { hasAmountForm } from './money';

/** A bank as the payments reply lists it; `BanGrp` only in the origin banks. */
export interface Bank {
  BanCod: string | number;
  BanNom: string;
  BanGrp?: string;
}

/** Origin bank group whose payments are entered in USD. */
export const USD_GROUP = '4';
/** Currency setting of the two-currency form. */
export const TWO_CURRENCIES = 4;
/** Receipt rule that makes the receipt required. */
export const RECEIPT_REQUIRED = 1;

export const PAYMENT_METHODS = [
  { label: 'Seleccione', value: '' },
  { label: 'Deposito', value: '3' },
  { label: 'Transferencia', value: '4' },
  { label: 'Pago móvil', value: '9' },
] as const;
export const TRANSFER = '4';

export interface ReportForm {
  FchPag: string;
  ForPag: string;
  BanOri: string;
  BanDes: string;
  RefPag: string;
  MonVes: string;
  TasCam: string;
  MonPag: string;
  ObsPag: string;
  /** Whether the bolívar amount and the rate are in use (shown and editable). */
  MonVESEdi: boolean;
}

export const REPORT_CHECKS = {
  noDate: 'Introduzca la fecha en que realizo el pago.',
  noMethod: 'Seleccione la forma de pago.',
  noOrigin: 'Seleccione el banco de origen.',
  noDestination: 'Seleccione el banco de destino.',
  noReference: 'Verifica el número de referencia del deposito o transferencia.',
  badAmount: 'Verifica el monto del deposito o transferencia.',
  noReceipt: 'Seleccione el comprobante de deposito o transferencia.',
};

export type ReportCheck = keyof typeof REPORT_CHECKS;

/** The first check that fails; null when the report can be sent. Only the amount's form is tested. */
export function firstReportCheck(f: ReportForm, receiptRule: unknown, receipt: PickedDocument | null): ReportCheck | null {
  if (f.FchPag === '') return 'noDate';
  if (f.ForPag === '') return 'noMethod';
  if (f.ForPag === TRANSFER && f.BanOri === '0') return 'noOrigin';
  if (f.BanDes === '') return 'noDestination';
  if (f.RefPag === '') return 'noReference';
  if (!hasAmountForm(f.MonPag)) return 'badAmount';
  if (receiptRule === RECEIPT_REQUIRED && (!receipt || isEmptyFile(receipt))) return 'noReceipt';
  return null;
}

/** The text of the first check that fails; null when the report can be sent. */
export function firstReportProblem(f: ReportForm, receiptRule: unknown, receipt: PickedDocument | null): string | null {
  const check = firstReportCheck(f, receiptRule, receipt);
  return check ? REPORT_CHECKS[check] : null;
}

/** The field each check refuses. */
export const CHECKED_FIELD = {
  noDate: 'FchPag',
  noMethod: 'ForPag',
  noOrigin: 'BanOri',
  noDestination: 'BanDes',
  noReference: 'RefPag',
  badAmount: 'MonPag',
  noReceipt: 'ComPag',
} as const satisfies Record<ReportCheck, string>;
export type ReportField = (typeof CHECKED_FIELD)[ReportCheck];

/** The observations sent: in the two-currency form with the bolívar fields in use, prefixed by the amount and rate. */
export function observationsSent(f: ReportForm, currency: unknown): string {
  if (currency === TWO_CURRENCIES && f.MonVESEdi) {
    return `Monto en bolívares: ${f.MonVes} / Tasa de cambio: ${f.TasCam} - ${f.ObsPag}`;
  }
  return f.ObsPag;
}

/**
 * What choosing an origin bank does to the amount fields in the two-currency
 * form: a bank of the USD group takes the USD amount directly; any other bank
 * takes bolívars and a rate. Null: nothing changes.
 */
export function amountFieldsFor(bankCode: string, origins: readonly Bank[], currency: unknown): { MonVESEdi: boolean } | null {
  if (currency !== TWO_CURRENCIES || bankCode === '0') return null;
  const bank = origins.find((b) => String(b.BanCod) === bankCode);
  if (!bank) return null;
  return { MonVESEdi: bank.BanGrp !== USD_GROUP };
}

/** The largest receipt accepted, in bytes: the maximum the refusal names (1 MB). */
export const RECEIPT_MAX_BYTES = 1024 * 1024;
/** The start of a receipt photo's name. */
export const RECEIPT_PHOTO = 'comprobante';
export const RECEIPT_TYPES: readonly string[] = ['application/pdf', 'image/png', 'image/jpeg', 'image/bmp'];

export const RECEIPT_TEXTS = {
  title: 'Mis pagos',
  tooLarge: 'El tamaño del archivo es superior al permitido (Máximo 1mb).',
  badType: 'El formato del archivo debe ser (pdf, png o jpg).',
  cancelled: 'Debe seleccionar un comprobante de pago.',
  failed: (text: string) => `Ocurrio un error:${text}`,
};

/** A file of no bytes, which proves nothing: it counts as no file at all. */
export function isEmptyFile(file: PickedDocument): boolean {
  return file.size === 0;
}

/** Why a chosen file cannot be the receipt, or null when it can. */
export function receiptRefusal(file: PickedDocument): string | null {
  if (file.size > RECEIPT_MAX_BYTES) return RECEIPT_TEXTS.tooLarge;
  if (!RECEIPT_TYPES.includes(file.mimeType)) return RECEIPT_TEXTS.badType;
  return null;
}

export function receiptIcon(file: PickedDocument | null): 'file-o' | 'file-pdf-o' | 'file-image-o' {
  if (!file) return 'file-o';
  return file.mimeType === 'application/pdf' ? 'file-pdf-o' : 'file-image-o';
}

/** The multipart fields in the service's order; the receipt a file part (an empty text when there is none). */
export function reportFields(f: ReportForm, currency: unknown, receipt: PickedDocument | null): FormField[] {
  return [
    { name: 'FchPag', value: f.FchPag },
    { name: 'ForPag', value: f.ForPag },
    { name: 'BanOri', value: f.BanOri },
    { name: 'BanDes', value: f.BanDes },
    { name: 'RefPag', value: f.RefPag },
    { name: 'MonPag', value: f.MonPag },
    { name: 'MonAlt', value: f.MonVes },
    { name: 'ComPag', file: receipt },
    { name: 'ObsPag', value: observationsSent(f, currency) },
  ];
}
