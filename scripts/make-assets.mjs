// Draws every picture the app ships in src/assets/.
//
//   node scripts/make-assets.mjs
//
// PNG and WebP pictures are written as HTML/SVG, rendered in headless Chromium
// (Debian's /usr/bin/chromium, or $CHROMIUM_PATH) and screenshotted; the WebP
// ones are the screenshot encoded losslessly with cwebp (Debian's webp): the
// flat colours of the picker's background take half a JPEG's bytes. Chromium
// cannot write GIF, so the water-tank pictures are drawn procedurally into a
// pixel buffer and saved with the small GIF89a encoder at the end of this file.
// Menu and header glyphs come from the FontAwesome 4 font shipped with
// @expo/vector-icons, so they match the icons used elsewhere in the app.

import { execFileSync } from 'node:child_process';
import { mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync, inflateSync } from 'node:zlib';
import { chromium } from 'playwright-core';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const OUT = path.join(ROOT, 'src', 'assets');
const FA_DIR = path.join(
  ROOT,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons',
);
/**
 * An empty CHROMIUM_PATH counts as unset, because || falls through on the empty string.
 */
const CHROMIUM = process.env.CHROMIUM_PATH || '/usr/bin/chromium';

const FRESH_GREEN = '#2BA84A'; // header badge: data fresh from the service
const CACHED_GREY = '#62808F'; // header badge: data shown from the phone's cache

// Screen key -> FontAwesome 4 glyph name.
const SCREENS = [
  ['Chat', 'comments'],
  ['MiTanque', 'tint'],
  ['Cartelera_Virtual', 'bullhorn'],
  ['Visitas', 'users'],
  ['Mis_Pagos', 'credit-card'],
  ['Mis_Avisos', 'file-text-o'],
  ['Mis_Consultas', 'question-circle'],
  ['Eventos', 'calendar'],
  ['Encuestas', 'check-square-o'],
  ['Equipos', 'cogs'],
  ['Deuda', 'pie-chart'],
  ['Actividades', 'list'],
  ['Mensajes', 'envelope'],
  ['Documentos', 'folder-open'],
  ['Albumes', 'picture-o'],
];

// ---------------------------------------------------------------------------
// HTML pictures

let glyphMap;
/**
 * glyphMap and fontFace stay undefined until loadFont has run. glyph() and page() read them while
 * building a picture, so no picture may be built before that.
 */
let fontFace;

async function loadFont() {
  glyphMap = JSON.parse(await readFile(path.join(FA_DIR, 'glyphmaps/FontAwesome.json'), 'utf8'));
  const ttf = await readFile(path.join(FA_DIR, 'Fonts/FontAwesome.ttf'));
  // The font is embedded in the page as a data URL, so the HTML passed to setContent needs no
  // access to files on disk.
  fontFace = `@font-face{font-family:FA;src:url(data:font/ttf;base64,${ttf.toString('base64')}) format('truetype');}`;
}

// Narrow glyphs drawn a little larger so they weigh the same as the others.
const GLYPH_SCALE = { tint: 1.2 };

/** A FontAwesome glyph as an HTML character reference. */
function glyph(name) {
  const code = glyphMap[name];
  // Without this check a mistyped name would become "&#undefined;" and end up drawn as text in the
  // picture.
  if (code === undefined) throw new Error(`Unknown FontAwesome glyph: ${name}`);
  return `&#${code};`;
}

/** A picture of the given size drawn from its HTML body. */
function picture(width, height, body) {
  return { width, height, html: page(width, height, body) };
}

/**
 * The body is fixed to the picture's size with overflow hidden, so nothing can scroll or add a
 * scrollbar. The transparent background works together with omitBackground in renderHtmlPictures
 * to keep alpha in the PNGs.
 */
function page(width, height, body, css = '') {
  return `<!doctype html><html><head><meta charset="utf-8"><style>
${fontFace}
html,body{margin:0;padding:0;background:transparent;width:${width}px;height:${height}px;overflow:hidden}
.fa{font-family:FA;font-style:normal;font-weight:normal;line-height:1;display:block}
.center{position:absolute;inset:0;display:flex;align-items:center;justify-content:center}
${css}
</style></head><body>${body}</body></html>`;
}

/** Centred white glyph on a transparent square (dark side menu). */
function menuIcon(name) {
  // The glyph is 84px in a 100px square unless GLYPH_SCALE enlarges it: tint becomes 84 * 1.2 =
  // 100.8, rounded to 101px.
  const size = 100;
  return picture(
    size,
    size,
    `<div class="center"><i class="fa" style="font-size:${Math.round(84 * (GLYPH_SCALE[name] || 1))}px;color:#fff">${glyph(name)}</i></div>`,
  );
}

/** Round header badge; `cached` switches to the blue-grey badge with a clock mark. */
function headerBadge(name, cached) {
  // Halo and disc share the centre 135,135: the halo spans 6 to 264 and the disc 21 to 249. The
  // clock mark ends at 176 + 82 = 258, inside the halo's box. Change these offsets together or the
  // rings go off centre.
  const size = 270;
  const color = cached ? CACHED_GREY : FRESH_GREEN;
  const clock = cached
    ? `<div style="position:absolute;left:176px;top:176px;width:82px;height:82px;border-radius:50%;
         background:#fff;box-sizing:border-box;border:6px solid ${color};display:flex;align-items:center;justify-content:center">
         <i class="fa" style="font-size:60px;color:#3F5866">${glyph('clock-o')}</i></div>`
    : '';
  return picture(
    size,
    size,
    `<div style="position:absolute;left:6px;top:6px;width:258px;height:258px;border-radius:50%;background:${color};opacity:.22"></div>
       <div style="position:absolute;left:21px;top:21px;width:228px;height:228px;border-radius:50%;background:${color}"></div>
       <div class="center"><i class="fa" style="font-size:${Math.round(120 * (GLYPH_SCALE[name] || 1))}px;color:#fff">${glyph(name)}</i></div>
       ${clock}`,
  );
}

