// Lets an exported web build start its database worker while the page is
// still being parsed, instead of when the bundle has finished running.
//
//   node scripts/start-db-worker.mjs dist
//
// expo-sqlite creates its worker on the first call to the database, and that
// call can only come after the whole bundle has been evaluated (one long task
// at start). The thread's start and the worker script's fetch then lie on the
// start's critical path. A small script in index.html, before the bundles,
// starts the same worker file at once and hands it over to the first
// `new Worker(...)` of the page when that asks for the same file; the page's
// own Worker constructor is back in place from then on. If the page asks for
// anything else first, the early worker is ended and the page gets what it
// asked for. The worker only answers messages, so nothing is lost while it
// waits to be handed over.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const dir = path.resolve(process.argv[2] ?? 'dist');
const chunks = '_expo/static/js/web';
const workers = readdirSync(path.join(dir, chunks)).filter((f) => /^worker-[0-9a-f]+\.js$/.test(f));
if (workers.length !== 1) {
  console.error(`start-db-worker: expected one database worker in ${chunks}, found ${workers.length}; index.html left as it is`);
  process.exit(0);
}
const src = `/${chunks}/${workers[0]}`;

const early = `(function (src) {
  var Native = window.Worker;
  if (typeof Native !== 'function') return;
  var href = new URL(src, location.href).href;
  var early;
  try {
    early = new Native(src);
  } catch (e) {
    return;
  }
  function Handover(url, options) {
    window.Worker = Native;
    var worker = early;
    early = null;
    if (new URL(String(url), location.href).href === href && !(options && options.type === 'module')) return worker;
    worker.terminate();
    return new Native(url, options);
  }
  Handover.prototype = Native.prototype;
  window.Worker = Handover;
})(${JSON.stringify(src)});`;

const file = path.join(dir, 'index.html');
const html = readFileSync(file, 'utf8');
const marker = '<script id="zuvo-db-worker">';
if (html.includes(marker)) process.exit(0);
const at = html.indexOf('</head>');
if (at < 0) throw new Error('start-db-worker: index.html has no </head>');
writeFileSync(file, `${html.slice(0, at)}${marker}${early}</script>\n  ${html.slice(at)}`);
console.log(`start-db-worker: index.html starts ${src}`);
