// The card payment's rules: choosing months and the extract they give, the
// expiry and country choices, the checks before paying and the request body.
import { MONTH_NAMES } from '../core/texts';
import type { DropdownItem } from '../core/ui/Dropdown';

/** One month owed, as the months-owed reply lists it. */
export interface MonthOwed {
  MesCod: string | number;
  MesTxT: string;
  MonAbr: string;
  MesMon: number;
  NeoPor: number;
  NeoMon: number;
}

export interface MonthRow extends MonthOwed {
  Selected: boolean;
}

/** The chosen months and the payment extract. */
export interface Extract {
  /** For each chosen month "|" + MesCod + "|,", in the order chosen. */
  LstMes: string;
  TotCon: number;
  TotPig: number;
  TotPag: number;
  MonAbr: string;
}

export const NO_EXTRACT: Extract = { LstMes: '', TotCon: 0, TotPig: 0, TotPag: 0, MonAbr: '' };

const isText = (v: unknown): v is string => typeof v === 'string';
const isAmount = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
/** A fee's part: finite and not below zero. */
const isFeePart = (v: unknown): v is number => isAmount(v) && v >= 0;

/**
 * An amount that can be charged: more than nothing, and a whole number of
 * cents that a double holds exactly (so sums of them stay finite and exact).
 */
export function isChargeable(v: unknown): v is number {
  if (!isAmount(v) || v <= 0) return false;
  const cents = v * 100;
  const whole = Math.round(cents);
  return whole >= 1 && Number.isSafeInteger(whole) && Math.abs(cents - whole) < 1e-6;
}

/**
 * The months of a reply that can be used: objects with a code (text or
 * number, the first of each code kept, as it keys the rows), texts, an
 * amount that can be charged and a fee whose parts are finite and not
 * negative. Anything else is left out: a month that cannot be charged is
 * never offered.
 */
export function monthsOwed(content: unknown): MonthOwed[] {
  if (!Array.isArray(content)) return [];
  const seen = new Set<string>();
  const months: MonthOwed[] = [];
  for (const item of content as unknown[]) {
    if (item === null || typeof item !== 'object' || Array.isArray(item)) continue;
    const m = item as Record<string, unknown>;
    const code = m.MesCod;
    if (!(isText(code) || isAmount(code)) || seen.has(String(code))) continue;
    if (!isText(m.MesTxT) || !isText(m.MonAbr) || !isChargeable(m.MesMon) || !isFeePart(m.NeoPor) || !isFeePart(m.NeoMon)) continue;
    seen.add(String(code));
    months.push({ MesCod: code, MesTxT: m.MesTxT, MonAbr: m.MonAbr, MesMon: m.MesMon, NeoPor: m.NeoPor, NeoMon: m.NeoMon });
  }
  return months;
}

export function monthRows(months: readonly MonthOwed[]): MonthRow[] {
  return months.map((m) => ({ ...m, Selected: false }));
}

const markOf = (m: MonthOwed) => `|${String(m.MesCod)}|,`;

/**
 * Chooses or drops one month. The fee follows the month toggled last, so its
 * fixed part stays in the fee and the total once every month is dropped again.
 */
export function toggleMonth(rows: readonly MonthRow[], extract: Extract, index: number): { rows: MonthRow[]; extract: Extract } {
  const month = rows[index];
  if (!month) return { rows: [...rows], extract };
  const mark = markOf(month);
  let { LstMes, TotCon } = extract;
  if (month.Selected) {
    const at = LstMes.indexOf(mark);
    if (at >= 0) LstMes = LstMes.slice(0, at) + LstMes.slice(at + mark.length);
    TotCon -= month.MesMon;
    if (TotCon < 0) TotCon = 0;
  } else {
    LstMes += mark;
    TotCon += month.MesMon;
  }
  const TotPig = TotCon * month.NeoPor + month.NeoMon;
  return {
    rows: rows.map((r, i) => (i === index ? { ...r, Selected: !r.Selected } : r)),
    extract: { LstMes, TotCon, TotPig, TotPag: TotCon + TotPig, MonAbr: month.MonAbr },
  };
}

/**
 * Step 2 opens only with months chosen and something to pay: a condominium
 * amount and a total that are positive and finite, and a fee that is finite
 * and not negative. The payment is sent only then, too.
 */
export function canOpenStep2(e: Extract): boolean {
  const positive = (v: number) => Number.isFinite(v) && v > 0;
  return e.LstMes !== '' && positive(e.TotCon) && positive(e.TotPag) && isFeePart(e.TotPig);
}

export const EXPIRY_MONTHS: readonly DropdownItem[] = [
  { label: 'Seleccione', value: '' },
  ...MONTH_NAMES.map((label, i) => ({ label, value: String(i + 1).padStart(2, '0') })),
];

/** How many years after the current one a card may still be valid. */
export const EXPIRY_YEARS_AHEAD = 25;

/** The expiry years, from the current year on: "2030" is sent as "30". */
export function expiryYears(currentYear: number): DropdownItem[] {
  return [
    { label: 'Seleccione', value: '' },
    ...Array.from({ length: EXPIRY_YEARS_AHEAD + 1 }, (_, i) => {
      const year = currentYear + i;
      return { label: String(year), value: String(year % 100).padStart(2, '0') };
    }),
  ];
}

