/*
 * Checks how a tank record becomes a level picture, a line of text and a spoken label. The tables
 * mix numbers, texts and missing values, because the functions take any value and answer without
 * throwing. The placeholder cases build on the rule for what counts as zero.
 */
import { images } from '../images';
import { PLACEHOLDER, countsAsZero, isPlaceholder, levelLine, levelPicture, levelPictureName } from '../tankLevel';
import { tankPictureLabel } from '../MiTanque';

describe('level picture', () => {
  // A tenth includes its lower bound and is named by its upper one: 80 gives (8 + 1) * 10, hence
  // 090, and 89.99 stays there too. From 90 up the name stays at 100, even for 1000. Below zero,
  // or without a number, TanFlu no longer matters.
  test.each([
    [100, '1', 'CFTanque_100'],
    [95, '1', 'CFTanque_100'],
    [90, '1', 'CFTanque_100'],
    [1000, '0', 'SFTanque_100'],
    [89, '1', 'CFTanque_090'],
    [89.99, '0', 'SFTanque_090'],
    [80, '1', 'CFTanque_090'],
    [79, '1', 'CFTanque_080'],
    [45, '0', 'SFTanque_050'],
    [20, '1', 'CFTanque_030'],
    [19, '1', 'CFTanque_020'],
    [10, '1', 'CFTanque_020'],
    [9, '1', 'CFTanque_010'],
    [5, '0', 'SFTanque_010'],
    [0, '1', 'CFTanque_010'],
    [-1, '1', 'Tanque_000'],
    [-0.5, '0', 'Tanque_000'],
    // A text holding a number is read as that number.
    ['90', '1', 'CFTanque_100'],
    ['72', '2', 'SFTanque_080'],
    [' 9 ', '1', 'CFTanque_010'],
    ['-1', '1', 'Tanque_000'],
    // Not a number.
    ['', '1', 'Tanque_000'],
    ['lleno', '1', 'Tanque_000'],
    ['45%', '0', 'Tanque_000'],
    [null, '1', 'Tanque_000'],
    [undefined, '1', 'Tanque_000'],
    [true, '1', 'Tanque_000'],
    [Number.NaN, '1', 'Tanque_000'],
  ])('TanLev %p with TanFlu %p shows %s', (TanLev, TanFlu, name) => {
    const tank = { TanLev, TanFlu };
    expect(levelPictureName(tank)).toBe(name);
    expect(levelPicture(tank)).toBe((images as Record<string, unknown>)[name]);
  });

  // Only the text "1" selects CF: the comparison is strict, so the number 1 falls to SF.
  test.each([
    ['1', 'CF'],
    [1, 'SF'],
    ['01', 'SF'],
    ['', 'SF'],
    [undefined, 'SF'],
  ])('TanFlu %p is compared as text: %s series', (TanFlu, series) => {
    expect(levelPictureName({ TanLev: 50, TanFlu })).toBe(`${series}Tanque_060`);
  });

  // A name absent from the map would give undefined on both sides of the picture comparison above,
  // so presence is checked by itself.
  test('every one of the 21 pictures exists in the image map', () => {
    const names = ['Tanque_000'];
    for (const s of ['CF', 'SF']) for (let t = 10; t <= 100; t += 10) names.push(`${s}Tanque_${String(t).padStart(3, '0')}`);
    for (const n of names) expect((images as Record<string, unknown>)[n]).toBeDefined();
  });
});

describe('level line', () => {
  // Height and capacity are left out independently of each other; "0.0" goes too, since it reads
  // as the number 0.
  test.each([
    [{ TanLev: 45, TanAlt: 0, TanCap: 0 }, '45%'],
    [{ TanLev: 45, TanAlt: '0', TanCap: '' }, '45%'],
    [{ TanLev: 45, TanAlt: 120, TanCap: 0 }, '45% - 120cm'],
    [{ TanLev: 45, TanAlt: 0, TanCap: 3000 }, '45% - 3000ltrs'],
    [{ TanLev: 100, TanAlt: 320, TanCap: 60000 }, '100% - 320cm - 60000ltrs'],
    [{ TanLev: '72', TanAlt: '150', TanCap: '0.0' }, '72% - 150cm'],
    [{ TanLev: 10 }, '10%'],
  ])('%p reads %p', (tank, line) => {
    expect(levelLine(tank)).toBe(line);
  });
});

describe('placeholder record', () => {
  // Letters read as NaN, which does not equal 0, so the same rule can serve names and dates as
  // well as numbers.
  test.each([
    [0, true],
    ['0', true],
    [' 0 ', true],
    ['0.0', true],
    ['', true],
    [null, true],
    [undefined, true],
    [1, false],
    ['x', false],
    ['Tanque', false],
    [-1, false],
  ])('%p counts as zero: %p', (value, zero) => {
    expect(countsAsZero(value)).toBe(zero);
  });

  // Name, date, level, height and capacity must all count as zero; TanFlu is not looked at, so it
  // may hold "1" or "0".
  test.each([
    [PLACEHOLDER, true],
    [{ TanNom: '', TanFch: '', TanLev: 0, TanAlt: 0, TanCap: 0, TanFlu: '1' }, true],
    [{ TanNom: '', TanFch: '', TanLev: '0', TanAlt: '', TanCap: '0', TanFlu: '0' }, true],
    [{ TanNom: 'Cisterna', TanFch: '', TanLev: 0, TanAlt: 0, TanCap: 0 }, false],
    [{ TanNom: '', TanFch: '22/12/2026', TanLev: 0, TanAlt: 0, TanCap: 0 }, false],
    [{ TanNom: '', TanFch: '', TanLev: 5, TanAlt: 0, TanCap: 0 }, false],
    [{ TanNom: '', TanFch: '', TanLev: 0, TanAlt: 10, TanCap: 0 }, false],
  ])('%p is the placeholder: %p', (tank, placeholder) => {
    expect(isPlaceholder(tank)).toBe(placeholder);
  });
});

describe('the tank picture read aloud', () => {
  const tank = (TanNom: unknown) => ({ TanNom, TanLev: 100, TanAlt: 320, TanCap: 60000, TanFch: '01/12/2026 08:00', TanFlu: '1' });
  test.each([
    ['a name that says it is a tank is read once', 'Tanque principal', 'Tanque principal, nivel de llenado: 100% - 320cm - 60000ltrs'],
    ['any other name as written', 'Cisterna', 'Cisterna, nivel de llenado: 100% - 320cm - 60000ltrs'],
    ['no name: the picture is a tank', '', 'Tanque, nivel de llenado: 100% - 320cm - 60000ltrs'],
    ['a name of blanks only', '   ', 'Tanque, nivel de llenado: 100% - 320cm - 60000ltrs'],
    ['a missing name', undefined, 'Tanque, nivel de llenado: 100% - 320cm - 60000ltrs'],
  ])('%s', (_name, TanNom, label) => {
    expect(tankPictureLabel(tank(TanNom))).toBe(label);
  });
});
