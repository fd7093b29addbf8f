/**
 * Contrast between colours as WCAG measures it, and the nearest colour pair of
 * the same hues that reaches a ratio: what the high-contrast mode does with the
 * condominium's own colours, which come from the service.
 */

type Rgb = [number, number, number];

/** "#rgb", "#rrggbb" or "#rrggbbaa" (the alpha is ignored); null for anything else. */
export function parseColour(text: unknown): Rgb | null {
  if (typeof text !== 'string') return null;
  const m = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(text.trim());
  if (!m) return null;
  const h = m[1]!.length === 3 ? m[1]!.replace(/./g, (c) => c + c) : m[1]!.slice(0, 6);
  return [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16)) as Rgb;
}

function hex([r, g, b]: Rgb): string {
  return `#${[r, g, b].map((v) => Math.round(v).toString(16).padStart(2, '0')).join('')}`;
}

function luminance([r, g, b]: Rgb): number {
  const lin = (v: number) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/** The contrast ratio of two colours (1 to 21); NaN when either is no colour. */
export function contrastRatio(a: unknown, b: unknown): number {
  const x = parseColour(a);
  const y = parseColour(b);
  if (!x || !y) return NaN;
  const [hi, lo] = [luminance(x), luminance(y)].sort((p, q) => q - p) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

function toHsl([r, g, b]: Rgb): [number, number, number] {
  const [R, G, B] = [r / 255, g / 255, b / 255];
  const max = Math.max(R, G, B);
  const min = Math.min(R, G, B);
  const l = (max + min) / 2;
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  const h = max === R ? (G - B) / d + (G < B ? 6 : 0) : max === G ? (B - R) / d + 2 : (R - G) / d + 4;
  return [h / 6, s, l];
}

function fromHsl([h, s, l]: [number, number, number]): Rgb {
  if (s === 0) return [l * 255, l * 255, l * 255];
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const channel = (t: number) => {
    const u = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    if (u < 1 / 6) return p + (q - p) * 6 * u;
    if (u < 1 / 2) return q;
    if (u < 2 / 3) return p + (q - p) * (2 / 3 - u) * 6;
    return p;
  };
  return [channel(h + 1 / 3) * 255, channel(h) * 255, channel(h - 1 / 3) * 255];
}

/**
 * `colour` made darker (or lighter) in steps, keeping its hue and saturation,
 * until it reaches `min` against `other`; as it is when it does already.
 */
export function shiftForContrast(colour: string, other: string, min: number, towards: 'darker' | 'lighter'): string {
  const rgb = parseColour(colour);
  if (!rgb || !parseColour(other) || contrastRatio(colour, other) >= min) return colour;
  const [h, s, l] = toHsl(rgb);
  for (let step = 1; step <= 100; step++) {
    const next = towards === 'darker' ? l * (1 - step / 100) : l + (1 - l) * (step / 100);
    const candidate = hex(fromHsl([h, s, next]));
    if (contrastRatio(candidate, other) >= min) return candidate;
  }
  return towards === 'darker' ? '#000000' : '#ffffff';
}

/**
 * A text colour and its background made to reach `min` with their hues kept:
 * the background moves away from the text (darker under light text, lighter
 * under dark text); if that is not enough, the text moves too. Texts that are
 * no colour are left as they are.
 */
export function pairWithContrast(text: unknown, background: unknown, min = 4.5): { text: unknown; background: unknown } {
  if (typeof text !== 'string' || typeof background !== 'string' || !parseColour(text) || !parseColour(background)) {
    return { text, background };
  }
  const lightText = luminance(parseColour(text)!) >= luminance(parseColour(background)!);
  const bg = shiftForContrast(background, text, min, lightText ? 'darker' : 'lighter');
  const fg = shiftForContrast(text, bg, min, lightText ? 'lighter' : 'darker');
  return { text: fg, background: bg };
}
