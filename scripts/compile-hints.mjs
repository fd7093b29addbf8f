// Marks the page's start bundles of an exported web build for eager
// compilation: V8 then compiles every function of them while it parses the
// file (on a background thread as the file streams in), instead of one at a
// time when each is first called during the start, and the code cache made
// from them holds all of it.
//
//   node scripts/compile-hints.mjs dist
//
// The start bundles are the scripts that index.html loads; the chunks loaded
// on demand are left as they are.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const HINT = '//# allFunctionsCalledOnLoad';

const dir = path.resolve(process.argv[2] ?? 'dist');
const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
const bundles = [...html.matchAll(/<script\b[^>]*\bsrc="\/(_expo\/static\/js\/web\/[^"]+\.js)"/g)].map((m) => m[1]);
if (bundles.length === 0) throw new Error('compile-hints: index.html names no start bundle');
for (const rel of bundles) {
  const file = path.join(dir, rel);
  const code = readFileSync(file, 'utf8');
  // The comment counts only as the file's first line.
  if (code.startsWith(HINT)) continue;
  writeFileSync(file, `${HINT}\n${code}`);
}
console.log(`compile-hints: ${bundles.join(', ')}`);
