// Draws the web app's install icons (public/icons/) from the launcher icon.
//
//   node scripts/make-web-icons.mjs
//
// The launcher icon is scaled in headless Chromium (Debian's /usr/bin/chromium,
// or $CHROMIUM_PATH) and screenshotted at each size the manifest names. The
// maskable variant keeps the picture inside the safe zone on its own green.
import { mkdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const CHROMIUM = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
const OUT = path.join(ROOT, 'public', 'icons');

const JOBS = [
  ['icon-192.png', 192, 1],
  ['icon-512.png', 512, 1],
  ['icon-maskable-512.png', 512, 0.8],
];

async function main() {
  await mkdir(OUT, { recursive: true });
  const icon = (await readFile(path.join(ROOT, 'src', 'assets', 'icon.png'))).toString('base64');
  const browser = await chromium.launch({ executablePath: CHROMIUM });
  try {
    for (const [name, size, scale] of JOBS) {
      const page = await browser.newPage({ viewport: { width: size, height: size } });
      const inner = Math.round(size * scale);
      await page.setContent(
        `<body style="margin:0;width:${size}px;height:${size}px;display:flex;align-items:center;justify-content:center;background:#A3D812">` +
          `<img src="data:image/png;base64,${icon}" width="${inner}" height="${inner}"></body>`,
      );
      await page.screenshot({ path: path.join(OUT, name) });
      await page.close();
    }
  } finally {
    await browser.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
