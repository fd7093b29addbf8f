import { COLOURS } from '../core/theme';
// The pie of the general debt as plain data: which colour each slice takes,
// which one stands out, what a tap selects, and where each slice is drawn.

/** Slice colours, taken in turn from the first slice on. */
export const SLICE_COLOURS = [COLOURS.chartBlue, COLOURS.chartViolet, COLOURS.chartOrange, COLOURS.brick] as const;

export function sliceColour(index: number): string {
  return SLICE_COLOURS[index % SLICE_COLOURS.length]!;
}

/** The slice drawn highlighted when the chart is drawn: the third. */
export const FIRST_HIGHLIGHT = 2;

/** The resident's own unit is marked by the number 1 only (not the text "1"). */
export function isOwnUnit(SelfDeu: unknown): boolean {
  return SelfDeu === 1;
}

/** What the chart shows in its hole. */
export function centreText(total: unknown): string {
  return `Deuda general ${total === undefined || total === null ? '' : String(total)}`;
}

export interface Selection {
  /** The slice drawn pulled out, or null. */
  highlighted: number | null;
  /** The slice the last tap selected (a second tap on it clears the selection). */
  tapped: number | null;
}

export function initialSelection(slices: number): Selection {
  return { highlighted: slices > FIRST_HIGHLIGHT ? FIRST_HIGHLIGHT : null, tapped: null };
}

/**
 * A tap on slice `index` (null: outside every slice). The tapped slice is
 * selected and reported, unless it was the one the last tap selected: then the
 * selection is cleared and nothing is reported.
 */
export function tap(current: Selection, index: number | null): { next: Selection; reported: number | null } {
  if (index === null || index === current.tapped) return { next: { highlighted: null, tapped: null }, reported: null };
  return { next: { highlighted: index, tapped: index }, reported: index };
}

/** A slice's size: a finite number above zero, anything else counts as nothing. */
export function sliceValue(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;
}

export interface Geometry {
  /** Degrees, clockwise from the right ("3 o'clock"), where the first slice starts. */
  startDeg: number;
  /** Degrees the whole pie spans; the rest stays open. */
  spanDeg: number;
}

export const PIE: Geometry = { startDeg: 45, spanDeg: 350 };

export interface Arc {
  startDeg: number;
  sweepDeg: number;
}

/** Where each slice lies; null for a slice of no size (it is not drawn). */
export function arcs(values: readonly unknown[], g: Geometry = PIE): (Arc | null)[] {
  const sizes = values.map(sliceValue);
  const total = sizes.reduce((a, b) => a + b, 0);
  let at = g.startDeg;
  return sizes.map((size) => {
    if (total <= 0 || size <= 0) return null;
    const sweepDeg = (size / total) * g.spanDeg;
    const arc = { startDeg: at, sweepDeg };
    at += sweepDeg;
    return arc;
  });
}

const rad = (deg: number) => (deg * Math.PI) / 180;
const point = (cx: number, cy: number, r: number, deg: number) =>
  `${(cx + r * Math.cos(rad(deg))).toFixed(2)} ${(cy + r * Math.sin(rad(deg))).toFixed(2)}`;

/**
 * The SVG path of a ring slice between radii `inner` and `outer`, its sides
 * moved in so that two neighbours leave a gap of `space` with parallel edges.
 */
export function slicePath(cx: number, cy: number, inner: number, outer: number, arc: Arc, space: number): string {
  const inset = (r: number) => (space > 0 && r > space ? (Math.asin(space / 2 / r) * 180) / Math.PI : 0);
  let oi = inset(outer);
  let ii = inset(inner);
  // Too thin to lose its sides: drawn whole.
  if (arc.sweepDeg - 2 * ii <= 0.5) oi = ii = 0;
  const sweep = Math.min(arc.sweepDeg, 359.99);
  const os = arc.startDeg + oi;
  const oe = arc.startDeg + sweep - oi;
  const is = arc.startDeg + ii;
  const ie = arc.startDeg + sweep - ii;
  const largeOuter = oe - os > 180 ? 1 : 0;
  const largeInner = ie - is > 180 ? 1 : 0;
  return (
    `M ${point(cx, cy, outer, os)} A ${outer} ${outer} 0 ${largeOuter} 1 ${point(cx, cy, outer, oe)} ` +
    `L ${point(cx, cy, inner, ie)} A ${inner} ${inner} 0 ${largeInner} 0 ${point(cx, cy, inner, is)} Z`
  );
}

/** Where a slice's label stands: the middle of its ring, halfway round its arc. */
export function labelPoint(cx: number, cy: number, inner: number, outer: number, arc: Arc): { x: number; y: number } {
  const r = (inner + outer) / 2;
  const deg = arc.startDeg + arc.sweepDeg / 2;
  return { x: cx + r * Math.cos(rad(deg)), y: cy + r * Math.sin(rad(deg)) };
}