/** What the resident types or chooses in step 2. */
export interface CardForm {
  NomTit: string;
  ApeTit: string;
  DocTit: string;
  TelTit: string;
  MaiTit: string;
  TxTDir: string;
  PaiDir: string;
  EstDir: string;
  CiuDir: string;
  ZipDir: string;
  NumTDC: string;
  MesTDC: string;
  AnoPag: string;
  CVCTDC: string;
}

export const EMPTY_CARD_FORM: CardForm = {
  NomTit: '',
  ApeTit: '',
  DocTit: '',
  TelTit: '',
  MaiTit: '',
  TxTDir: '',
  PaiDir: '',
  EstDir: '',
  CiuDir: '',
  ZipDir: '',
  NumTDC: '',
  MesTDC: '',
  AnoPag: '',
  CVCTDC: '',
};

export const CARD_CHECKS = {
  noName: 'Introduzca el nombre del titular.',
  noSurname: 'Introduzca el apellido del titular.',
  badDoc: 'Verifique el documento de identidad.',
  badPhone: 'Verifique el número de teléfono.',
  badMail: 'Introduzca un correo electrónico valido.',
  noAddress: 'Introduzca la dirección de facturación.',
  noCountry: 'Seleccione el país en la dirección de facturación.',
  noState: 'Introduzca el estado en la dirección de facturación.',
  noCity: 'Introduzca la ciudad en la dirección de facturación.',
  badZip: 'Verifique el código postal.',
  badCard: 'Verifique el número de la tarjeta de crédito.',
  invalidCard: 'El número de tarjeta no es válido.',
  noExpiry: 'Seleccione el mes de vencimineto de la tarjeta de crédito.',
  badCvc: 'Introduzca el código de verificación de la tarjeta de crédito.',
};

const DIGITS = /^\d+$/;

/** A card number has at most this many digits here; the shortest issued ones have twelve. */
export const CARD_DIGITS = 16;
const CARD_MIN_DIGITS = 12;

/** The card number as typed or pasted: blanks and dashes between its groups dropped, at most its digits kept. */
export function cardNumberOf(text: string): string {
  return text.replace(/[\s-]/g, '').slice(0, CARD_DIGITS);
}

/** The standard check digit of card numbers (Luhn): every second digit from the right doubled. */
export function passesLuhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i += 1) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return sum % 10 === 0;
}

const isCardNumber = (digits: string) => digits.length >= CARD_MIN_DIGITS && digits.length <= CARD_DIGITS && passesLuhn(digits);
/** Something, an at sign, something, a dot, something; no blank and one at sign. */
const MAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function isCardMail(text: string): boolean {
  return MAIL.test(text);
}

/** The text of the first check that fails, in the order the resident reads the form; null when all pass. */
export function firstCardProblem(f: CardForm): string | null {
  if (f.NomTit === '') return CARD_CHECKS.noName;
  if (f.ApeTit === '') return CARD_CHECKS.noSurname;
  if (!DIGITS.test(f.DocTit)) return CARD_CHECKS.badDoc;
  if (!DIGITS.test(f.TelTit)) return CARD_CHECKS.badPhone;
  if (!isCardMail(f.MaiTit)) return CARD_CHECKS.badMail;
  if (f.TxTDir === '') return CARD_CHECKS.noAddress;
  if (f.PaiDir === '') return CARD_CHECKS.noCountry;
  if (f.EstDir === '') return CARD_CHECKS.noState;
  if (f.CiuDir === '') return CARD_CHECKS.noCity;
  if (!DIGITS.test(f.ZipDir)) return CARD_CHECKS.badZip;
  if (!DIGITS.test(f.NumTDC)) return CARD_CHECKS.badCard;
  if (!isCardNumber(f.NumTDC)) return CARD_CHECKS.invalidCard;
  if (f.MesTDC === '' || f.AnoPag === '') return CARD_CHECKS.noExpiry;
  if (!DIGITS.test(f.CVCTDC)) return CARD_CHECKS.badCvc;
  return null;
}

/**
 * The payment request: the form's texts, the selection text and the totals as
 * unrounded numbers, in this order. None when the extract has nothing payable.
 */
export function cardPaymentBody(f: CardForm, e: Extract): Record<string, string | number> | null {
  if (!canOpenStep2(e)) return null;
  return {
    NomTit: f.NomTit,
    ApeTit: f.ApeTit,
    DocTit: f.DocTit,
    TelTit: f.TelTit,
    MaiTit: f.MaiTit,
    TxTDir: f.TxTDir,
    PaiDir: f.PaiDir,
    EstDir: f.EstDir,
    CiuDir: f.CiuDir,
    ZipDir: f.ZipDir,
    NumTDC: f.NumTDC,
    MesTDC: f.MesTDC,
    AnoPag: f.AnoPag,
    CVCTDC: f.CVCTDC,
    LstMes: e.LstMes,
    TotCon: e.TotCon,
    TotPig: e.TotPig,
    TotPag: e.TotPag,
  };
}
