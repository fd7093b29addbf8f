/*
 * Checks the colour arithmetic first, then the palettes and the stored colours built on it. Ratios
 * and parsing are compared with fixed values, and colour shifts are judged by two measures: the
 * ratio reached and the hue kept, the latter through hueOf and sameHue. The palette tests share
 * one high-contrast palette built as the file loads. The last test instead loads the theme and
 * globals afresh behind a mocked platform module, because it needs a run that starts with high
 * contrast on.
 */
import { contrastRatio, pairWithContrast, parseColour, shiftForContrast } from '../contrast';
import { COLOUR_ROLES, STANDARD_COLOURS, highContrastColours } from '../theme';

const HIGH_CONTRAST_COLOURS = highContrastColours();

/**
 * Hue in degrees from 0 up to 360, or NaN for a grey, which has none. #A3D812 is 163, 216, 18:
 * green is the largest and the spread is 198, so (18 - 163) / 198 + 2 = 1.27, times 60 gives about
 * 76. The argument must parse as a colour, since a null result would throw here.
 */
const hueOf = (colour: string): number => {
  const [r, g, b] = parseColour(colour)!.map((v) => v / 255) as [number, number, number];
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  if (max === min) return NaN;
  const d = max - min;
  // With red largest and blue above green the quotient is negative, so 6 is added to stay within
  // the circle: 255, 0, 128 gives -0.5 + 6 = 5.5, about 330 degrees.
  const h = max === r ? (g - b) / d + (g < b ? 6 : 0) : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return h * 60;
};

/** Equal hues (both grey, or within a few degrees after rounding to whole channels). */
function sameHue(a: string, b: string): boolean {
  const [x, y] = [hueOf(a), hueOf(b)];
  // NaN never equals NaN, so greys are settled before the subtraction: two greys match, a grey and
  // a hued colour do not.
  if (Number.isNaN(x) || Number.isNaN(y)) return Number.isNaN(x) && Number.isNaN(y);
  const diff = Math.abs(x - y);
  // Hues lie on a circle, so the shorter way round counts: 358 and 1 differ by 357 one way but by
  // 3 the other, and match.
  return Math.min(diff, 360 - diff) < 4;
}

describe('contrast ratio', () => {
  it.each([
    ['#ffffff', '#000000', 21],
    ['#fff', '#fff', 1],
    ['#ffffff', '#A3D812', 1.69],
    ['#777777', '#ffffff', 4.48],
    ['#2699FB', '#ffffff', 2.99],
  ])('%s on %s is %d:1', (a, b, ratio) => {
    // One decimal digit here means a difference below 0.05, so 1.69 accepts anything from just
    // over 1.64 to just under 1.74.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1);
  });

  it.each([['red'], [''], [null], ['#12345'], [42], ['rgb(0,0,0)']])('%p is no colour', (text) => {
    expect(parseColour(text)).toBeNull();
    expect(contrastRatio(text, '#fff')).toBeNaN();
  });
});

describe('moving a colour until it reaches a ratio', () => {
  it.each([
    ['#A3D812', '#ffffff', 'darker'],
    ['#2699FB', '#ececec', 'darker'],
    ['#aaaaaa', '#333333', 'lighter'],
    ['#FFBA01', '#ffffff', 'darker'],
  ] as const)('%s against %s, %s, keeps its hue', (colour, other, towards) => {
    const moved = shiftForContrast(colour, other, 4.6, towards);
    expect(contrastRatio(moved, other)).toBeGreaterThanOrEqual(4.6);
    expect(sameHue(moved, colour)).toBe(true);
  });

  it('leaves a colour that reaches the ratio already', () => {
    // The very string comes back, still in its three-digit form, so a colour that needs no move is
    // not rewritten either.
    expect(shiftForContrast('#333', '#ffffff', 4.5, 'darker')).toBe('#333');
  });
});

