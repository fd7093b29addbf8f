// Amounts as the resident types them (decimal comma, optional thousands
// dots) and as the screens show them. All pure.

const AMOUNT_FORM = /^[-+]?(?:\d{1,3}(?:\.\d{3})*|\d+)?(?:,\d+)?$/;

/** Whether a text is an amount in the local notation (the empty text is). */
export function hasAmountForm(text: string): boolean {
  return AMOUNT_FORM.test(text);
}

/** The number of an amount text: dots dropped, the first comma as the point; empty is 0. */
export function amountValue(text: string): number {
  const value = Number(text.split('.').join('').replace(',', '.'));
  return Number.isFinite(value) ? value : 0;
}

interface Decimal {
  negative: boolean;
  digits: string;
  /** Digits before the point. */
  point: number;
}

/** The shortest decimal text of a double (the one that reads back to it), as digits and a point. */
function decimalOf(x: number): Decimal {
  const text = String(Math.abs(x));
  const [mantissa = '0', exponent = '0'] = text.split('e');
  const [whole = '0', fraction = ''] = mantissa.split('.');
  return { negative: x < 0, digits: whole + fraction, point: whole.length + Number(exponent) };
}

/**
 * The double rounded to two decimals from its shortest decimal text: the
 * point moved two places right, the nearest whole number with halves going
 * upward, the point moved back. So 2.675 gives 2.68 (binary rounding would give 2.67).
 */
export function roundToCents(x: number): number {
  if (!Number.isFinite(x) || x === 0) return 0;
  // Beyond this a double holds no cents to round.
  if (Math.abs(x) * 100 >= Number.MAX_SAFE_INTEGER) return x;
  const d = decimalOf(x);
  const point = d.point + 2;
  const digits = point > d.digits.length ? d.digits.padEnd(point, '0') : d.digits;
  const whole = point <= 0 ? 0 : Number(digits.slice(0, point));
  const rest = point <= 0 ? '0'.repeat(-point) + digits : digits.slice(point);
  const half = /^[5-9]/.test(rest);
  const overHalf = /^[6-9]/.test(rest) || /^5\d*[1-9]/.test(rest);
  // Upward: away from zero for a positive number, towards it for a negative one.
  const cents = whole + ((d.negative ? overHalf : half) ? 1 : 0);
  const value = cents / 100;
  return d.negative ? -value || 0 : value;
}

/** The shortest decimal text of a double written out without an exponent. */
export function plainDecimal(x: number): string {
  if (x === 0) return '0';
  const d = decimalOf(x);
  const digits = d.point > d.digits.length ? d.digits.padEnd(d.point, '0') : d.digits;
  const whole = d.point <= 0 ? '0' : digits.slice(0, d.point);
  const fraction = d.point <= 0 ? '0'.repeat(-d.point) + digits : digits.slice(d.point);
  return `${d.negative ? '-' : ''}${whole}${fraction ? `.${fraction}` : ''}`;
}

/**
 * The USD amount of a bolívar amount at an exchange rate, both amount texts:
 * "0,00" when either is empty or zero, else the quotient rounded to cents and
 * written with a comma, without thousands dots or added zeros (2,5; 4; 333,33).
 */
export function usdAmount(bolivares: string, rate: string): string {
  const amount = amountValue(bolivares);
  const divisor = amountValue(rate);
  if (amount === 0 || divisor === 0) return '0,00';
  return plainDecimal(roundToCents(amount / divisor)).replace('.', ',');
}

/** A number with two decimals (rounded), a decimal comma and thousands dots: 1234.5 gives 1.234,50. */
export function displayAmount(x: number): string {
  const cents = roundToCents(x);
  const [whole = '0', fraction = '00'] = Math.abs(cents).toFixed(2).split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return `${cents < 0 ? '-' : ''}${grouped},${fraction}`;
}
