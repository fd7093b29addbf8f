// Draws the service's demo pictures with Chromium and writes them under
// server/public/. Run once after changing a drawing; the results are
// committed:  npx tsx server/scripts/make-pictures.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';

/**
 * Built from the script's own folder, so the pictures land in the same place whatever directory
 * the command is run from.
 */
const OUT = path.join(__dirname, '..', 'public');

/**
 * The colours need the six-digit form "#rrggbb": skyline appends two alpha digits to sun and
 * windows, and "#ffe3a3" plus "cc" is a valid colour while a colour name plus "cc" is not.
 */
interface Sky {
  name: string;
  top: string;
  middle: string;
  bottom: string;
  sun: string;
  towers: string;
  windows: string;
}

// Five skies for the weekly background of the subscription picker.
const skies: Sky[] = [
  { name: 'semana-1', top: '#1b2a4a', middle: '#c2677b', bottom: '#f6b26b', sun: '#ffe3a3', towers: '#27223a', windows: '#f7d58b' },
  { name: 'semana-2', top: '#2f80c9', middle: '#7fc1ec', bottom: '#d9f0fb', sun: '#fff6c8', towers: '#34566f', windows: '#a9d3ea' },
  { name: 'semana-3', top: '#3a1c5c', middle: '#d9534f', bottom: '#ffb347', sun: '#ffd27a', towers: '#2a1630', windows: '#ffcf7d' },
  { name: 'semana-4', top: '#0d3b2e', middle: '#3e8e6a', bottom: '#b8e0a8', sun: '#f4f9d2', towers: '#173a2f', windows: '#d8f0c0' },
  { name: 'semana-5', top: '#050a1f', middle: '#13264d', bottom: '#3a4f80', sun: '#e8ecff', towers: '#0b1226', windows: '#ffd966' },
];

/**
 * Ten towers stand side by side, each starting 10% further right and 9% wide, which leaves a 1%
 * gap. An eleventh height would start at 100% and fall outside the picture.
 */
function skyline(s: Sky): string {
  // Percentages of the 520px strip at the bottom of the page, so 70 draws a tower 364px tall.
  const heights = [38, 55, 30, 70, 46, 62, 34, 50, 42, 58];
  const towers = heights
    .map(
      (h, i) =>
        `<div style="position:absolute;bottom:0;left:${i * 10}%;width:9%;height:${h}%;background:${s.towers};` +
        `background-image:repeating-linear-gradient(0deg,transparent 0 14px,${s.windows}55 14px 20px),` +
        `repeating-linear-gradient(90deg,transparent 0 8px,${s.towers} 8px 16px)"></div>`,
    )
    .join('');
  // The body measures 540 by 960, the same as the viewport main passes for the skies; change both
  // together, or the shot is cropped or padded.
  return `<html><body style="margin:0;width:540px;height:960px;overflow:hidden;position:relative;
    background:linear-gradient(180deg,${s.top} 0%,${s.middle} 55%,${s.bottom} 100%)">
    <div style="position:absolute;left:330px;top:380px;width:130px;height:130px;border-radius:50%;
      background:radial-gradient(circle,${s.sun} 0%,${s.sun}cc 45%,transparent 70%)"></div>
    <div style="position:absolute;left:0;right:0;bottom:0;height:520px">${towers}</div>
  </body></html>`;
}

/**
 * The name goes into the page as markup, which is how '<br>' breaks it over two lines. Each floor
 * is a row of three windows, so 4 floors draw 12. The transparent body matters because the picture
 * is saved as a PNG with its background left out.
 */
function condoLogo(name: string, floors: number, accent: string): string {
  const rows = Array.from({ length: floors }, () => '<div class="row"><i></i><i></i><i></i></div>').join('');
  return `<html><body style="margin:0;width:360px;height:200px;display:flex;align-items:center;justify-content:center;
    background:transparent;font-family:sans-serif">
    <style>.b{width:92px;padding:8px;border:4px solid #fff;border-radius:6px;background:${accent}}
      .row{display:flex;justify-content:space-between;margin:5px 0}.row i{width:20px;height:13px;background:#fff;opacity:.85}</style>
    <div class="b">${rows}</div>
    <div style="margin-left:18px;color:#fff;font-weight:bold;font-size:30px;line-height:34px;text-shadow:0 2px 3px #0006">${name}</div>
  </body></html>`;
}

/**
 * The shape is a piece of CSS appended to the style of a 240px square, so it can round, clip,
 * border or fill that square. The name becomes the file name that the album seeds refer to, such
 * as 'piscina.jpg'.
 */
