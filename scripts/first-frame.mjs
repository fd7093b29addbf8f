// Writes the start-up screen's first frame into an exported web build's
// index.html as plain HTML and CSS, so the page shows it as soon as it is
// parsed, before any script has arrived or run. The app's first render
// replaces it (React empties the root element in the commit that draws the
// app), and that render draws the same screen in the same place: the brand
// green, the logo, the spinner, the first message of the start-up check and
// the footer.
//
//   node scripts/first-frame.mjs dist     writes it into dist/index.html
//   node scripts/first-frame.mjs --values prints what it draws, as JSON
//
// The texts and the brand colour are read from the app's own sources (the
// high-contrast green is written here, checked against the theme by a test); the
// sizes are those of the start-up screen (src/core/ui/BrandScreen.tsx and
// src/core/startup/AuthLoading.tsx). A unit test renders that screen and
// fails when the two drift apart.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The quoted value of `name: '...'` (or of a palette entry `name: ['...', role]`) in a source file of the app. */
function constant(file, name) {
  const source = readFileSync(path.join(ROOT, file), 'utf8');
  const found = new RegExp(`\\b${name}:\\s*\\[?\\s*(['"])((?:(?!\\1).)*)\\1`).exec(source);
  if (!found) throw new Error(`first-frame: no ${name} in ${file}`);
  return found[2];
}

/** What the start-up screen draws first. */
export function firstFrameValues() {
  return {
    background: constant('src/core/theme.ts', 'brandGreen'),
    // The brand green when the system asks for more contrast (the theme works it
    // out as the app starts; the unit test holds the two together).
    backgroundMore: '#56720a',
    foreground: '#fff',
    message: constant('src/core/startup/startupCheck.ts', 'connecting'),
    footer: constant('src/core/texts.ts', 'footer'),
    logo: 'Zuvo_White.png',
    logoLabel: 'Zuvo',
    logoWidth: 300,
    logoHeight: 200,
    logoMaxWidth: '90%',
    columnMaxWidth: 600,
    contentPaddingVertical: 24,
    spinnerSize: 36,
    spinnerMarginTop: 24,
    messageMarginTop: 16,
    messagePaddingHorizontal: 24,
    messageFontSize: 16,
    footerFontSize: 14,
    footerPaddingVertical: 10,
  };
}

const escape = (text) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
const rem = (px) => `${px / 16}rem`;

/** The frame's markup and style; `logoUrl` is the logo's address in the build. */
export function firstFrame(v, logoUrl) {
  // react-native-web's text: the system font stack, sizes in rem (the app's text follows the reader's setting).
  const font = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';
  const css = `#zuvo-first-frame{display:flex;flex-direction:column;flex:1 1 0%;min-height:0;background-color:${v.background}}
#zuvo-first-frame .zf-scroll{display:flex;flex-direction:column;flex:1 1 auto;min-height:0;overflow:hidden}
#zuvo-first-frame .zf-content{display:flex;flex-direction:column;flex:1 0 auto;align-items:center;justify-content:center;box-sizing:border-box;padding:${v.contentPaddingVertical}px 0;width:100%;max-width:${v.columnMaxWidth}px;align-self:center}
#zuvo-first-frame .zf-logo{display:block;flex:0 0 auto;width:${v.logoWidth}px;height:${v.logoHeight}px;max-width:${v.logoMaxWidth};object-fit:contain}
#zuvo-first-frame .zf-spinner{flex:0 0 auto;margin-top:${v.spinnerMarginTop}px;width:${v.spinnerSize}px;height:${v.spinnerSize}px}
#zuvo-first-frame .zf-turn{width:100%;height:100%;animation:zf-turn .75s linear infinite}
#zuvo-first-frame .zf-turn svg{display:block;width:100%;height:100%}
#zuvo-first-frame .zf-text{margin:0;color:${v.foreground};font-family:${font};text-align:center;white-space:pre-wrap;overflow-wrap:break-word}
#zuvo-first-frame .zf-message{margin-top:${v.messageMarginTop}px;padding:0 ${v.messagePaddingHorizontal}px;font-size:${rem(v.messageFontSize)}}
#zuvo-first-frame .zf-footer{flex:0 0 auto;padding:${v.footerPaddingVertical}px 0;font-size:${rem(v.footerFontSize)}}
@keyframes zf-turn{0%{transform:rotate(0deg)}100%{transform:rotate(360deg)}}
@media (prefers-contrast: more){#zuvo-first-frame{background-color:${v.backgroundMore}}}`;
  const html = `<div id="zuvo-first-frame"><div class="zf-scroll"><div class="zf-content"><img class="zf-logo" alt="${escape(v.logoLabel)}" src="${escape(logoUrl)}" /><div class="zf-spinner" role="progressbar"><div class="zf-turn"><svg viewBox="0 0 32 32"><circle cx="16" cy="16" fill="none" r="14" stroke-width="4" style="stroke:${v.foreground};opacity:0.2"></circle><circle cx="16" cy="16" fill="none" r="14" stroke-width="4" style="stroke:${v.foreground};stroke-dasharray:80;stroke-dashoffset:60"></circle></svg></div></div><div class="zf-text zf-message">${escape(v.message)}</div></div></div><div class="zf-text zf-footer">${escape(v.footer)}</div></div>`;
  return { css, html };
}

/** The logo's address in an exported build (the export puts a content hash in its name). */
function logoUrl(dir, name) {
  const folder = 'assets/src/assets';
  const [stem, ext] = [name.replace(/\.[^.]+$/, ''), name.replace(/^.*\./, '')];
  const found = readdirSync(path.join(dir, folder)).filter((f) => new RegExp(`^${stem}(\\.[0-9a-f]+)?\\.${ext}$`).test(f));
  if (found.length !== 1) throw new Error(`first-frame: expected one ${name} in ${folder}, found ${found.length}`);
  return `/${folder}/${found[0]}`;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const values = firstFrameValues();
  if (process.argv[2] === '--values') {
    process.stdout.write(`${JSON.stringify(values)}\n`);
  } else {
    const dir = path.resolve(process.argv[2] ?? 'dist');
    const file = path.join(dir, 'index.html');
    const page = readFileSync(file, 'utf8');
    if (!page.includes('id="zuvo-first-frame"')) {
      const { css, html } = firstFrame(values, logoUrl(dir, values.logo));
      const root = '<div id="root"></div>';
      if (!page.includes(root) || !page.includes('</head>')) throw new Error('first-frame: index.html has no empty root element or no </head>');
      writeFileSync(
        file,
        page.replace('</head>', `<style id="zuvo-first-frame-style">${css}</style>\n  </head>`).replace(root, `<div id="root">${html}</div>`),
      );
    }
    console.log(`first-frame: ${file}`);
  }
}
