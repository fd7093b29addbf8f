/*
 * Runs one table of texts through the count twice, first with the grapheme segmenter and then with
 * it removed, so both branches are held to known numbers.
 */
import { visibleLength } from '../visibleLength';

const cases: [string, string, number, number][] = [
  // name, text, as seen (graphemes), as code points
  ['letters', 'Hola!', 5, 5],
  ['thumbs with a skin tone', '👍🏽👍🏽👍🏽', 3, 6],
  ['a family of joined emoji', '👨‍👩‍👧‍👦', 1, 7],
  ['a flag', '🇻🇪', 1, 2],
  ['an accent written apart', 'e\u0301', 1, 2],
  ['an emoji outside the basic plane', '🐈', 1, 1],
  ['nothing', '', 0, 0],
];

describe('with Intl.Segmenter (V8: Chromium, Node)', () => {
  test.each(cases)('%s', (_name, text, seen) => {
    expect(visibleLength(text)).toBe(seen);
  });
});

describe('without it (Hermes): code points', () => {
  const segmenter = Intl.Segmenter;
  beforeAll(() => {
    // Deleting it here is enough, because the function looks for the segmenter on every call, not
    // once at import.
    delete (Intl as { Segmenter?: unknown }).Segmenter;
  });
  // Puts the global back for whatever runs afterwards in the same environment.
  afterAll(() => {
    (Intl as { Segmenter?: unknown }).Segmenter = segmenter;
  });
  test.each(cases)('%s', (_name, text, _seen, codePoints) => {
    expect(visibleLength(text)).toBe(codePoints);
  });
});
