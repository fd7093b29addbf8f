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

/**
 * The times an hourly area offers: each half hour from its opening hour to
 * its closing hour. The opening hour gives ":00" and ":30" when it opens on
 * the hour, else ":30" only; the closing hour gives ":00", and ":30" too
 * when it closes past the hour. When the closing hour is not after the
 * opening hour, only the opening hour's entries. Empty for a time that is
 * no time.
 */
export function halfHourSlots(EveIni: string, EveFin: string): string[] {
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
  return slots;
}
