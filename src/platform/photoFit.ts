// Shared by the camera adapters (a platform file importing './camera' would
// resolve to itself): how a photo is brought within a form's bytes.

/** The longest side a photo keeps: a receipt's small print stays legible. */
export const PHOTO_LONG_SIDE = 2000;
/** The JPEG qualities tried, best first, at each size. */
export const PHOTO_QUALITIES: readonly number[] = [0.9, 0.8, 0.7, 0.6, 0.5];
/** The sizes tried when no quality fits, as shares of the first one. */
export const PHOTO_SCALES: readonly number[] = [1, 0.8, 0.64];

export interface Encoded {
  size: number;
}

/** The width and height of a picture scaled so that its long side is at most `longSide`. */
export function scaledSize(width: number, height: number, longSide: number): { width: number; height: number } {
  const long = Math.max(width, height);
  if (long <= longSide) return { width, height };
  const factor = longSide / long;
  return { width: Math.max(1, Math.round(width * factor)), height: Math.max(1, Math.round(height * factor)) };
}

/**
 * Encodes the picture at stepping-down qualities, then at smaller sizes,
 * until one fits `maxBytes`; the first that fits, or the last (smallest) one
 * tried when none does, which the form's own check then refuses for its size.
 * Each encoding passed over is given to `discard`.
 */
export async function fitJpeg<E extends Encoded>(
  width: number,
  height: number,
  maxBytes: number,
  encode: (width: number, height: number, quality: number) => Promise<E>,
  discard: (encoded: E) => void = () => undefined,
): Promise<E> {
  let last: E | null = null;
  for (const scale of PHOTO_SCALES) {
    const size = scaledSize(width, height, Math.round(PHOTO_LONG_SIDE * scale));
    for (const quality of PHOTO_QUALITIES) {
      if (last) discard(last);
      last = await encode(size.width, size.height, quality);
      if (last.size <= maxBytes) return last;
    }
  }
  return last as E;
}

/** The bytes a base64 text stands for. */
export function base64Bytes(text: string): number {
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  return Math.floor((text.length * 3) / 4) - padding;
}

export function failedMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
