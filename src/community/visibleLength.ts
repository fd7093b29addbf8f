/**
 * How many characters the resident sees in a text: grapheme clusters, so that
 * an emoji with its skin tone, a family of joined emoji, a flag or a letter
 * with its accent written apart counts once. Engines without
 * `Intl.Segmenter` count code points instead (an emoji outside the basic
 * plane still counts once): V8 has it (Chromium, and Node under the tests);
 * Hermes, the engine of React Native 0.85 on devices, offers Collator,
 * DateTimeFormat and NumberFormat of `Intl` but no Segmenter.
 */
export function visibleLength(text: string): number {
  if (typeof Intl === 'undefined' || typeof Intl.Segmenter !== 'function') return Array.from(text).length;
  return Array.from(new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text)).length;
}
