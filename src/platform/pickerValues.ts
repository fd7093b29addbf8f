// Shared by the picker adapters (a platform file importing './pickers'
// would resolve to itself).

/** Minutes between two times a time picker offers. */
export const MINUTE_STEP = 10;

/** The same day and hour with the minutes moved down to the step. */
export function toStep(date: Date): Date {
  const d = new Date(date.getTime());
  d.setMinutes(d.getMinutes() - (d.getMinutes() % MINUTE_STEP), 0, 0);
  return d;
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** "YYYY-MM-DD" of the local day. */
export function dayInput(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** "HH:mm" of the local time. */
export function timeInput(date: Date): string {
  return `${two(date.getHours())}:${two(date.getMinutes())}`;
}

/** "DD/MM/YYYY" of the local day. */
export function shownDay(date: Date): string {
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}`;
}