function logo() {
  // In the mask white keeps and black removes, so the windows and door become truly transparent.
  // textLength forces the wordmark to 226 units, from x 156 to 382, whichever font of the list is
  // installed; without it a wider fallback could run off the picture.
  const [w, h] = [400, 200];
  // Roof-and-building mark followed by the wordmark, all white; the windows
  // and door are cut out so the logo sits on any background.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
    <defs>
      <mask id="holes">
        <rect width="${w}" height="${h}" fill="#fff"/>
        <g fill="#000">
          <rect x="52" y="98" width="16" height="16" rx="2"/>
          <rect x="88" y="98" width="16" height="16" rx="2"/>
          <rect x="52" y="124" width="16" height="16" rx="2"/>
          <rect x="88" y="124" width="16" height="16" rx="2"/>
          <rect x="70" y="138" width="16" height="24" rx="2"/>
        </g>
      </mask>
    </defs>
    <path d="M18 92 L78 40 L138 92" fill="none" stroke="#fff" stroke-width="14" stroke-linecap="round" stroke-linejoin="round"/>
    <path d="M38 96 L78 62 L118 96 V160 H38 Z" fill="#fff" mask="url(#holes)"/>
    <text x="156" y="146" fill="#fff" font-family="'Liberation Sans','DejaVu Sans',Arial,sans-serif"
      font-weight="700" font-size="104" textLength="226" lengthAdjust="spacingAndGlyphs">Zuvo</text>
    <rect x="158" y="156" width="222" height="6" rx="3" fill="#fff" opacity=".85"/>
  </svg>`;
  return picture(w, h, svg);
}

function signInBox() {
  const s = 600;
  return picture(
    s,
    s,
    `<div style="position:absolute;left:3px;top:3px;right:3px;bottom:3px;border-radius:40px;
         background:rgba(0,0,0,0.25);border:3px solid rgba(255,255,255,0.45);box-sizing:border-box"></div>`,
  );
}

/** Deterministic pseudo-random numbers so reruns give identical pictures. */
function rng(seed) {
  // A linear congruential generator. Math.imul keeps the low 32 bits of the product, which a plain
  // multiplication would lose to rounding, and >>> 0 makes the state unsigned. Dividing by 2^32
  // gives values from 0 up to but not including 1.
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 4294967296;
  };
}

function skyline() {
  const [w, h] = [720, 1280];
  // One generator feeds all the rows below in turn. Adding, removing or reordering a single rand()
  // call changes everything drawn after it.
  const rand = rng(20240611);
  const parts = [];

  // Far skyline: plain silhouettes.
  for (let x = -20; x < w; ) {
    // Widths run from 40 to 99 and heights from 120 to 339. The extra 40 in the rect takes the
    // base from y 860 down to 900, behind the middle row, whose roofs are at y 770 or higher up.
    const bw = 40 + Math.floor(rand() * 60);
    const bh = 120 + Math.floor(rand() * 220);
    parts.push(`<rect x="${x}" y="${860 - bh}" width="${bw}" height="${bh + 40}" fill="#8A9CA6"/>`);
    x += bw + Math.floor(rand() * 8);
  }
  // Middle row with a few faint windows.
  for (let x = -30; x < w; ) {
    const bw = 70 + Math.floor(rand() * 70);
    const bh = 160 + Math.floor(rand() * 200);
    const top = 930 - bh;
    parts.push(`<rect x="${x}" y="${top}" width="${bw}" height="${bh + 40}" fill="#6A7F8C"/>`);
    for (let wy = top + 20; wy < 900; wy += 34) {
      for (let wx = x + 12; wx < x + bw - 18; wx += 24) {
        // One number is drawn for every window position, whether or not a window appears, so the
        // threshold can change without moving the buildings that follow.
        if (rand() < 0.3) parts.push(`<rect x="${wx}" y="${wy}" width="10" height="14" fill="#D9CFA8" opacity=".35"/>`);
      }
    }
    x += bw + 6 + Math.floor(rand() * 14);
  }
  // Front condominium blocks with balconies and lit windows.
  const blocks = [
    [0, 170, 420],
    [190, 150, 330],
    [360, 190, 470],
    [570, 160, 360],
  ];
  // Each block stands on y 1040 and reaches 60 further down; the street, painted later from y
  // 1060, hides the lowest 40.
  for (const [x, bw, bh] of blocks) {
    const top = 1040 - bh;
    parts.push(`<rect x="${x}" y="${top}" width="${bw}" height="${bh + 60}" fill="#4A5E6C"/>`);
    parts.push(`<rect x="${x - 6}" y="${top - 10}" width="${bw + 12}" height="12" fill="#3E505D"/>`);
    // Floors repeat every 44 and window columns every 34. The first block, 170 wide and 420 high,
    // has its roof at 620, so floors start at 648 and run to 1000, which makes nine, with windows
    // at x 18, 52, 86 and 120.
    for (let wy = top + 28; wy < 1010; wy += 44) {
      parts.push(`<rect x="${x + 8}" y="${wy + 22}" width="${bw - 16}" height="4" fill="#3E505D"/>`);
      for (let wx = x + 18; wx < x + bw - 26; wx += 34) {
        const lit = rand() < 0.35;
        parts.push(`<rect x="${wx}" y="${wy}" width="18" height="20" fill="${lit ? '#E9D9A6' : '#5D7382'}" opacity="${lit ? 0.75 : 1}"/>`);
      }
    }
  }
  // Trees along the street.
  for (let x = 10; x < w; x += 58 + Math.floor(rand() * 30)) {
    const r = 26 + Math.floor(rand() * 14);
    parts.push(`<rect x="${x - 3}" y="${1060 - r}" width="6" height="${r + 20}" fill="#33413A"/>`);
    parts.push(`<circle cx="${x}" cy="${1060 - r}" r="${r}" fill="#4E6A5A"/>`);
  }

  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
    <defs>
      <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#4F6B7E"/>
        <stop offset=".45" stop-color="#8FA6AE"/>
        <stop offset=".72" stop-color="#D9C3A3"/>
      </linearGradient>
      <linearGradient id="street" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#3A4954"/>
        <stop offset="1" stop-color="#232D35"/>
      </linearGradient>
    </defs>
    <rect width="${w}" height="${h}" fill="url(#sky)"/>
    <circle cx="510" cy="600" r="78" fill="#F0DDB6" opacity=".8"/>
    <g fill="#fff" opacity=".18">
      <ellipse cx="160" cy="300" rx="130" ry="26"/><ellipse cx="230" cy="280" rx="80" ry="24"/>
      <ellipse cx="560" cy="420" rx="120" ry="22"/><ellipse cx="500" cy="404" rx="70" ry="20"/>
    </g>
    ${parts.join('')}
    <rect y="1060" width="${w}" height="${h - 1060}" fill="url(#street)"/>
    <rect y="1058" width="${w}" height="6" fill="#56666F"/>
    <g fill="#C9C2A8" opacity=".35">
      ${Array.from({ length: 8 }, (_, i) => `<rect x="${i * 100 + 20}" y="1170" width="56" height="8" rx="3"/>`).join('')}
    </g>
  </svg>`;
  return picture(w, h, svg);
}

function monthToggle(chosen) {
  const s = 120;
  const color = chosen ? '#E8502F' : '#3DAA3F';
  // Both states use the same horizontal bar, and the plus only adds a vertical one, so the sign
  // does not shift when the app swaps the pictures.
  const bars = chosen
    ? `<rect x="30" y="53" width="60" height="14" rx="7" fill="#fff"/>`
    : `<rect x="30" y="53" width="60" height="14" rx="7" fill="#fff"/><rect x="53" y="30" width="14" height="60" rx="7" fill="#fff"/>`;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${s}" height="${s}">
    <circle cx="60" cy="60" r="56" fill="${color}"/>
    <circle cx="60" cy="60" r="50" fill="none" stroke="#fff" stroke-opacity=".35" stroke-width="3"/>
    ${bars}
  </svg>`;
  return picture(s, s, svg);
}