interface Scene {
  name: string;
  caption: string;
  sky: string;
  ground: string;
  shape: string;
}

// Pictures of the demo photo albums.
const scenes: Scene[] = [
  { name: 'piscina', caption: 'Piscina', sky: '#8fd3f4', ground: '#1c9bd6', shape: 'border-radius:40px;background:#5fd0f0' },
  { name: 'parque-infantil', caption: 'Parque infantil', sky: '#cde9ff', ground: '#7cb342', shape: 'border-radius:50% 50% 0 0;background:#ff7043' },
  { name: 'fachada', caption: 'Fachada', sky: '#ffe0b2', ground: '#8d6e63', shape: 'background:#eceff1' },
  { name: 'salon-fiestas', caption: 'Salón de fiestas', sky: '#4a148c', ground: '#311b92', shape: 'border-radius:50%;background:#ffca28' },
  { name: 'navidad', caption: 'Navidad', sky: '#0d2b45', ground: '#e8f1f8', shape: 'clip-path:polygon(50% 0,100% 100%,0 100%);background:#2e7d32' },
  { name: 'jardin', caption: 'Jardín', sky: '#e1f5fe', ground: '#558b2f', shape: 'border-radius:50%;background:#9ccc65' },
  { name: 'cancha', caption: 'Cancha', sky: '#b3e5fc', ground: '#c62828', shape: 'border:6px solid #fff;background:transparent' },
  { name: 'asamblea', caption: 'Asamblea', sky: '#f5f5f5', ground: '#90a4ae', shape: 'border-radius:12px;background:#546e7a' },
];

/**
 * Two colour stops at the same 62% make a hard horizon instead of a blend, 372px down the 600px
 * picture. The square runs from 170px to 410px and so straddles it.
 */
function scene(s: Scene): string {
  return `<html><body style="margin:0;width:800px;height:600px;overflow:hidden;position:relative;font-family:sans-serif;
    background:linear-gradient(180deg,${s.sky} 0%,${s.sky} 62%,${s.ground} 62%,${s.ground} 100%)">
    <div style="position:absolute;left:280px;top:170px;width:240px;height:240px;${s.shape}"></div>
    <div style="position:absolute;left:0;right:0;bottom:30px;text-align:center;color:#fff;font-size:44px;
      font-weight:bold;text-shadow:0 3px 6px #000a">${s.caption}</div>
  </body></html>`;
}

async function main(): Promise<void> {
  // playwright-core brings no browser of its own, so Chromium must be installed at this path.
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-sandbox'] });
  const page = await browser.newPage();
  // Every shot reuses the one page, so calls must be awaited one after another; run in parallel,
  // they would overwrite each other's content and size.
  const shoot = async (html: string, file: string, w: number, h: number, type: 'jpeg' | 'png') => {
    await page.setViewportSize({ width: w, height: h });
    await page.setContent(html);
    // JPEG has no transparency and takes a quality setting. PNG takes none, and needs
    // omitBackground to keep the logos' surroundings clear instead of white.
    const buf =
      type === 'jpeg'
        ? await page.screenshot({ type, quality: 72 })
        : await page.screenshot({ type, omitBackground: true });
    // Creates missing folders and accepts existing ones; the write then replaces any earlier
    // picture of that name.
    mkdirSync(path.dirname(file), { recursive: true });
    writeFileSync(file, buf);
    console.log(`${path.relative(OUT, file)}  ${(buf.length / 1024).toFixed(1)} KB`);
  };
  for (const s of skies) await shoot(skyline(s), path.join(OUT, 'img', `${s.name}.jpg`), 540, 960, 'jpeg');
  // The file names are the ones the Img values of the demo condominiums end in, so renaming one
  // means changing both.
  await shoot(condoLogo('Residencias<br>El Parque', 4, '#2e7fb8'), path.join(OUT, 'condominios', 'el-parque.png'), 360, 200, 'png');
  await shoot(condoLogo('Torre<br>Mirador', 6, '#c98a12'), path.join(OUT, 'condominios', 'torre-mirador.png'), 360, 200, 'png');
  for (const s of scenes) await shoot(scene(s), path.join(OUT, 'galeria', `${s.name}.jpg`), 800, 600, 'jpeg');
  await browser.close();
}

// A failed launch or shot ends the process with status 1, so a calling shell sees the failure.
// Pictures written before it stay on disk.
main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
