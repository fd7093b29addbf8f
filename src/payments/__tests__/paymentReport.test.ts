/*
 * Pins the rules of the payment report form as pure functions, without rendering: the checks
 * before sending, the observations text, the effect of an origin bank on the amount fields, the
 * receipt's limits and the multipart fields. Most tables start from one valid form and override
 * only what a case is about. The rule and currency settings are passed as unknown values, since
 * they must match an exact number and their text forms count as something else.
 */
import type { PickedDocument } from '../../platform/documentPicker';
import {
  type Bank,
  REPORT_CHECKS,
  RECEIPT_MAX_BYTES,
  RECEIPT_TEXTS,
  type ReportForm,
  amountFieldsFor,
  firstReportProblem,
  observationsSent,
  receiptIcon,
  receiptRefusal,
  reportFields,
} from '../paymentReport';

/**
 * Passes every check as it stands, so a failing row is caused by its own override. Method "4" is
 * the transfer, the one method among those tested that needs an origin bank.
 */
const form: ReportForm = {
  FchPag: '2026-12-23',
  ForPag: '4',
  BanOri: '0102',
  BanDes: '0134',
  RefPag: '00123456',
  MonVes: '0,00',
  TasCam: '0,00',
  MonPag: '1.234,55',
  ObsPag: '',
  MonVESEdi: true,
};
const pdf: PickedDocument = { uri: 'file:///r.pdf', name: 'r.pdf', mimeType: 'application/pdf', size: 1000 };

describe('the checks before sending a report, in order', () => {
  // Columns are the case name, the form override, the receipt rule, the receipt and the expected
  // message, null meaning the report may be sent. The "no date" row also lacks a method, which
  // pins that the date is checked first. A receipt of size 0 counts as none, while size -1 means
  // unknown and is accepted. Only the number 1 makes the receipt required.
  test.each<[string, Partial<ReportForm>, unknown, PickedDocument | null, string | null]>([
    ['all filled, receipt required and chosen', {}, 1, pdf, null],
    ['no date', { FchPag: '', ForPag: '' }, 1, pdf, REPORT_CHECKS.noDate],
    ['no method', { ForPag: '' }, 1, pdf, REPORT_CHECKS.noMethod],
    ['a transfer without origin bank', { BanOri: '0' }, 1, pdf, REPORT_CHECKS.noOrigin],
    ['a deposit without origin bank', { ForPag: '3', BanOri: '0' }, 1, pdf, null],
    ['a mobile payment without origin bank', { ForPag: '9', BanOri: '0' }, 1, pdf, null],
    ['no destination bank', { BanDes: '' }, 1, pdf, REPORT_CHECKS.noDestination],
    ['no reference', { RefPag: '' }, 1, pdf, REPORT_CHECKS.noReference],
    ['an amount with a decimal point', { MonPag: '1234.55' }, 1, pdf, REPORT_CHECKS.badAmount],
    ['an amount ending in a comma', { MonPag: '1234,' }, 1, pdf, REPORT_CHECKS.badAmount],
    ['an empty amount passes', { MonPag: '' }, 1, pdf, null],
    ['"0,00" passes', { MonPag: '0,00' }, 1, pdf, null],
    ['receipt required and none', {}, 1, null, REPORT_CHECKS.noReceipt],
    ['receipt required and an empty file', {}, 1, { ...pdf, size: 0 }, REPORT_CHECKS.noReceipt],
    ['receipt required and a file of a size the platform does not tell', {}, 1, { ...pdf, size: -1 }, null],
    ['receipt rule 0 and none', {}, 0, null, null],
    ['receipt rule the text "1" and none', {}, '1', null, null],
  ])('%s', (_name, change, rule, receipt, expected) => {
    expect(firstReportProblem({ ...form, ...change }, rule, receipt)).toBe(expected);
  });
});

describe('the observations sent', () => {
  // The bolívar amount and rate are put in front only when the currency setting is the number 4
  // and MonVESEdi is true. The " - " separator stays even when the resident wrote nothing, so the
  // text then ends in a blank.
  test.each<[string, Partial<ReportForm>, unknown, string]>([
    ['one-amount form', { ObsPag: 'Pago de diciembre' }, 0, 'Pago de diciembre'],
    [
      'two-currency form with bolívars',
      { MonVes: '1.000,00', TasCam: '3', ObsPag: 'Diciembre' },
      4,
      'Monto en bolívares: 1.000,00 / Tasa de cambio: 3 - Diciembre',
    ],
    ['two-currency form, empty observations', { MonVes: '10,7', TasCam: '4' }, 4, 'Monto en bolívares: 10,7 / Tasa de cambio: 4 - '],
    ['two-currency form, a bank in USD', { MonVESEdi: false, ObsPag: 'USD' }, 4, 'USD'],
    ['the setting as the text "4" is the one-amount form', { ObsPag: 'x' }, '4', 'x'],
  ])('%s', (_name, change, currency, expected) => {
    expect(observationsSent({ ...form, ...change }, currency)).toBe(expected);
  });
});