function saveMarker() {
  const s = 180;
  return picture(
    s,
    s,
    `<div style="position:absolute;left:8px;top:8px;width:164px;height:164px;border-radius:50%;
         background:#1F7FD0;box-sizing:border-box;border:7px solid #fff;box-shadow:0 2px 6px rgba(0,0,0,.35)"></div>
       <div class="center"><i class="fa" style="font-size:84px;color:#fff;margin-top:4px">${glyph('download')}</i></div>`,
  );
}

// ---------------------------------------------------------------------------
// PNG shrinking: Chromium writes 32-bit PNGs; these flat pictures fit in a
// 256-colour palette (with per-entry alpha), which is several times smaller.

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  // Eight shift steps per byte value with the reflected CRC-32 polynomial that PNG uses. XOR
  // yields signed numbers in JavaScript, hence the >>> 0 on the result.
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf) {
  // PNG's CRC starts from all ones and is inverted at the end; leaving out either step makes
  // decoders reject the chunk.
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 255] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/** Decodes a non-interlaced 8-bit RGB/RGBA PNG into RGBA bytes. */
function decodePng(buf) {
  // Skips the 8-byte PNG signature.
  let pos = 8;
  let width = 0;
  let height = 0;
  let colourType = 0;
  const idat = [];
  while (pos < buf.length) {
    const len = buf.readUInt32BE(pos);
    const type = buf.toString('latin1', pos + 4, pos + 8);
    const data = buf.subarray(pos + 8, pos + 8 + len);
    if (type === 'IHDR') {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
      colourType = data[9];
      // Bytes 8, 9 and 12 of IHDR are bit depth, colour type and interlace method. The unfiltering
      // below assumes whole bytes and rows in order, so anything else stops the run here instead
      // of giving a garbled picture.
      if (data[8] !== 8 || data[12] !== 0 || (colourType !== 6 && colourType !== 2)) {
        throw new Error('Unexpected PNG layout from the browser');
      }
    } else if (type === 'IDAT') idat.push(data);
    // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte CRC, so the overhead is 12.
    // The CRC is skipped without being checked.
    pos += 12 + len;
  }
  const bpp = colourType === 6 ? 4 : 3;
  // The IDAT chunks are slices of a single zlib stream, cut at arbitrary points, so they have to
  // be joined before inflating.
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * bpp;
  const px = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    // Each row of the inflated data starts with a filter byte. A 100-pixel RGBA row has a stride
    // of 400 and takes 401 bytes in raw, but 400 in px.
    const filter = raw[y * (stride + 1)];
    const src = y * (stride + 1) + 1;
    const row = y * stride;
    for (let x = 0; x < stride; x++) {
      // a, b and c are the bytes to the left, above and above left, taken from output that is
      // already decoded. Rows and bytes must therefore be processed in order. Neighbours outside
      // the picture count as 0.
      const a = x >= bpp ? px[row + x - bpp] : 0;
      const b = y > 0 ? px[row - stride + x] : 0;
      const c = x >= bpp && y > 0 ? px[row - stride + x - bpp] : 0;
      let v = raw[src + x];
      if (filter === 1) v += a;
      else if (filter === 2) v += b;
      else if (filter === 3) v += (a + b) >> 1;
      else if (filter === 4) {
        // Paeth filter: picks the neighbour closest to a + b - c. Ties must go to a, then b, then
        // c, as in the encoder, or the error spreads through the rest of the picture.
        const p = a + b - c;
        const pa = Math.abs(p - a);
        const pb = Math.abs(p - b);
        const pc = Math.abs(p - c);
        v += pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      }
      // Filter sums wrap modulo 256. Filter 0 adds nothing and lands here with the raw byte.
      px[row + x] = v & 255;
    }
  }
  if (bpp === 4) return { width, height, rgba: px };
  const rgba = new Uint8Array(width * height * 4);
  // RGB pixels get an alpha of 255, so callers can read four bytes per pixel in either case.
  for (let i = 0, j = 0; i < px.length; i += 3, j += 4) {
    rgba.set(px.subarray(i, i + 3), j);
    rgba[j + 3] = 255;
  }
  return { width, height, rgba };
}

function pngChunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  // The CRC covers the type and the data but not the length, hence the subarray from byte 4.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** Re-encodes a browser PNG as an indexed-colour PNG of at most 256 entries. */
function toPalettePng(buf) {
  const { width, height, rgba } = decodePng(buf);
  const count = new Map();
  // Keys are unsigned 32-bit numbers, which a Float64Array holds exactly. An Int32Array would turn
  // any key with red of 128 or more negative, and lookup.get would then find nothing.
  const keys = new Float64Array(width * height);
  for (let i = 0, p = 0; i < rgba.length; i += 4, p++) {
    // Fully transparent pixels all share one key whatever their colour bytes.
    const a = rgba[i + 3];
    // Packs RGBA into one number: opaque red gives 0xFF0000FF. Key 0 cannot clash with a visible
    // colour, because a visible one has a non-zero alpha in its low byte.
    const key = a === 0 ? 0 : ((rgba[i] << 24) | (rgba[i + 1] << 16) | (rgba[i + 2] << 8) | a) >>> 0;
    keys[p] = key;
    count.set(key, (count.get(key) || 0) + 1);
  }
  const colours = [...count].map(([k, n]) => ({ c: [k >>> 24, (k >>> 16) & 255, (k >>> 8) & 255, k & 255], n, k }));
  // Alpha is a fourth channel here, so soft edges are grouped by opacity as well as colour. With
  // 256 or fewer distinct keys each one gets its own entry and no visible pixel changes; beyond
  // that, similar colours are averaged.
  const { palette, lookup } = medianCut(colours, 256);
  // Put translucent entries first so the tRNS chunk can stay short.
  const order = palette.map((_, i) => i).sort((p, q) => (palette[p][3] === 255) - (palette[q][3] === 255));
  const remap = new Uint8Array(palette.length);
  // order maps new index to old and remap is its inverse. The pixels hold old indices from lookup,
  // so they must pass through remap to match the sorted palette.
  order.forEach((old, i) => (remap[old] = i));
  const sorted = order.map((i) => palette[i]);
  // The buffer is zero-filled and the first byte of each row is never written, which marks the row
  // as filter 0, unfiltered. The + 1 in the indexing steps over that byte.
  const raw = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) raw[y * (width + 1) + 1 + x] = remap[lookup.get(keys[y * width + x])];
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  // Bit depth 8, colour type 3 (palette), then the standard compression and filter methods and no
  // interlacing.
  ihdr.set([8, 3, 0, 0, 0], 8);
  // tRNS holds alphas for the first entries only, and decoders treat the remaining ones as opaque.
  // This relies on the sort above; with no translucent entries the chunk is left out.
  const translucent = sorted.filter((c) => c[3] < 255).length;
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    pngChunk('IHDR', ihdr),
    pngChunk('PLTE', Buffer.from(sorted.flatMap((c) => c.slice(0, 3)))),
    ...(translucent ? [pngChunk('tRNS', Buffer.from(sorted.slice(0, translucent).map((c) => c[3])))] : []),
    pngChunk('IDAT', deflateSync(raw, { level: 9 })),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * cwebp reads the picture from a temporary file and returns the WebP on stdout. The file name is
 * fixed, so calls must not overlap; renderHtmlPictures awaits them one at a time.
 */
async function toLosslessWebp(png) {
  const tmp = path.join(OUT, '.make-assets.png');
  await writeFile(tmp, png);
  try {
    // execFileSync throws if cwebp is absent or fails, and the finally block still removes the
    // temporary file. maxBuffer allows 64 MiB of output.
    return execFileSync('cwebp', ['-quiet', '-lossless', '-z', '9', '-metadata', 'none', tmp, '-o', '-'], { maxBuffer: 1 << 26 });
  } finally {
    await rm(tmp, { force: true });
  }
}

async function renderHtmlPictures() {
  // Must come first: the job list below builds its HTML at once, with the font and glyph codes
  // already inside it.
  await loadFont();
  const jobs = [
    ['Zuvo_White.png', logo()],
    ['Caja.png', signInBox()],
    ['BackSus.webp', skyline()],
    ['Menos.png', monthToggle(true)],
    ['Mas.png', monthToggle(false)],
    ['Guardar_B.png', saveMarker()],
  ];
  // Each screen gets three pictures: _W is the white menu glyph, _G the green badge and _B the
  // blue-grey badge with the clock.
  for (const [key, icon] of SCREENS) {
    jobs.push([`${key}_W.png`, menuIcon(icon)]);
    jobs.push([`${key}_G.png`, headerBadge(icon, false)]);
    jobs.push([`${key}_B.png`, headerBadge(icon, true)]);
  }

  const browser = await chromium.launch({ executablePath: CHROMIUM });
  const made = [];
  try {
    // A scale factor of 1 makes one CSS pixel one image pixel, so the screenshots have exactly the
    // sizes given in the jobs.
    const tab = await browser.newPage({ deviceScaleFactor: 1 });
    for (const [file, { width, height, html }] of jobs) {
      await tab.setViewportSize({ width, height });
      await tab.setContent(html, { waitUntil: 'load' });
      await tab.evaluate(async () => {
        await document.fonts.load('40px FA');
        await document.fonts.ready;
      });
      const webp = file.endsWith('.webp');
      // omitBackground removes the browser's white page so PNGs keep their transparency. The WebP
      // picture covers its whole area and does not need it.
      const shot = await tab.screenshot({ clip: { x: 0, y: 0, width, height }, type: 'png', omitBackground: !webp });
      // The WebP screenshot skips the palette step, so the skyline's gradients keep their full
      // range of colours.
      const buf = webp ? await toLosslessWebp(shot) : toPalettePng(shot);
      await writeFile(path.join(OUT, file), buf);
      made.push([file, buf.length]);
    }
  } finally {
    await browser.close();
  }
  return made;
}

