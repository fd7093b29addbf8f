// Writes the web build's service worker (sw.js) into an exported build folder.
//
//   node scripts/make-sw.mjs dist
//
// The worker precaches the app shell and every file the export wrote (the
// hashed bundles and chunks, the database worker and its wasm, fonts and
// pictures), so that the app starts and reloads offline; the service's own
// addresses are never cached. A new build waits until every tab of the old
// one is closed: it takes over at the next start, never mid-session.
//
// The page's start bundles (its own <script> tags) are the exception while
// the browser is online: a listener imported ahead of Workbox's leaves them
// to the browser's own fetch, from its HTTP cache (they are immutable), where
// the engine keeps the code it compiled from them on earlier starts. Offline,
// Workbox's precache answers them as it answers every other file. A start
// bundle that the network does not deliver although the browser says it is
// online (the HTTP cache lost it and the server now has a newer build, or the
// server is out of reach) starts the page once more with a mark in its
// address: the listener then leaves that page's bundles to the precache too.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { generateSW } from 'workbox-build';

const dir = path.resolve(process.argv[2] ?? 'dist');

const START_LISTENER = 'sw-start-bundles.js';
const FROM_PRECACHE = 'zuvo-precache';
const htmlFile = path.join(dir, 'index.html');
let html = readFileSync(htmlFile, 'utf8');
const startBundles = [...html.matchAll(/<script\b[^>]*\bsrc="(\/_expo\/static\/js\/web\/[^"]+\.js)"/g)].map((m) => m[1]);
if (startBundles.length === 0) throw new Error('make-sw: index.html names no start bundle');
writeFileSync(
  path.join(dir, START_LISTENER),
  `// Written by scripts/make-sw.mjs: the start bundles of this build go to the
// browser's own fetch while it is online (its HTTP cache keeps the engine's
// compiled code of them); offline, the precache's listener after this one
// answers them.
(function (bundles) {
  self.addEventListener('fetch', function (event) {
    var url = new URL(event.request.url);
    if (url.origin !== self.location.origin || bundles.indexOf(url.pathname) < 0) return;
    if (!self.navigator.onLine) return;
    if (event.request.referrer && new URL(event.request.referrer).searchParams.has(${JSON.stringify(FROM_PRECACHE)})) return;
    // No respondWith: the request goes on as if there were no service worker.
    event.stopImmediatePropagation();
  });
})(${JSON.stringify(startBundles)});
`,
);

// Before the bundles: a start bundle that fails to load on a page the service
// worker controls starts the page again, marked, once. Only the start bundles
// count, and only while the page is parsed: a chunk loaded later on demand
// never reloads a session.
const recovery = `<script id="zuvo-start-recovery">(function (mark, bundles) {
  var sw = navigator.serviceWorker;
  if (!sw || !sw.controller || new URL(location.href).searchParams.has(mark)) return;
  function failed(e) {
    var t = e.target;
    if (!t || t.tagName !== 'SCRIPT' || !t.src || bundles.indexOf(new URL(t.src).pathname) < 0) return;
    var url = new URL(location.href);
    url.searchParams.set(mark, '1');
    location.replace(url.href);
  }
  window.addEventListener('error', failed, true);
  document.addEventListener('DOMContentLoaded', function () {
    window.removeEventListener('error', failed, true);
  });
})(${JSON.stringify(FROM_PRECACHE)}, ${JSON.stringify(startBundles)});</script>`;
// Made again when the build is (its bundle list is this build's).
html = html.replace(/<script id="zuvo-start-recovery">[\s\S]*?<\/script>\n\s*/, '');
const at = html.indexOf('</head>');
if (at < 0) throw new Error('make-sw: index.html has no </head>');
html = `${html.slice(0, at)}${recovery}\n  ${html.slice(at)}`;
writeFileSync(htmlFile, html);

const { count, size, warnings } = await generateSW({
  globDirectory: dir,
  globPatterns: ['**/*.{html,js,wasm,css,json,webmanifest,ttf,otf,woff,woff2,png,jpg,jpeg,gif,ico,svg}'],
  globIgnores: ['metadata.json', 'sw.js', 'workbox-*.js', START_LISTENER],
  // Ahead of Workbox's own listeners: the first one to decide wins.
  importScripts: [`/${START_LISTENER}`],
  swDest: path.join(dir, 'sw.js'),
  mode: process.env.SW_DEBUG ? 'development' : 'production',
  sourcemap: false,
  inlineWorkboxRuntime: true,
  // The export puts a content hash in every file name but index.html and the
  // public files: those need no revision of their own.
  dontCacheBustURLsMatching: /[.-][0-9a-f]{20,}\./,
  maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
  cleanupOutdatedCaches: true,
  skipWaiting: false,
  // The first install takes the open page at once (there is no older build to
  // replace), so it already works offline; later builds still wait.
  clientsClaim: true,
  navigateFallback: '/index.html',
  // Only the app's own pages fall back to the shell; the service, its pictures
  // and pages, and the demo page stay on the network.
  navigateFallbackDenylist: [/^\/zuvo\//, /^\/media\//, /^\/zuvo-demo/, /^\/img\//, /^\/UpFiles\//, /^\/condominios\//, /^\/galeria\//, /^\/__/],
  runtimeCaching: [],
});
for (const warning of warnings) console.warn(warning);
console.log(`sw.js: ${count} files precached, ${(size / 1024).toFixed(0)} KiB`);
