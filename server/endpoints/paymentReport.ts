// A payment made outside the app (deposit, transfer, mobile payment) reported
// with its receipt: stored unreconciled at the head of the resident's list.
import { condominium } from '../db';
import { isoDate, isoToDisplay } from '../dates';
import { badRequest, declined } from '../envelope';
import type { FilePart, FormPart } from '../multipart';
import { banks, insertPayment, paymentSettings } from '../payments';
import type { Endpoint } from '../types';

/**
 * The exact part names in the exact order a report must have. ReportField is derived from this
 * list, so a new name here also becomes a key the handler has to fill.
 */
export const REPORT_FIELDS = ['FchPag', 'ForPag', 'BanOri', 'BanDes', 'RefPag', 'MonPag', 'MonAlt', 'ComPag', 'ObsPag'] as const;
type ReportField = (typeof REPORT_FIELDS)[number];

/** Receipts the administration accepts, up to this size. */
export const RECEIPT_TYPES = ['application/pdf', 'image/png', 'image/jpeg', 'image/bmp'];
/**
 * Exactly 1048576 bytes still passes, since the check refuses only what is larger.
 */
export const RECEIPT_MAX_BYTES = 1024 * 1024;

/**
 * Keyed by the ForPag text of the form. The value is what gets stored as Detalle.forma, and a code
 * without an entry is refused.
 */
const METHODS: Record<string, string> = { '3': 'Depósito', '4': 'Transferencia', '9': 'Pago móvil' };
const TRANSFER = '4';
/**
 * Dots group thousands and a comma starts the decimals: 1.234,56 and 1234,56 match, 1,234.56 does
 * not. Each part is optional, so the empty text and a lone sign match too; the test for an amount
 * above zero stops those.
 */
const AMOUNT = /^[-+]?(?:\d{1,3}(?:\.\d{3})*|\d+)?(?:,\d+)?$/;
/**
 * Turns 1.234,56 into 1234.56 by dropping the dots and then changing the comma. Text that gives no
 * number, such as a lone sign, counts as 0. Call it only after AMOUNT has matched, because the
 * dots are dropped without looking at their place.
 */
const amountValue = (t: string) => Number(t.split('.').join('').replace(',', '.')) || 0;
const isFile = (p: FormPart): p is FilePart => 'data' in p;

/**
 * Checks the shape of the form first, answering with badRequest, and then the content against the
 * condominium's data, answering with declined. The payment is inserted only at the end, so a
 * refused report leaves no trace.
 */