// ---------------------------------------------------------------------------
// Water-tank pictures (procedural, GIF)

const TW = 200;
const TH = 240;
/**
 * The wall runs from y 76 to 204, so each tenth of water is 12.8 pixels high. The lid's ellipse
 * starts at 76 - 14 = 62, which leaves room for the label above it, down to y 50.
 */
const TANK = { cx: 100, r: 62, ry: 14, top: 76, bottom: 204 };
const HORIZON = 196;
const SUPER = 4; // 4x4 samples per pixel

/**
 * Reads three pairs of hex digits after the #: '#2C3E50' gives [44, 62, 80].
 */
const hex = (s) => [1, 3, 5].map((i) => parseInt(s.slice(i, i + 2), 16));
const C = {
  outline: hex('#2C3E50'),
  metal: hex('#E6EDF2'),
  cap: hex('#C8D5DE'),
  water: hex('#2A87DF'),
  surface: hex('#8CCFF8'),
  surfaceEdge: hex('#1B68B3'),
  label: hex('#1B3A5C'),
  alarm: hex('#C62828'),
  white: [255, 255, 255],
  skyTop: hex('#A9D8F0'),
  skyLow: hex('#E9F6FC'),
  hill: hex('#C7E3A6'),
  grassTop: hex('#9CCC65'),
  grassLow: hex('#7BA84A'),
};