describe("the condominium's colours in high contrast", () => {
  it.each([
    ['#FFFFFF', '#A3D812'],
    ['#ffffff', '#FFBA01'],
    ['#222222', '#1F5F8B'],
    ['#777777', '#888888'],
    ['#FFFFFF', '#FFFFFF'],
    ['#000000', '#000000'],
  ])('text %s on %s reaches 4.5:1 with the hues kept', (text, background) => {
    const pair = pairWithContrast(text, background);
    expect(contrastRatio(pair.text, pair.background)).toBeGreaterThanOrEqual(4.5);
    // The two pairs of identical colours have a ratio of exactly 1 and are held to the final ratio
    // only. For the grey pair, keeping the hue means that the background must stay grey.
    if (contrastRatio(text, background) > 1) expect(sameHue(pair.background as string, background)).toBe(true);
  });

  it('keeps a pair that reads already, and values that are no colour', () => {
    expect(pairWithContrast('#FFFFFF', '#1F5F8B')).toEqual({ text: '#FFFFFF', background: '#1F5F8B' });
    expect(pairWithContrast(undefined, '#A3D812')).toEqual({ text: undefined, background: '#A3D812' });
    // Values that do not parse pass through with their type unchanged, the number 42 included.
    expect(pairWithContrast('blanco', 42)).toEqual({ text: 'blanco', background: 42 });
  });
});

describe('the palettes', () => {
  const names = Object.keys(COLOUR_ROLES) as (keyof typeof COLOUR_ROLES)[];

  it('the standard palette is the colours as written', () => {
    expect(STANDARD_COLOURS.brandGreen).toBe('#A3D812');
    expect(STANDARD_COLOURS.action).toBe('#2699FB');
    expect(STANDARD_COLOURS.menu).toBe('#333');
  });

  // The names are filtered by role while the tests are being declared, so a colour newly given the
  // 'ink' role gets its own test without a change here.
  it.each(names.filter((n) => COLOUR_ROLES[n] === 'ink'))('high contrast: %s reads on the light surfaces, with its hue', (name) => {
    const colour = HIGH_CONTRAST_COLOURS[name];
    for (const surface of [HIGH_CONTRAST_COLOURS.screen, HIGH_CONTRAST_COLOURS.white, HIGH_CONTRAST_COLOURS.snow]) {
      expect(contrastRatio(colour, surface)).toBeGreaterThanOrEqual(4.5);
    }
    expect(sameHue(colour, STANDARD_COLOURS[name])).toBe(true);
  });

  it.each(names.filter((n) => COLOUR_ROLES[n] === 'onDark'))('high contrast: %s reads on the menu', (name) => {
    // Only the ratio is required of these colours; unlike the ink ones, their hue is not compared
    // with the standard palette.
    expect(contrastRatio(HIGH_CONTRAST_COLOURS[name], HIGH_CONTRAST_COLOURS.menu)).toBeGreaterThanOrEqual(4.5);
  });

  it('white text reads on the brand green, the blue and the send button in high contrast', () => {
    for (const name of ['brandGreen', 'action', 'save', 'okGreen', 'error'] as const) {
      expect(contrastRatio(HIGH_CONTRAST_COLOURS.white, HIGH_CONTRAST_COLOURS[name])).toBeGreaterThanOrEqual(4.5);
    }
  });
});

describe('a run in high contrast', () => {
  it("draws the condominium's colours apart enough to read", () => {
    jest.isolateModules(() => {
      // The mock must be in place before the requires below: jest.doMock is not hoisted and acts
      // only on modules loaded after it. Inside isolateModules those loads get their own registry,
      // so the theme imported at the top stays as it was.
      jest.doMock('../../platform/contrast', () => ({ contrast: { moreAtStart: () => true, follow: () => () => undefined } }));
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const theme = require('../theme') as typeof import('../theme');
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const globals = require('../globals') as typeof import('../globals');
      expect(theme.HIGH_CONTRAST).toBe(true);
      expect(theme.COLOURS.brandGreen).toBe(theme.highContrastColours().brandGreen);
      // White on this green is only 1.69:1, so the ratio expected below can be met only if the
      // colours read back differ from the pair set here.
      globals.setGlobals({ bgColor: '#A3D812', txColor: '#FFFFFF' });
      const { bgColor, txColor } = globals.getGlobals();
      expect(contrastRatio(txColor, bgColor)).toBeGreaterThanOrEqual(4.5);
      expect(sameHue(bgColor!, '#A3D812')).toBe(true);
    });
  });
});