describe('an origin bank in the two-currency form', () => {
  // The third bank has a numeric code while the form holds texts, so the lookup has to compare
  // codes as text: 7 is found by "7".
  const origins: Bank[] = [
    { BanCod: '0102', BanNom: 'Banco de Venezuela', BanGrp: '1' },
    { BanCod: 'ZEL', BanNom: 'Zelle', BanGrp: '4' },
    { BanCod: 7, BanNom: 'Número', BanGrp: '4' },
  ];
  // A null result means the form keeps its current fields. Otherwise the result carries only
  // MonVESEdi: false for group "4", true for the other group.
  test.each<[string, string, unknown, { MonVESEdi: boolean } | null]>([
    ['a bank of another group takes bolívars', '0102', 4, { MonVESEdi: true }],
    ['a bank of group "4" takes USD', 'ZEL', 4, { MonVESEdi: false }],
    ['a numeric code is found by its text', '7', 4, { MonVESEdi: false }],
    ['"Seleccione" changes nothing', '0', 4, null],
    ['an unknown code changes nothing', '9999', 4, null],
    ['the one-amount form changes nothing', 'ZEL', 0, null],
  ])('%s', (_name, code, currency, expected) => {
    expect(amountFieldsFor(code, origins, currency)).toEqual(expected);
  });
});

describe('the receipt', () => {
  const file = (mimeType: string, size = 1000): PickedDocument => ({ uri: 'file:///f', name: 'f', mimeType, size });
  // The limit is inclusive: RECEIPT_MAX_BYTES is accepted and one byte more is refused. Size is
  // tested before type, so the 9,000,000-byte video gets the size message although its type would
  // be refused too.
  test.each<[string, PickedDocument, string | null, string]>([
    ['a PDF', file('application/pdf'), null, 'file-pdf-o'],
    ['a PNG', file('image/png'), null, 'file-image-o'],
    ['a JPEG', file('image/jpeg'), null, 'file-image-o'],
    ['a BMP is accepted although the refusal names only pdf, png and jpg', file('image/bmp'), null, 'file-image-o'],
    ['exactly at the limit', file('image/png', RECEIPT_MAX_BYTES), null, 'file-image-o'],
    ['one byte over the limit', file('image/png', RECEIPT_MAX_BYTES + 1), RECEIPT_TEXTS.tooLarge, ''],
    ['too large and of another type: the size is told first', file('video/mp4', 9e6), RECEIPT_TEXTS.tooLarge, ''],
    ['a Word document', file('application/msword'), RECEIPT_TEXTS.badType, ''],
    ['a type the platform does not tell', file(''), RECEIPT_TEXTS.badType, ''],
  ])('%s', (_name, picked, refusal, icon) => {
    expect(receiptRefusal(picked)).toBe(refusal);
    // Icons matter only for accepted files; the empty icon in the refused rows is never compared.
    if (!refusal) expect(receiptIcon(picked)).toBe(icon);
  });
  test('no receipt shows the empty file icon', () => expect(receiptIcon(null)).toBe('file-o'));
});

test('the multipart fields in the service order: the receipt a file part or an empty text', () => {
  // Amounts for the two-currency form: MonVes travels as MonAlt, while the rate TasCam has no
  // field of its own and reaches the service only inside ObsPag.
  const two = { ...form, MonVes: '1.000,00', TasCam: '3' };
  expect(reportFields(two, 4, pdf)).toEqual([
    { name: 'FchPag', value: '2026-12-23' },
    { name: 'ForPag', value: '4' },
    { name: 'BanOri', value: '0102' },
    { name: 'BanDes', value: '0134' },
    { name: 'RefPag', value: '00123456' },
    { name: 'MonPag', value: '1.234,55' },
    { name: 'MonAlt', value: '1.000,00' },
    { name: 'ComPag', file: pdf },
    { name: 'ObsPag', value: 'Monto en bolívares: 1.000,00 / Tasa de cambio: 3 - ' },
  ]);
  // The receipt keeps index 7 in the one-amount form as well, and its field is still present with
  // a null file when nothing was chosen.
  expect(reportFields(form, 0, null)[7]).toEqual({ name: 'ComPag', file: null });
});
