// Takes the shared-modules bundle (`__common`, what the screens loaded on
// demand have in common) off the page's start: an exported web build fetches
// it with the start bundles, though nothing of the start runs any of it.
//
//   node scripts/defer-common.mjs dist
//
// Its <script> tag stays in index.html with a type the browser does not run,
// so that the page still names every bundle it uses (the service worker's
// start listener and the start-up recovery read them from there). A small
// script before the bundles loads it with the first chunk: the loader of
// `import()` (the global `__loadBundleAsync` that the runtime sets) waits for
// both. Nothing fetches it before then: the app's first screens need none of
// it, and the chunks the app fetches in the background once the chat shows
// bring it along (on a page whose screen has its own chunk, the sign-in
// screen, it comes with that).
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const dir = path.resolve(process.argv[2] ?? 'dist');
const chunks = '_expo/static/js/web';
const file = path.join(dir, 'index.html');
const html = readFileSync(file, 'utf8');
const ID = 'zuvo-common';
if (html.includes(`id="${ID}"`)) process.exit(0);
const common = readdirSync(path.join(dir, chunks)).filter((f) => /^__common-[0-9a-f]+\.js$/.test(f));
if (common.length !== 1) {
  console.log(`defer-common: expected one __common bundle, found ${common.length}; index.html left as it is`);
  process.exit(0);
}
const src = `/${chunks}/${common[0]}`;
const tag = new RegExp(`<script\\b[^>]*\\bsrc="${src.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}"[^>]*></script>`);
if (!tag.test(html)) throw new Error(`defer-common: index.html does not load ${src}`);

const loader = `(function (id, name) {
  var tag = document.getElementById(id);
  if (!tag) return;
  var src = tag.getAttribute('src');
  var loading = null;
  function load() {
    loading = loading || new Promise(function (resolve, reject) {
      var script = document.createElement('script');
      script.src = src;
      script.onload = function () {
        script.remove();
        resolve();
      };
      script.onerror = function () {
        script.remove();
        loading = null;
        reject(new Error('Loading ' + src + ' failed'));
      };
      document.head.appendChild(script);
    });
    return loading;
  }
  var own;
  Object.defineProperty(window, name, {
    configurable: true,
    get: function () {
      // A chunk only defines its modules: it and the shared ones are fetched side by side.
      return own && function (path) {
        return Promise.all([load(), own(path)]).then(function () {});
      };
    },
    set: function (f) {
      own = f;
    },
  });
})(${JSON.stringify(ID)}, '__loadBundleAsync');`;

const out = html.replace(
  tag,
  `<script id="${ID}" type="text/x-zuvo-when-idle" src="${src}"></script><script id="zuvo-common-loader">${loader}</script>`,
);
writeFileSync(file, out);
console.log(`defer-common: ${src} loaded with the first chunk`);
