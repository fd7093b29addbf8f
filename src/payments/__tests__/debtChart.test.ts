/*
 * Checks the calculations behind the debt pie: colours, the text in the hole, the selection rules
 * and the shapes of the slices. `sliceValue` decides which values count, and `arcs` shares out the
 * angles among them. Those arcs are what `slicePath` and `labelPoint` turn into outlines and label
 * positions. Angles are in degrees and grow clockwise from the x axis, since y points down.
 */
import { arcs, centreText, initialSelection, isOwnUnit, labelPoint, type Selection, sliceColour, slicePath, sliceValue, tap } from '../debtChart';

// Four colours are used in turn, so the remainder of the index by 4 decides: 9 leaves 1, the
// second colour.
test.each([
  [0, '#7cb5ec'],
  [1, '#8085e9'],
  [2, '#f7a35c'],
  [3, '#c4392d'],
  // The fifth slice starts the colours again.
  [4, '#7cb5ec'],
  [5, '#8085e9'],
  [9, '#8085e9'],
])('slice %i is drawn in %s', (index, colour) => {
  expect(sliceColour(index)).toBe(colour);
});

// Only the number 1 counts. A loose comparison would also accept '1', true and [1]; 1.0 is the
// same number as 1.
test.each([
  [1, true],
  ['1', false],
  [true, false],
  [1.0, true],
  [0, false],
  [null, false],
  [undefined, false],
  [[1], false],
])('SelfDeu %p marks the own unit: %p', (value, own) => {
  expect(isOwnUnit(value)).toBe(own);
});

// A text is shown as it came and a number in its plain form with a dot. Zero must still be
// printed, so a missing total can't be found by testing for a falsy value.
test.each([
  ['Bs. 27.230,75', 'Deuda general Bs. 27.230,75'],
  [27230.75, 'Deuda general 27230.75'],
  [0, 'Deuda general 0'],
  [undefined, 'Deuda general '],
  [null, 'Deuda general '],
])('the hole of a total %p reads %p', (total, text) => {
  expect(centreText(total)).toBe(text);
});

describe('selection', () => {
  // The slice highlighted at the start has index 2, so fewer than three slices leave nothing to
  // highlight.
  test.each([
    [0, null],
    [2, null],
    [3, 2],
    [5, 2],
  ])('%i slices: slice %p highlighted when drawn, none tapped yet', (slices, highlighted) => {
    expect(initialSelection(slices)).toEqual({ highlighted, tapped: null });
  });

  // `highlighted` and `tapped` are kept apart for this state: slice 2 is lit but was never tapped,
  // so its first tap must be reported and not taken as a second tap that clears it.
  const drawn = initialSelection(5);
  const cases: [string, Selection, number | null, Selection, number | null][] = [
    ['the highlighted third slice, tapped first, is reported', drawn, 2, { highlighted: 2, tapped: 2 }, 2],
    ['another slice moves the highlight and is reported', drawn, 4, { highlighted: 4, tapped: 4 }, 4],
    ['the slice tapped last, tapped again, clears and reports nothing', { highlighted: 4, tapped: 4 }, 4, { highlighted: null, tapped: null }, null],
    ['a tap beside the pie clears and reports nothing', { highlighted: 1, tapped: 1 }, null, { highlighted: null, tapped: null }, null],
    ['a slice after a cleared selection is reported', { highlighted: null, tapped: null }, 1, { highlighted: 1, tapped: 1 }, 1],
  ];
  test.each(cases)('%s', (_name, current, index, next, reported) => {
    expect(tap(current, index)).toEqual({ next, reported });
  });
});

test.each([
  [12.5, 12.5],
  [0, 0],
  [-3, 0],
  ['5', 0],
  [Number.NaN, 0],
  [Number.POSITIVE_INFINITY, 0],
  [null, 0],
])('a value %p counts as %p', (value, size) => {
  expect(sliceValue(value)).toBe(size);
});

