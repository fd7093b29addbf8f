// Amounts are kept in whole cents; replies word them as the administration
// does: "Bs. 1.234,50".

/** "1.234,50" of a number of cents. */
export function decimalText(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(Math.round(cents));
  const whole = String(Math.floor(abs / 100)).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return `${sign}${whole},${String(abs % 100).padStart(2, '0')}`;
}

/** "Bs. 1.234,50" */
export function bs(cents: number): string {
  return `Bs. ${decimalText(cents)}`;
}
