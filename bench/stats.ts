// Small number helpers of the bench.

export function median(values: number[]): number {
  // An empty list gives NaN, which ms and ratio print as "n/a".
  if (values.length === 0) return Number.NaN;
  // Sorts a copy, so the caller's array keeps its order; without the comparator, numbers would be
  // sorted as text.
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 === 1 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
}

export function round(value: number, digits = 1): number {
  const f = 10 ** digits;
  return Math.round(value * f) / f;
}

export function ms(value: number): string {
  if (!Number.isFinite(value)) return 'n/a';
  // Decimals shrink as the value grows: 3.14159 gives "3.14 ms", 31.4159 gives "31.4 ms" and
  // 314.159 gives "314 ms".
  return value >= 100 ? `${Math.round(value)} ms` : `${round(value, value >= 10 ? 1 : 2)} ms`;
}

export function kb(bytes: number): string {
  return `${round(bytes / 1024, 1)} KiB`;
}

export function ratio(a: number, b: number): string {
  if (!Number.isFinite(a) || !Number.isFinite(b) || b === 0) return 'n/a';
  return `${round(a / b, a / b >= 10 ? 0 : 2)}×`;
}

/** A plain text table with aligned columns. */
export function table(header: string[], rows: string[][]): string {
  // Each column is as wide as its longest cell, header included; a cell missing from a row counts
  // as empty.
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => (r[i] ?? '').length)));
  const line = (cells: string[]) => cells.map((c, i) => c.padEnd(widths[i]!)).join(' | ').trimEnd();
  return [line(header), widths.map((w) => '-'.repeat(w)).join('-|-'), ...rows.map(line)].join('\n');
}