const mix = (a, b, t) => [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
/**
 * Results may exceed 255 when k is above 1; they stay that way until renderTank stores them in a
 * clamped array.
 */
const scale = (a, k) => [a[0] * k, a[1] * k, a[2] * k];

/** Approximate signed distance to an axis-aligned ellipse (negative inside). */
function ellipseDist(x, y, cx, cy, a, b) {
  const dx = x - cx;
  const dy = y - cy;
  // Divides the ellipse equation by the length of its gradient, which is close to the true
  // distance near the edge only. For a circle of radius 10 and a point 11 from its centre this
  // gives 0.21 / 0.22, about 0.95 instead of 1. At the centre the gradient is 0, and the 1e-6
  // turns the result into a large negative number instead of a division by zero.
  const f = (dx * dx) / (a * a) + (dy * dy) / (b * b) - 1;
  const g = Math.hypot((2 * dx) / (a * a), (2 * dy) / (b * b)) || 1e-6;
  return f / g;
}

function segDist(px, py, [ax, ay, bx, by]) {
  const vx = bx - ax;
  const vy = by - ay;
  // t is the nearest point's position along the segment. Clamping it to 0..1 gives strokes round
  // ends, and || 1 avoids dividing by zero for a segment without length.
  const t = Math.max(0, Math.min(1, ((px - ax) * vx + (py - ay) * vy) / (vx * vx + vy * vy || 1)));
  return Math.hypot(px - ax - vx * t, py - ay - vy * t);
}

// Rounded seven-segment lettering: bold and readable at a glance.
const LABEL = { top: 10, height: 40, stroke: 4, gap: 6 };
/**
 * Indexed by digit; the letters name the segments in layoutLabel's S table.
 */
const DIGIT_SEGMENTS = ['abcdef', 'bc', 'abged', 'abgcd', 'fgbc', 'afgcd', 'afgedc', 'abc', 'abcdefg', 'abcdfg'];

/** Lays out "NN%" as capsule strokes and rings centred on the tank. */
function layoutLabel(text) {
  const { top, height: h, stroke: r, gap } = LABEL;
  const widthOf = (ch) => (ch === '1' ? 14 : ch === '%' ? 30 : 24);
  // Glyph widths plus the gaps between them. "50%" is 24 + 24 + 30 + 2 * 6 = 90 wide, so it starts
  // at x 55 and ends at 145.
  const total = [...text].reduce((s, ch) => s + widthOf(ch), 0) + gap * (text.length - 1);
  let x = TANK.cx - total / 2;
  const segs = [];
  const rings = [];
  for (const ch of text) {
    const w = widthOf(ch);
    const xl = x + r;
    const xr = x + w - r;
    const yt = top + r;
    const ym = top + h / 2;
    const yb = top + h - r;
    if (ch === '%') {
      rings.push([x + 7.5, top + 9, 5.5], [x + w - 7.5, top + h - 9, 5.5]);
      // The fifth number scales the stroke width in labelDist: the slash is drawn at 0.7, the
      // digits at 1.
      segs.push([x + 4, top + h - 2, x + w - 4, top + 2, 0.7]);
    } else if (ch === '1') {
      const xc = x + w - r - 1;
      segs.push([xc, yt, xc, yb, 1], [xc - 7, yt + 6, xc, yt, 1]);
    } else {
      const S = {
        a: [xl, yt, xr, yt],
        b: [xr, yt, xr, ym],
        c: [xr, ym, xr, yb],
        d: [xl, yb, xr, yb],
        e: [xl, ym, xl, yb],
        f: [xl, yt, xl, ym],
        g: [xl, ym, xr, ym],
      };
      for (const s of DIGIT_SEGMENTS[+ch]) segs.push([...S[s], 1]);
    }
    x += w + gap;
  }
  return { segs, rings, x0: TANK.cx - total / 2 - 6, x1: TANK.cx + total / 2 + 6 };
}

/** Signed-ish distance from the label's stroke edge (negative inside the ink). */
function labelDist(lab, x, y) {
  // Cheap rejection for the many samples far from the label. The margin of 6 must stay wider than
  // the white halo tankSample draws, at most 2.6, or the halo would be cut off.
  if (x < lab.x0 || x > lab.x1 || y < LABEL.top - 6 || y > LABEL.top + LABEL.height + 6) return Infinity;
  let d = Infinity;
  // The stroke value is a half-width, so digits are 8 pixels thick. Rings measure the distance to
  // their circle line, with a half-width of 2.6.
  for (const s of lab.segs) d = Math.min(d, segDist(x, y, s) - LABEL.stroke * s[4]);
  for (const [cx, cy, rr] of lab.rings) d = Math.min(d, Math.abs(Math.hypot(x - cx, y - cy) - rr) - 2.6);
  return d;
}

/** Colour and alpha of one sample of the tank picture. */
function tankSample(x, y, tenths, withBackground, lab) {
  const { cx, r, ry, top, bottom } = TANK;
  let col = [0, 0, 0];
  let alpha = 0;
  // Paints c over what the sample already has. The first paint on an empty sample takes c's colour
  // whole, because mixing with the initial black would darken it; only alpha then records how
  // faint it is.
  const over = (c, a = 1) => {
    col = mix(col, c, alpha === 0 ? 1 : a);
    alpha = alpha + a * (1 - alpha);
  };

  if (withBackground) {
    if (y < HORIZON) {
      col = mix(C.skyTop, C.skyLow, Math.min(1, y / HORIZON));
      // Two sine waves make the ridge, which stays between 5 and 27 pixels above the horizon.
      const hillTop = HORIZON - 16 - 7 * Math.sin(x / 23) - 4 * Math.sin(x / 9 + 1);
      if (y > hillTop) col = C.hill;
      // Two soft clouds beside the tank.
      const cloud = (ccx, ccy, s) =>
        ellipseDist(x, y, ccx, ccy, 16 * s, 7 * s) < 0 || ellipseDist(x, y, ccx + 9 * s, ccy - 5 * s, 11 * s, 7 * s) < 0;
      if (cloud(14, 104, 1) || cloud(178, 136, 0.9)) col = mix(col, C.white, 0.85);
    } else {
      col = mix(C.grassTop, C.grassLow, (y - HORIZON) / (TH - HORIZON));
      if (y < HORIZON + 2) col = scale(C.grassTop, 1.08);
    }
    alpha = 1;
  }

  // Ground shadow.
  if (ellipseDist(x, y, cx + 8, bottom + ry - 1, r + 16, 9) < 0) over([0, 0, 0], withBackground ? 0.22 : 0.14);

  const dx = x - cx;
  const nx = Math.max(-1, Math.min(1, dx / r));
  // 1 at the tank's middle and 0 at its sides. ry * arc is how far a horizontal ring on the front
  // wall dips, 14 pixels at the centre.
  const arc = Math.sqrt(Math.max(0, 1 - nx * nx)); // front-arc depth at this column
  // Cylinder lighting: bright band left of centre, darker towards the edges.
  const light = Math.max(0.72, 1.06 - 0.32 * (nx + 0.35) * (nx + 0.35)) + (nx > -0.62 && nx < -0.46 ? 0.06 : 0);

  const ow = 3; // outline width
  // The tank's shape is the wall with its curved bottom plus the lid ellipse, enlarged or shrunk
  // by grow. Testing it at +1.5 and then -1.5 leaves a 3-pixel band along the edge, which becomes
  // the outline.
  const inSilhouette = (grow) =>
    (Math.abs(dx) <= r + grow && y >= top && y <= bottom + (ry + grow) * Math.sqrt(Math.max(0, 1 - (dx / (r + grow)) ** 2))) ||
    ellipseDist(x, y, cx, top, r + grow, ry + grow) < 0;

  if (!inSilhouette(ow / 2)) {
    const ld = labelDist(lab, x, y);
    // The halo also covers the area of the ink, so it has to be painted before it. The label is
    // drawn only outside the tank, and turns to the alarm colour at 20% or less.
    if (ld < (withBackground ? 2.6 : 2)) over(C.white, 0.95);
    if (ld < 0) over(tenths <= 2 ? C.alarm : C.label);
    return [col, alpha];
  }
  if (!inSilhouette(-ow / 2)) {
    over(C.outline);
    return [col, alpha];
  }

  // Body wall, then the lid seen from slightly above.
  over(scale(C.metal, light));
  if (ellipseDist(x, y, cx, top, r, ry) < 0) over(scale(C.cap, 0.9 + 0.12 * (1 - nx) / 2));

  // Water: front face below the surface's front arc, lighter ellipse on top.
  if (tenths > 0) {
    // Height of the water surface's centre: at 5 tenths 204 - 0.5 * 128 = 140, at 10 tenths 76,
    // level with the lid.
    const ys = bottom - (tenths / 10) * (bottom - top);
    const sd = ellipseDist(x, y, cx, ys, r - ow / 2, ry);
    if (sd < 0) {
      over(scale(C.surface, 0.94 + 0.1 * (1 - (nx + 1) / 2)));
      if (sd > -1.4) over(C.surfaceEdge, 0.55);
    } else if (y > ys) {
      // Everything below the surface ellipse is water. No lower limit is needed, because samples
      // on the outline or beyond the curved bottom have already returned.
      over(scale(C.water, light));
      // Shimmer line just under the surface.
      if (Math.abs(y - (ys + ry * arc + 4)) < 0.8 && nx > -0.7 && nx < -0.2) over(C.white, 0.45);
    }
  }

  // Level marks at every tenth on the right-hand front of the tank.
  for (let k = 1; k <= 9; k++) {
    // Marks follow the same dip as the water's front edge. The one at half height starts further
    // left, at nx 0.38 instead of 0.58, and so is longer.
    const yk = bottom - (k / 10) * (bottom - top) + ry * arc;
    const from = k === 5 ? 0.38 : 0.58;
    if (nx > from && nx < 0.86 && Math.abs(y - yk) < 0.9) {
      // Marks below the waterline turn white, since the dark outline colour would be hard to see
      // on blue.
      const wet = tenths > 0 && y > bottom - (tenths / 10) * (bottom - top) + ry * arc;
      over(wet ? C.white : C.outline, wet ? 0.6 : 0.45);
    }
  }

  // Rim of the lid drawn over everything.
  if (Math.abs(ellipseDist(x, y, cx, top, r - ow / 2, ry)) < 1.2) over(C.outline);
  return [col, alpha];
}

/** Renders one tank picture to RGBA bytes with supersampled anti-aliasing. */
function renderTank(tenths, withBackground) {
  const lab = layoutLabel(`${tenths * 10}%`);
  // The clamped array rounds and limits values to 0..255, which the lighting factors above 1 rely
  // on.
  const rgba = new Uint8ClampedArray(TW * TH * 4);
  const n = SUPER * SUPER;
  for (let py = 0; py < TH; py++) {
    for (let px = 0; px < TW; px++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < SUPER; sy++) {
        for (let sx = 0; sx < SUPER; sx++) {
          // Samples sit at the centres of a 4x4 grid, at offsets 0.125, 0.375, 0.625 and 0.875.
          const [c, al] = tankSample(px + (sx + 0.5) / SUPER, py + (sy + 0.5) / SUPER, tenths, withBackground, lab);
          // Colours are weighted by alpha and divided by the alpha sum afterwards. A plain average
          // would mix in the black of empty samples and leave dark fringes around the tank.
          r += c[0] * al;
          g += c[1] * al;
          b += c[2] * al;
          a += al;
        }
      }
      const i = (py * TW + px) * 4;
      if (a > 0) {
        rgba[i] = r / a;
        rgba[i + 1] = g / a;
        rgba[i + 2] = b / a;
      }
      // Alpha is averaged over all 16 samples. With 8 opaque ones it is stored as 128, just enough
      // to stay visible in quantise; with 7 it is 112 and the pixel becomes transparent.
      rgba[i + 3] = (a / n) * 255;
    }
  }
  return rgba;
}

