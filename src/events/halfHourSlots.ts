const two = (n: number) => String(n).padStart(2, '0');

/**
 * Hour and minutes of "HH:MM": the number in the first two characters and the
 * one from the fourth on. Seconds after the minutes ("08:00:00") are ignored.
 */
function parts(time: string): [number, number] | null {
  const hour = Number(time.slice(0, 2));
  const minutes = Number(time.slice(3).replace(/^(\d{2}):\d{2}$/, '$1'));
  if (time.length < 4 || !Number.isInteger(hour) || !Number.isInteger(minutes)) return null;
  return [hour, minutes];
}

/** The length of one period in minutes: a number above zero, else none (no limit). */
function periodMinutes(EveTim: string): number {
  const minutes = Number(EveTim);
  return Number.isFinite(minutes) && minutes > 0 ? minutes : 0;
}

/**
 * The times an hourly area offers: each half hour from its opening hour to
 * its closing hour. The opening hour gives ":00" and ":30" when it opens on
 * the hour, else ":30" only; the closing hour gives ":00", and ":30" too
 * when it closes past the hour. When the closing hour is not after the
 * opening hour, only the opening hour's entries. Empty for a time that is
 * no time.
 *
 * A reservation lasts one period (`EveTim` minutes) and ends by the closing
 * time: a time later than closing less one period is not offered (07:00 to
 * 21:00 by periods of 60 minutes ends at 20:00).
 */
export function halfHourSlots(EveIni: string, EveFin: string, EveTim = '0'): string[] {
  const open = parts(EveIni);
  const close = parts(EveFin);
  if (!open || !close) return [];
  const [h0, m0] = open;
  const [h1, m1] = close;
  const slots = m0 === 0 ? [`${two(h0)}:00`, `${two(h0)}:30`] : [`${two(h0)}:30`];
  for (let h = h0 + 1; h < h1; h++) slots.push(`${two(h)}:00`, `${two(h)}:30`);
  if (h1 > h0) {
    slots.push(`${two(h1)}:00`);
    if (m1 !== 0) slots.push(`${two(h1)}:30`);
  }
  const period = periodMinutes(EveTim);
  // Across midnight the opening hour's entries stay: there is no closing on that day to end by.
  if (period === 0 || h1 * 60 + m1 <= h0 * 60 + m0) return slots;
  const lastStart = h1 * 60 + m1 - period;
  return slots.filter((slot) => Number(slot.slice(0, 2)) * 60 + Number(slot.slice(3)) <= lastStart);
}