const PostPago: Endpoint = {
  path: 'PostPago.php',
  method: 'POST',
  auth: 'required',
  handle(ctx) {
    if (!ctx.form) return badRequest('se esperaba un formulario multipart/form-data.');
    const names = ctx.form.map((p) => p.name);
    // Comparing the joined names refuses missing, extra, repeated and reordered parts at once. It
    // is also what makes the non-null assertion in part() hold.
    if (names.join() !== REPORT_FIELDS.join()) {
      return badRequest(`los campos deben ser ${REPORT_FIELDS.join(', ')}, en ese orden (se recibió: ${names.join(', ')}).`);
    }
    const part = (name: ReportField) => ctx.form!.find((p) => p.name === name)!;
    const text: Partial<Record<ReportField, string>> = {};
    for (const name of REPORT_FIELDS) {
      const p = part(name);
      if (name === 'ComPag') continue;
      if (isFile(p)) return badRequest(`${name} debe ser texto.`);
      text[name] = p.value;
    }
    // The cast holds because the loop has either filled every name except ComPag or returned.
    const t = text as Record<Exclude<ReportField, 'ComPag'>, string>;
    const receiptPart = part('ComPag');
    if (!isFile(receiptPart) && receiptPart.value !== '') return badRequest('ComPag debe ser un archivo o un texto vacío.');
    // An empty file is no receipt: it is refused or left out as a missing one is.
    const receipt = isFile(receiptPart) && receiptPart.size > 0 ? receiptPart : null;

    const user = ctx.user!;
    const zone = condominium(ctx.db, user.CodCon).Zona;
    const settings = paymentSettings(ctx.db, user.CodCon);
    const today = isoDate(Math.floor(ctx.now() / 1000), zone);
    // Same round trip as for reservations: a day the calendar does not have comes back different
    // and is refused. Today, in the condominium's zone, is the last day accepted.
    const validDay = /^\d{4}-\d{2}-\d{2}$/.test(t.FchPag) && isoDate(Date.parse(`${t.FchPag}T12:00:00Z`) / 1000, 'UTC') === t.FchPag;
    if (!validDay || t.FchPag > today) return declined('La fecha del pago no es válida: no puede ser posterior a hoy.');
    const method = METHODS[t.ForPag];
    if (!method) return declined('Seleccione una forma de pago válida.');
    const origins = banks(ctx.db, user.CodCon, 'ori');
    const origin = origins.find((b) => b.BanCod === t.BanOri);
    // '0' stands for no bank given. It is accepted for a deposit or a mobile payment, which then
    // store an empty origin, while the next line refuses it for a transfer.
    if (t.BanOri !== '0' && !origin) return declined('El banco de origen indicado no existe.');
    if (t.ForPag === TRANSFER && !origin) return declined('Indique el banco de origen de la transferencia.');
    const destination = banks(ctx.db, user.CodCon, 'des').find((b) => b.BanCod === t.BanDes);
    if (!destination) return declined('La cuenta de destino indicada no pertenece al condominio.');
    // The 25 characters are counted before trimming, although the trimmed text is what gets
    // compared and stored.
    if (t.RefPag.trim() === '' || t.RefPag.length > 25) return declined('Indique la referencia del pago (hasta 25 caracteres).');
    if (!AMOUNT.test(t.MonPag) || amountValue(t.MonPag) <= 0) return declined('El monto del pago debe ser mayor que cero.');
    // A receipt is required only when the setting ComPag is 1, but one sent voluntarily must still
    // pass the type and size checks below.
    if (settings.ComPag === 1 && !receipt) return declined('La administración exige el comprobante del pago.');
    if (receipt && !RECEIPT_TYPES.includes(receipt.type)) return declined('El comprobante debe ser un PDF o una imagen (png, jpg o bmp).');
    if (receipt && receipt.size > RECEIPT_MAX_BYTES) return declined('El comprobante supera el tamaño permitido (1 MB).');
    // Looks for the trimmed reference among this subscription's own payments, in the same JSON
    // member the insert below fills. Renaming Detalle.referencia in one place only would stop
    // duplicates from being found.
    const same = ctx.db
      .prepare("SELECT count(*) AS n FROM Pagos WHERE CodSus = ? AND json_extract(Detalle, '$.referencia') = ?")
      .get(user.CodSus, t.RefPag.trim()) as { n: number };
    if (same.n > 0) return declined(`Ya existe un pago reportado con la referencia ${t.RefPag.trim()}.`);

    // With ConPai 4 the amount is labelled USD instead of the condominium's Moneda; the other
    // amount, MonAlt, is kept in Detalle as typed.
    const twoCurrencies = settings.ConPai === 4;
    const currency = twoCurrencies ? 'USD' : settings.Moneda;
    const nowSec = Math.floor(ctx.now() / 1000);
    // MonPag keeps the resident's own writing after the currency, for example "USD 1.234,56"; the
    // parsed number served only for the check. CodPag is '0' here, where a card payment gets a
    // TDC- code.
    insertPayment(ctx.db, {
      CodSus: user.CodSus,
      CodPag: '0',
      MonPag: `${currency} ${t.MonPag}`,
      FchPag: isoToDisplay(t.FchPag),
      Creado: nowSec,
      Detalle: {
        forma: method,
        referencia: t.RefPag.trim(),
        origen: origin?.BanNom ?? '',
        destino: destination.BanNom,
        montoAlterno: t.MonAlt,
        observaciones: t.ObsPag,
      },
      receipt: receipt ? { name: receipt.filename, type: receipt.type, data: receipt.data } : undefined,
    });
    return { code: 200, text: 'Reporte de pago recibido: la administración lo conciliará.', content: [] };
  },
};

export const paymentReportEndpoints: Endpoint[] = [PostPago];