describe('arcs', () => {
  test('the first slice starts at 45 degrees and the pie spans 350, leaving 10 open', () => {
    const placed = arcs([1, 1, 2]);
    // The values add up to 4, so one unit gets 350 / 4 = 87.5 degrees and the value 2 gets 175.
    // The last slice ends at 45 + 350 = 395.
    expect(placed).toEqual([
      { startDeg: 45, sweepDeg: 87.5 },
      { startDeg: 132.5, sweepDeg: 87.5 },
      { startDeg: 220, sweepDeg: 175 },
    ]);
    const last = placed[2]!;
    expect(last.startDeg + last.sweepDeg).toBe(395);
  });

  test('a slice without a usable value is not drawn and takes no room', () => {
    // The usable values are 3 and 1, giving 262.5 and 87.5 degrees. Unusable ones leave null in
    // their place, so an index still points to the same slice in the data, the colours and the
    // taps.
    expect(arcs([3, 'x', 0, 1])).toEqual([{ startDeg: 45, sweepDeg: 262.5 }, null, null, { startDeg: 307.5, sweepDeg: 87.5 }]);
    expect(arcs([0, null])).toEqual([null, null]);
    expect(arcs([])).toEqual([]);
  });
});

describe('slice shapes', () => {
  // Takes the numbers out of a path in the order written, the arc flags included.
  const numbers = (d: string) => d.match(/-?\d+(\.\d+)?/g)!.map(Number);

  test('a ring slice: outer arc, inner arc back, corners on the two radii', () => {
    const d = slicePath(100, 100, 40, 90, { startDeg: 0, sweepDeg: 90 }, 0);
    // Starts at (100 + 90, 100), runs clockwise to (100, 190), steps in to radius 40 and returns
    // the other way round, hence the sweep flag 1 and then 0.
    expect(d).toBe('M 190.00 100.00 A 90 90 0 0 1 100.00 190.00 L 100.00 140.00 A 40 40 0 0 0 140.00 100.00 Z');
  });

  test('the gap between neighbours has parallel sides of the given width', () => {
    const d = slicePath(0, 0, 40, 90, { startDeg: 0, sweepDeg: 90 }, 5);
    const n = numbers(d);
    const [ox, oy] = n;
    // The last two numbers are where the inner arc ends, which is on the same side of the slice as
    // the first corner.
    const [ix, iy] = n.slice(-2);
    // The first side lies 2.5 off the slice's start ray (the x axis) at both radii.
    expect(oy).toBeCloseTo(2.5, 1);
    expect(iy).toBeCloseTo(2.5, 1);
    expect(Math.hypot(ox!, oy!)).toBeCloseTo(90, 1);
    expect(Math.hypot(ix!, iy!)).toBeCloseTo(40, 1);
  });

  test('a slice over half the pie takes the large arc; one too thin for its gap is drawn whole', () => {
    expect(slicePath(0, 0, 40, 90, { startDeg: 0, sweepDeg: 200 }, 5)).toMatch(/^M \S+ \S+ A 90 90 0 1 1 .* A 40 40 0 1 0 /);
    const thin = slicePath(100, 100, 40, 90, { startDeg: 0, sweepDeg: 1 }, 5);
    // At radius 40 one degree is only about 0.7 long, less than the gap of 5. Cutting the gap off
    // would turn the slice inside out, so it starts at the ungapped corner (190, 100).
    expect(numbers(thin).slice(0, 2)).toEqual([190, 100]);
  });

  test('a label stands in the middle of its ring, halfway round its arc', () => {
    // The label's radius is (40 + 80) / 2 = 60 and its angle 45 + 45 = 90 degrees, straight down
    // from the centre: (100, 160).
    const at = labelPoint(100, 100, 40, 80, { startDeg: 45, sweepDeg: 90 });
    expect(at.x).toBeCloseTo(100);
    expect(at.y).toBeCloseTo(160);
  });
});