// ---------------------------------------------------------------------------
// GIF89a encoder: median-cut palette, 1-bit transparency, LZW.

/**
 * Median cut: repeatedly splits the box of colours with the widest weighted
 * channel range. `colours` holds { c: channel values, n: pixel count, k: key };
 * returns the palette and a key -> palette index map.
 */
function medianCut(colours, budget) {
  // Works for three channels (GIF) or four with alpha (PNG), depending on the colours passed in.
  const channels = colours.length ? colours[0].c.length : 3;
  const weight = (box) => box.reduce((s, e) => s + e.n, 0);
  const boxes = [colours];
  while (boxes.length < budget) {
    let best = -1;
    let bestScore = 0;
    let bestAxis = 0;
    boxes.forEach((box, bi) => {
      if (box.length < 2) return;
      // The square root keeps large flat areas from taking every split: a range of 10 over 10000
      // pixels scores 1000, a range of 100 over 25 pixels scores 500.
      const w = Math.sqrt(weight(box));
      for (let ax = 0; ax < channels; ax++) {
        let lo = 255;
        let hi = 0;
        for (const e of box) {
          lo = Math.min(lo, e.c[ax]);
          hi = Math.max(hi, e.c[ax]);
        }
        const score = (hi - lo) * w;
        if (score > bestScore) [best, bestScore, bestAxis] = [bi, score, ax];
      }
    });
    // No box has two different colours left, so the palette ends up smaller than the budget.
    if (best < 0) break;
    // sort works in place, so for the first split it also reorders the caller's array.
    const box = boxes[best].sort((p, q) => p.c[bestAxis] - q.c[bestAxis]);
    const half = weight(box) / 2;
    let acc = 0;
    let cut = 1;
    // Moves the cut until the left part holds at least half of the pixels. It stays between 1 and
    // length - 1, so neither part is empty: counts 1, 1, 8 are split into [1, 1] and [8].
    for (; cut < box.length - 1; cut++) {
      acc += box[cut - 1].n;
      if (acc >= half) break;
    }
    boxes.splice(best, 1, box.slice(0, cut), box.slice(cut));
  }
  const palette = [];
  const lookup = new Map();
  for (const box of boxes) {
    // Only an empty colour list leaves an empty box, and it would otherwise cause a division by
    // zero below.
    if (!box.length) continue;
    const tot = weight(box);
    // The average is weighted by pixel count, so the entry lies closest to the colours that cover
    // the most area.
    const avg = Array.from({ length: channels }, (_, ax) =>
      Math.round(box.reduce((s, e) => s + e.c[ax] * e.n, 0) / tot),
    );
    for (const e of box) lookup.set(e.k, palette.length);
    palette.push(avg);
  }
  return { palette, lookup };
}

const MATTE = [242, 242, 242]; // edge pixels are blended towards the screens' light grey

/** Turns RGBA into palette indices; pixels under half coverage become transparent. */
function quantise(rgba, maxColours) {
  const count = new Map();
  // Opaque keys use 24 bits, so they are never negative and -1 is free to mark transparent pixels.
  const keys = new Int32Array(rgba.length / 4);
  for (let i = 0, p = 0; i < rgba.length; i += 4, p++) {
    const a = rgba[i + 3] / 255;
    if (a < 0.5) {
      keys[p] = -1;
      continue;
    }
    // GIF has no partial alpha, so visible edge pixels are flattened onto MATTE: black at alpha
    // 128 becomes 121 in each channel. Fully opaque pixels keep their colour.
    const c = mix(MATTE, [rgba[i], rgba[i + 1], rgba[i + 2]], a).map(Math.round);
    const key = (c[0] << 16) | (c[1] << 8) | c[2];
    keys[p] = key;
    count.set(key, (count.get(key) || 0) + 1);
  }
  const transparent = keys.includes(-1);
  const colours = [...count].map(([k, n]) => ({ c: [k >> 16, (k >> 8) & 255, k & 255], n, k }));
  // Keeps one slot back for the transparent entry; a limit of 256 leaves 255 for colours.
  const { palette, lookup } = medianCut(colours, maxColours - (transparent ? 1 : 0));
  const transparentIndex = transparent ? palette.length : -1;
  // The entry goes last, so the indices in lookup stay valid. Its colour only fills the slot.
  if (transparent) palette.push(MATTE);
  const indices = new Uint8Array(keys.length);
  keys.forEach((k, p) => (indices[p] = k === -1 ? transparentIndex : lookup.get(k)));
  return { palette, indices, transparentIndex };
}

