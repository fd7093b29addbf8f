/*
 * Parses the cut font and the FontAwesome font it is compared with once, at load, then checks
 * names, code points, outlines and metrics in turn. The glyph map links them: a name gives a code
 * point, which is looked up in both fonts.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { Font, type TTF } from 'fonteditor-core';
import glyphMap from '../../../assets/fonts/ZuvoIcons.json';
import { ICON_NAMES } from '../iconNames';

// The committed font against the list of names and against FontAwesome itself,
// read from their files: a name added to the list without running
// scripts/make-icon-font.mjs, or a font cut from other glyphs, fails here.
const root = path.resolve(__dirname, '../../../..');
const vendor = path.join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
const readTtf = (file: string): TTF.TTFObject => Font.create(readFileSync(file), { type: 'ttf' }).get();
const cut = readTtf(path.join(root, 'src/assets/fonts/ZuvoIcons.ttf'));
const original = readTtf(path.join(vendor, 'Fonts/FontAwesome.ttf'));
const originalMap = JSON.parse(readFileSync(path.join(vendor, 'glyphmaps/FontAwesome.json'), 'utf8')) as Record<string, number>;

/**
 * Goes from code point to glyph index through cmap, then to the outline in glyf. An unmapped code
 * point yields undefined despite the assertions, so the test reading it fails.
 */
const glyphOf = (font: TTF.TTFObject, codePoint: number) => font.glyf[font.cmap[codePoint]!]!;

test('the glyph map holds the listed names, each at its FontAwesome code point', () => {
  expect(Object.keys(glyphMap).sort()).toEqual([...ICON_NAMES].sort());
  // Comparing pairs puts the icon's name in the failure message.
  for (const name of ICON_NAMES) expect([name, glyphMap[name]]).toEqual([name, originalMap[name]]);
});

test('the font maps exactly the listed code points, no more', () => {
  // Object keys are strings, and a default sort would put 100 before 20, so both sides are sorted
  // as numbers. Two names sharing one code point would fail here, since cmap holds it once.
  const mapped = Object.keys(cut.cmap).map(Number).sort((a, b) => a - b);
  expect(mapped).toEqual(Object.values(glyphMap).sort((a, b) => a - b));
});

test.each([...ICON_NAMES])('the font draws %s as FontAwesome does', (name) => {
  const codePoint = glyphMap[name];
  const drawn = glyphOf(cut, codePoint);
  // Without this check, two empty glyphs would pass as equal.
  expect(drawn.contours?.length).toBeGreaterThan(0);
  const theirs = glyphOf(original, codePoint);
  expect({ contours: drawn.contours, advanceWidth: drawn.advanceWidth }).toEqual({ contours: theirs.contours, advanceWidth: theirs.advanceWidth });
});

test('the font keeps FontAwesome metrics, so the icons sit as they did', () => {
  expect(cut.head.unitsPerEm).toBe(original.head.unitsPerEm);
  expect([cut.hhea.ascent, cut.hhea.descent]).toEqual([original.hhea.ascent, original.hhea.descent]);
});
