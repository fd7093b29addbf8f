/*
 * Runs the money helpers over tables of inputs and expected results, one test per row. The first
 * two groups cover reading typed text, the next two the rounding and plain decimal writing on
 * which the last two, the USD quotient and the display text, depend. A wrong result in
 * roundToCents can therefore also show up in those last groups.
 */
import { amountValue, displayAmount, hasAmountForm, plainDecimal, roundToCents, usdAmount } from '../money';

describe('the amount form', () => {
  test.each([
    ['', true],
    ['0,00', true],
    ['-5', true],
    ['+5', true],
    [',5', true],
    ['1234,55', true],
    ['1.234,55', true],
    ['12.345.678,9', true],
    ['123', true],
    ['1234.55', false],
    ['1.23', false],
    ['1234,', false],
    ['1.2345,00', false],
    ['12,34,5', false],
    ['1 234,55', false],
    ['abc', false],
    ['--5', false],
  ])('%p: %p', (text, expected) => {
    expect(hasAmountForm(text)).toBe(expected);
  });
});

describe('the number of an amount text', () => {
  test.each([
    ['1.234,55', 1234.55],
    ['1.000,00', 1000],
    ['10,7', 10.7],
    [',5', 0.5],
    ['', 0],
    ['0,00', 0],
    ['-5', -5],
    // A sign alone reads as no amount.
    ['-', 0],
  ])('%p is %p', (text, expected) => {
    expect(amountValue(text)).toBe(expected);
  });
});

describe('rounding to cents from the shortest decimal text, halves upward', () => {
  test.each([
    [2.675, 2.68],
    [1.005, 1.01],
    [333.3333333333333, 333.33],
    [2.5, 2.5],
    [0.125, 0.13],
    [0.004, 0],
    [1e-7, 0],
    [-2.675, -2.67],
    [-2.6751, -2.68],
    [-0.001, 0],
    [1e21, 1e21],
    [5.250000000000001, 5.25],
  ])('%p gives %p', (x, expected) => {
    // Object.is tells 0 from -0: -0.001 rounds to zero cents, and the result has to be plain 0.
    expect(Object.is(roundToCents(x), expected)).toBe(true);
  });
});

describe('the shortest decimal text without an exponent', () => {
  test.each([
    [5.250000000000001, '5.250000000000001'],
    [1e-7, '0.0000001'],
    [1e21, '1000000000000000000000'],
    [-2.5, '-2.5'],
    [0, '0'],
    [4, '4'],
  ])('%p is %p', (x, expected) => {
    expect(plainDecimal(x)).toBe(expected);
  });
});

// A zero or empty input gives "0,00", while a real quotient that rounds to nothing gives "0": 1 at
// 1000 is 0.001, which has no cents.
describe('the USD amount of a bolívar amount at a rate', () => {
  test.each([
    ['10,7', '4', '2,68'],
    ['1.000,00', '3', '333,33'],
    ['10', '4', '2,5'],
    ['16', '4', '4'],
    ['1.234,55', '1', '1234,55'],
    ['1.000,00', '0,00', '0,00'],
    ['1.000,00', '', '0,00'],
    ['', '36,5', '0,00'],
    ['0,00', '36,5', '0,00'],
    ['1', '1000', '0'],
  ])('%p at %p is %p', (bolivares, rate, expected) => {
    expect(usdAmount(bolivares, rate)).toBe(expected);
  });
});

describe('the display amount', () => {
  test.each([
    [1234.5, '1.234,50'],
    [0, '0,00'],
    [150, '150,00'],
    [8.5, '8,50'],
    [158.5, '158,50'],
    [5.250000000000001, '5,25'],
    [1234567.891, '1.234.567,89'],
    [999.995, '1.000,00'],
    [-1234.5, '-1.234,50'],
    [Number.NaN, '0,00'],
  ])('%p shows as %p', (x, expected) => {
    // 999.995 carries into a new thousands group: 99999 cents and a rest of 5 become 100000 cents,
    // shown as 1.000,00.
    expect(displayAmount(x)).toBe(expected);
  });
});