/**
 * GIF's variable-width LZW. Reads indices[0] unconditionally, so it needs at least one pixel.
 */
function lzw(indices, minCodeSize) {
  const out = [];
  let bits = 0;
  let nbits = 0;
  // The two codes after the palette values are reserved for clear and end of data. With a minimum
  // size of 8 they are 256 and 257, new strings start at 258 and codes start 9 bits wide.
  const clear = 1 << minCodeSize;
  const eoi = clear + 1;
  let codeSize = minCodeSize + 1;
  let next = eoi + 1;
  let table = new Map();
  const emit = (code) => {
    // Codes are packed from the lowest bit up. At most 7 bits are left over between calls and a
    // code has at most 12, so the 32-bit integer does not overflow.
    bits |= code << nbits;
    nbits += codeSize;
    while (nbits >= 8) {
      out.push(bits & 255);
      bits >>>= 8;
      nbits -= 8;
    }
  };
  emit(clear);
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    // Identifies a string by the code of its start and its last index. Since k is below 256, the
    // pairs cannot collide.
    const key = (prefix << 8) | k;
    const found = table.get(key);
    if (found !== undefined) {
      prefix = found;
      continue;
    }
    emit(prefix);
    // Codes end at 4095, the 12-bit limit. The clear code still goes out at the old width, so it
    // must be emitted before codeSize is reset.
    if (next === 4096) {
      emit(clear);
      table = new Map();
      codeSize = minCodeSize + 1;
      next = eoi + 1;
    } else {
      // Widens before storing a code that no longer fits: when next is 512, codes become 10 bits.
      // The decoder changes width at the same point, so moving this check would garble all later
      // codes.
      if (next >= 1 << codeSize) codeSize++;
      table.set(key, next++);
    }
    prefix = k;
  }
  // The last string is still pending when the loop ends. After the end code, any remaining bits
  // are written as a final byte padded with zeros.
  emit(prefix);
  emit(eoi);
  if (nbits > 0) out.push(bits & 255);
  return out;
}

function encodeGif(width, height, { palette, indices, transparentIndex }) {
  let depth = 1;
  // Finds the smallest power of two that holds the palette: 200 colours need a depth of 8.
  while (1 << depth < palette.length) depth++;
  const bytes = [];
  // GIF stores 16-bit numbers low byte first.
  const u16 = (v) => bytes.push(v & 255, v >> 8);
  bytes.push(...Buffer.from('GIF89a'));
  u16(width);
  u16(height);
  // Flags for a global colour table, the colour resolution and the table size, stored as depth -
  // 1. Background index and aspect ratio are 0.
  bytes.push(0x80 | (7 << 4) | (depth - 1), 0, 0);
  // The header can only announce a power of two, so unused slots are filled with black.
  for (let i = 0; i < 1 << depth; i++) bytes.push(...(palette[i] || [0, 0, 0]));
  // Graphic control extension with just the transparency flag set. It has to come directly before
  // the image it applies to.
  if (transparentIndex >= 0) bytes.push(0x21, 0xf9, 4, 0x01, 0, 0, transparentIndex, 0);
  bytes.push(0x2c);
  u16(0);
  u16(0);
  u16(width);
  u16(height);
  bytes.push(0);
  // GIF requires a minimum code size of 2, even for a two-colour picture.
  const minCodeSize = Math.max(2, depth);
  bytes.push(minCodeSize);
  const data = lzw(indices, minCodeSize);
  // Image data travels in blocks of at most 255 bytes, each led by its length. The zero after the
  // loop ends the data, and 0x3b ends the file.
  for (let i = 0; i < data.length; i += 255) {
    const block = data.slice(i, i + 255);
    bytes.push(block.length, ...block);
  }
  bytes.push(0, 0x3b);
  return Buffer.from(bytes);
}

async function renderTanks() {
  // The empty tank exists only without background; levels 10 to 100 are made both with it (CF) and
  // without it (SF).
  const jobs = [['Tanque_000.gif', 0, false]];
  for (let t = 1; t <= 10; t++) {
    // Three digits, so level 5 is named 050 and level 10 is named 100.
    const n = String(t * 10).padStart(3, '0');
    jobs.push([`CFTanque_${n}.gif`, t, true], [`SFTanque_${n}.gif`, t, false]);
  }
  const made = [];
  for (const [file, tenths, withBackground] of jobs) {
    const gif = encodeGif(TW, TH, quantise(renderTank(tenths, withBackground), 256));
    await writeFile(path.join(OUT, file), gif);
    made.push([file, gif.length]);
  }
  return made;
}

// ---------------------------------------------------------------------------

async function main() {
  // Checked before anything is written, so a wrong path gives a clear message instead of a launch
  // error.
  if (!existsSync(CHROMIUM)) throw new Error(`Chromium not found at ${CHROMIUM} (set CHROMIUM_PATH)`);
  await mkdir(OUT, { recursive: true });
  // The two groups run one after the other. A failure stops the run, but pictures already written
  // stay in place.
  const made = [...(await renderHtmlPictures()), ...(await renderTanks())];
  for (const [file, size] of made) console.log(`${file.padEnd(28)} ${(size / 1024).toFixed(1).padStart(6)} KB`);
  console.log(`${made.length} files in ${path.relative(ROOT, OUT)}/`);
}

main().catch((err) => {
  console.error(err);
  // A non-zero exit status lets a calling script notice the failure.
  process.exit(1);
});
