/*
 * Tests the arithmetic that shrinks a photo under a byte limit. fitJpeg gets its encoder as a
 * parameter, so fakes with predictable sizes stand in for real JPEG work and record the order of
 * the attempts. The search lowers the quality from 0.9 to 0.5 at one size before it moves to a
 * smaller one, and hands each result it passes over to the discard callback.
 */
import { base64Bytes, fitJpeg, scaledSize } from '../photoFit';

describe('scaledSize', () => {
  test.each([
    ['a landscape photo', 4000, 3000, 2000, { width: 2000, height: 1500 }],
    ['a portrait photo', 3024, 4032, 2000, { width: 1500, height: 2000 }],
    ['a photo already small keeps its size', 1200, 900, 2000, { width: 1200, height: 900 }],
    ['exactly the long side', 2000, 1000, 2000, { width: 2000, height: 1000 }],
    ['a thin strip keeps a pixel', 10000, 1, 2000, { width: 2000, height: 1 }],
  ])('%s', (_name, width, height, longSide, expected) => {
    // The long side sets the scale: 3024 × 2000 / 4032 is 1500. In the strip, 1 × 0.2 would round
    // to 0, so a side is kept at 1 at least.
    expect(scaledSize(width, height, longSide)).toEqual(expected);
  });
});

describe('fitJpeg', () => {
  /** An encoder whose bytes follow the pixels and the quality; it records each call. */
  function encoder(bytesPerPixel: number) {
    const calls: [number, number, number][] = [];
    const encode = (width: number, height: number, quality: number) => {
      calls.push([width, height, quality]);
      // The call is recorded first, so `at` counts from 1 and tells which attempt a result came
      // from.
      return Promise.resolve({ size: Math.round(width * height * quality * bytesPerPixel), at: calls.length });
    };
    return { calls, encode };
  }

  test('the first quality that fits, at the long side of 2000; those passed over are discarded', async () => {
    const { calls, encode } = encoder(0.6);
    const discarded: number[] = [];
    // At 3,000,000 pixels, quality 0.6 gives 1,080,000 bytes, just over the limit of 1,048,576;
    // 0.5 gives 900,000.
    const fitted = await fitJpeg(4000, 3000, 1024 * 1024, encode, (e) => discarded.push(e.at));
    expect(calls).toEqual([
      [2000, 1500, 0.9],
      [2000, 1500, 0.8],
      [2000, 1500, 0.7],
      [2000, 1500, 0.6],
      [2000, 1500, 0.5],
    ]);
    expect(fitted).toEqual({ size: 900000, at: 5 });
    expect(discarded).toEqual([1, 2, 3, 4]);
  });

  test('a limit at the size itself fits: the best quality when it already does', async () => {
    const { calls, encode } = encoder(0.5);
    const fitted = await fitJpeg(4000, 3000, 1350000, encode);
    expect(calls).toEqual([[2000, 1500, 0.9]]);
    expect(fitted.size).toBe(1350000);
  });

  test('when no quality fits at 2000, a smaller size is tried', async () => {
    const { calls, encode } = encoder(1.2);
    const fitted = await fitJpeg(4000, 3000, 1024 * 1024, encode);
    // 2000 × 1500 and 1600 × 1200 fit at no quality (1 152 000 bytes at 0.5); 1280 × 960 does at 0.7.
    expect(calls).toHaveLength(13);
    // Five qualities at each of the first two sizes, then three at 1280 × 960, make the 13 calls.
    expect(calls.slice(5, 10).every(([w, h]) => w === 1600 && h === 1200)).toBe(true);
    expect(calls.at(-1)).toEqual([1280, 960, 0.7]);
    expect(fitted.size).toBeLessThanOrEqual(1024 * 1024);
  });

  test('nothing fits: the smallest one tried, for the form to refuse by its size', async () => {
    const encode = (width: number, height: number, quality: number) => Promise.resolve({ size: 5_000_000, key: `${width}x${height}@${quality}` });
    const discarded: string[] = [];
    const fitted = await fitJpeg(3000, 2000, 1024 * 1024, encode, (e) => discarded.push(e.key));
    // All 15 attempts weigh the same, so this also fixes the tie: the last one is kept and the
    // other 14 are discarded.
    expect(fitted.key).toBe('1280x853@0.5');
    expect(discarded).toHaveLength(14);
    expect(discarded).not.toContain(fitted.key);
  });
});

test.each([
  ['', 0],
  ['QQ==', 1],
  ['QUI=', 2],
  ['QUJD', 3],
  ['QUJDRA==', 4],
])('base64Bytes(%j) is %d', (text, bytes) => {
  // Four characters carry three bytes, less one for each '=': 'QUJDRA==' is 6 − 2 = 4.
  expect(base64Bytes(text)).toBe(bytes);
});
