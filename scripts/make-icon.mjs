// Draws the launcher icon and the favicon: the white logo on the brand green.
// Run: node scripts/make-icon.mjs (needs Debian's chromium).
import { readFileSync } from 'node:fs';
import { chromium } from 'playwright-core';

const logo = readFileSync(new URL('../src/assets/Zuvo_White.png', import.meta.url)).toString('base64');
const page = (size) => `<html><body style="margin:0">
  <div style="width:${size}px;height:${size}px;background:#A3D812;display:flex;align-items:center;justify-content:center">
    <img src="data:image/png;base64,${logo}" style="width:86%">
  </div></body></html>`;

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
for (const [file, size] of [['icon.png', 1024], ['favicon.png', 64]]) {
  const p = await browser.newPage({ viewport: { width: size, height: size } });
  await p.setContent(page(size));
  await p.screenshot({ path: new URL(`../src/assets/${file}`, import.meta.url).pathname });
  await p.close();
}
await browser.close();
