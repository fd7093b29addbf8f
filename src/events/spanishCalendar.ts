import XDate from 'xdate';
import { MONTH_NAMES } from '../core/texts';

/**
 * Sunday first, as the calendar reads them aloud (the week's heads and each
 * day's label): written as a person writes them, accents included. Only the
 * short names show.
 */
export const DAY_NAMES = ['Domingo', 'Lunes', 'Martes', 'Miércoles', 'Jueves', 'Viernes', 'Sábado'];
export const DAY_NAMES_SHORT = ['Dom', 'Lun', 'Mar', 'Mie', 'Jue', 'Vie', 'Sab'];

/**
 * Weeks start on Sunday, as calendars do in Venezuela, where the
 * condominiums are.
 */
export const FIRST_DAY = 0;

// The calendar reads its month and day names (and the days' spoken labels)
// from the date library's locale table.
XDate.locales.es = {
  monthNames: [...MONTH_NAMES],
  monthNamesShort: MONTH_NAMES.map((m) => m.slice(0, 3)),
  dayNames: DAY_NAMES,
  dayNamesShort: DAY_NAMES_SHORT,
  today: 'Hoy',
  formatAccessibilityLabel: "dddd d 'de' MMMM 'de' yyyy",
};
XDate.defaultLocale = 'es';

/** "YYYY-MM-01" of the local month of `now`: the one month the calendar shows. */
export function monthShown(now: Date): string {
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-01`;
}

/** The weekday heads, from the first weekday on. */
export function weekdayHeads(): { short: string; name: string }[] {
  return DAY_NAMES_SHORT.map((_, i) => (i + FIRST_DAY) % 7).map((d) => ({ short: DAY_NAMES_SHORT[d], name: DAY_NAMES[d] }));
}
