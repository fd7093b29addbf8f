// Payments sent by the resident: a card payment of months owed (carried out
// by the condominium's processor, here a demo one) and, in paymentReport.ts,
// the report of a payment made outside the app.
import { condominium } from '../db';
import { fecha, localParts } from '../dates';
import { badRequest, declined } from '../envelope';
import { PROCESSOR_MISSING } from '../modules/lstMesP';
import { insertPayment, montoTexto, monthsOwed, paymentSettings } from '../payments';
import { withBody } from '../validate';
import type { Endpoint, Reply } from '../types';

/** The demo card the processor always declines. */
export const DECLINED_CARD = '4000000000000002';
/**
 * Exported along with the card number, so that other code can refer to the same text.
 */
export const DECLINED_TEXT = 'Tarjeta rechazada por el banco emisor: fondos insuficientes.';

/**
 * Members that must arrive as text, card number, month and year included, so leading zeros
 * survive. SHAPE adds the three totals as numbers, and the cast in the handler restores the names
 * that Object.fromEntries loses for the type checker.
 */
const TEXT_MEMBERS = ['NomTit', 'ApeTit', 'DocTit', 'TelTit', 'MaiTit', 'TxTDir', 'PaiDir', 'EstDir', 'CiuDir', 'ZipDir', 'NumTDC', 'MesTDC', 'AnoPag', 'CVCTDC', 'LstMes'] as const;
const SHAPE = {
  ...Object.fromEntries(TEXT_MEMBERS.map((k) => [k, 'string' as const])),
  TotCon: 'number' as const,
  TotPig: 'number' as const,
  TotPag: 'number' as const,
};

/** A refusal of the processor: code 500, its text for the resident. */
const refused = (text: string): Reply => ({ code: 500, text, content: [] });

/**
 * Luhn check: from the right, every second digit is doubled, less 9 when that passes 9, and the
 * sum must divide by 10. For 18 this gives 8 + 2 = 10, valid. The empty text would also pass with
 * sum 0, so the caller tests for 13 to 16 digits first.
 */
function luhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return sum % 10 === 0;
}

/**
 * Amounts are binary fractions, so equal sums can differ slightly; anything under half a cent
 * counts as equal.
 */
const near = (a: number, b: number) => Math.abs(a - b) < 0.005;

/**
 * Confirms that the months are owed and the totals agree before looking at the card, then records
 * everything in one transaction. Problems with months or totals are declined or bad requests;
 * problems with the card come back as code 500 through refused.
 */
const PostPagoTDC: Endpoint = {
  path: 'PostPagoTDC.asp',
  method: 'POST',
  auth: 'required',
  handle: withBody(SHAPE, (ctx, body) => {
    const b = body as Record<(typeof TEXT_MEMBERS)[number], string> & { TotCon: number; TotPig: number; TotPag: number };
    const user = ctx.user!;
    if (!paymentSettings(ctx.db, user.CodCon).Procesador) return declined(PROCESSOR_MISSING);

    // "|12|,|13|," loses its first character and its last two, leaving "12|,|13", which splits
    // into 12 and 13. The pattern demands at least one month, so last below always exists.
    const marks = /^(\|[^|]+\|,)+$/.test(b.LstMes) ? b.LstMes.slice(1, -2).split('|,|') : null;
    if (!marks || new Set(marks).size !== marks.length) return badRequest('LstMes debe listar meses distintos como |código|,');
    const owed = monthsOwed(ctx.db, user.CodSus);
    // Searching among the months owed keeps the order of the request and gives undefined for any
    // code that is paid or unknown.
    const chosen = marks.map((code) => owed.find((m) => m.MesCod === code));
    if (chosen.some((m) => !m)) return declined('Uno de los meses seleccionados ya fue pagado o no se encuentra pendiente.');
    const months = chosen as NonNullable<(typeof chosen)[number]>[];
    const TotCon = months.reduce((s, m) => s + m.MesMon, 0);
    const last = months[months.length - 1]!;
    // The fee follows the month the resident toggled last, which may be one no longer chosen.
    const feeFits = owed.some((m) => near(b.TotPig, b.TotCon * m.NeoPor + m.NeoMon));
    if (!near(b.TotCon, TotCon) || !feeFits || !near(b.TotPag, b.TotCon + b.TotPig)) {
      return declined('El monto a pagar no coincide con la deuda de los meses seleccionados.');
    }

    const number = b.NumTDC;
    if (!/^\d{13,16}$/.test(number) || !luhn(number)) return refused('El número de la tarjeta no es válido.');
    if (!/^(0[1-9]|1[0-2])$/.test(b.MesTDC) || !/^\d{2}$/.test(b.AnoPag)) return refused('La fecha de vencimiento no es válida.');
    const zone = condominium(ctx.db, user.CodCon).Zona;
    const nowSec = Math.floor(ctx.now() / 1000);
    const today = localParts(nowSec, zone);
    // Counting in months makes the order hold across years: 12/25 gives 24312 and 01/26 gives
    // 24313. A card that expires in the current month is still accepted.
    const expiry = (2000 + Number(b.AnoPag)) * 12 + Number(b.MesTDC);
    if (expiry < today.year * 12 + today.month) return refused('La tarjeta se encuentra vencida.');
    if (!/^\d{3,4}$/.test(b.CVCTDC)) return refused('El código de verificación no es válido.');
    // This number passes the Luhn check (2 + 8 = 10), so it gets this far and is refused before
    // anything is written.
    if (number === DECLINED_CARD) return refused(DECLINED_TEXT);

    const paid = ctx.db.prepare('UPDATE MesesDeuda SET Pagado = 1 WHERE CodSus = ? AND MesCod = ?');
    const count = (ctx.db.prepare('SELECT count(*) AS n FROM Pagos').get() as { n: number }).n;
    // With 12 payments of any kind stored, the code is TDC-007012.
    const CodPag = `TDC-${String(7000 + count).padStart(6, '0')}`;
    // Marking the months and inserting the payment succeed or fail together: if the insert throws,
    // the months stay owed. transaction() only builds a function, and the final parentheses run
    // it.
    ctx.db.transaction(() => {
      for (const m of months) paid.run(user.CodSus, m.MesCod);
      insertPayment(ctx.db, {
        CodSus: user.CodSus,
        CodPag,
        MonPag: `${last.MonAbr} ${montoTexto(b.TotPag)}`,
        FchPag: fecha(nowSec, zone),
        Creado: nowSec,
        // The processor keeps the card; the service keeps only its last four digits.
        Detalle: {
          forma: 'Tarjeta de crédito',
          tarjeta: `**** ${number.slice(-4)}`,
          titular: `${b.NomTit} ${b.ApeTit}`,
          meses: months.map((m) => m.MesTxT),
          condominio: b.TotCon,
          comision: b.TotPig,
          total: b.TotPag,
          moneda: last.MonAbr,
        },
      });
    })();
    return { code: 200, text: `Pago ${CodPag} aprobado.`, content: [] };
  }),
};

export const paymentEndpoints: Endpoint[] = [PostPagoTDC];
