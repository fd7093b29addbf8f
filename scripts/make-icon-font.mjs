// Cuts FontAwesome (the copy in @expo/vector-icons) to the glyphs the app
// draws, the names in src/core/ui/iconNames.ts, and writes the font and its
// glyph map under src/assets/fonts/: the start fetches 36 glyphs, not 700.
//
//   node scripts/make-icon-font.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import subsetFont from 'subset-font';

const root = path.resolve(import.meta.dirname, '..');
const vendor = path.join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
const source = readFileSync(path.join(root, 'src/core/ui/iconNames.ts'), 'utf8');
const list = /ICON_NAMES = \[([^\]]*)\]/.exec(source);
if (!list) throw new Error('make-icon-font: no ICON_NAMES list in src/core/ui/iconNames.ts');
const names = [...list[1].matchAll(/'([^']+)'/g)].map((m) => m[1]);
const all = JSON.parse(readFileSync(path.join(vendor, 'glyphmaps/FontAwesome.json'), 'utf8'));
const missing = names.filter((n) => !(n in all));
if (missing.length) throw new Error(`make-icon-font: FontAwesome has no ${missing.join(', ')}`);

const glyphs = Object.fromEntries(names.map((n) => [n, all[n]]));
const font = await subsetFont(readFileSync(path.join(vendor, 'Fonts/FontAwesome.ttf')), String.fromCodePoint(...Object.values(glyphs)), {
  targetFormat: 'truetype',
});
const out = path.join(root, 'src/assets/fonts');
writeFileSync(path.join(out, 'ZuvoIcons.ttf'), font);
writeFileSync(path.join(out, 'ZuvoIcons.json'), `${JSON.stringify(glyphs, null, 2)}\n`);
console.log(`ZuvoIcons.ttf: ${names.length} glyphs, ${font.length} bytes`);
