// Cold starts as a resident meets them, shared by the bench and bench:compare:
// the app, the floor app (bench/floor: the same toolchain, its database opened
// as the bundle runs, 12 chat rows drawn in one commit) and the blank Expo app
// (bench/blank), at the bench's 4× CPU, each in a fresh tab.
//   repeat start: the profile kept from start to start (the app's service
//     worker installed, the chat and the floor's rows in their databases);
//     the app ends at its first chat row (its picker's "Ingresar" pressed as
//     soon as it shows), the floor at its rows, the blank at its text.
//   first-ever visit: a context of its own with nothing cached, installed or
//     stored; the app ends at its sign-in screen, the floor at the rows it
//     has just written, the blank at its text.
// Each start also gives its first paint (the page's paint timing) and its
// start path: the files fetched before its end, with their sizes.
import { existsSync, statSync } from 'node:fs';
import path from 'node:path';
import type { Browser, BrowserContext, Request } from 'playwright-core';
import { freshContext, marks, openPage, waitMark, type Marks, type Target } from './browser';

export const CPU_RATE = 4;
export type Kind = 'app' | 'floor' | 'blank';

export interface Subject {
  kind: Kind;
  /** The page's address (a server of the bench serving `dir`). */
  url: string;
  /** The export it serves: the start path is measured in its files. */
  dir: string;
}

export interface Start {
  /** Navigation start → the end text visible (ms, the page's clock). */
  end: number;
  /** The first paint and first contentful paint (ms); NaN when the page reported none. */
  firstPaint: number;
  firstContentfulPaint: number;
  /** What was fetched before the end: its requests and their bytes (the files' own sizes, wherever they came from). */
  files: number;
  bytes: number;
  /** Every mark of the probe. */
  marks: Marks;
  /** When the main bundle had arrived and when the deferred bundles had run (DOMContentLoaded). */
  bundle: number;
  dcl: number;
}

// The picker of a stored subscription: its "Ingresar" is pressed by the probe as soon as it shows.
export const PICKER: Target = { name: 'picker', text: 'Ingresar', click: true };
const ROW: Target = { name: 'end', text: 'Enviado ', prefix: true };
// The sign-in screen's button ' Ingresar ' (the probe compares trimmed texts).
const SIGN_IN: Target = { name: 'end', text: 'Ingresar' };
const BLANK: Target = { name: 'end', text: 'Blank Expo app' };

function targets(kind: Kind, first: boolean, extra: Target[]): Target[] {
  if (kind === 'blank') return [BLANK, ...extra];
  if (kind === 'floor') return [ROW, ...extra];
  return first ? [SIGN_IN, ...extra] : [PICKER, ROW, ...extra];
}

const PAGE_TIMES = `(function () {
  var js = performance.getEntriesByType('resource').filter(function (e) { return /\\/_expo\\/static\\/js\\/web\\/index-/.test(e.name); })[0];
  var nav = performance.getEntriesByType('navigation')[0];
  var paint = {};
  performance.getEntriesByType('paint').forEach(function (e) { paint[e.name] = e.startTime; });
  return {
    origin: performance.timeOrigin,
    bundle: js ? js.responseEnd : -1,
    dcl: nav ? nav.domContentLoadedEventEnd : -1,
    fp: paint['first-paint'],
    fcp: paint['first-contentful-paint'],
  };
})()`;

interface PageTimes {
  origin: number;
  bundle: number;
  dcl: number;
  fp?: number;
  fcp?: number;
}

/** A file's size in the export, or the body's size as the browser counted it (a reply of the service). */
async function sizeOf(subject: Subject, request: Request): Promise<number> {
  const url = new URL(request.url());
  const rel = decodeURIComponent(url.pathname).replace(/^\/+/, '');
  const file = path.join(subject.dir, rel === '' ? 'index.html' : rel);
  if (file.startsWith(subject.dir) && existsSync(file) && statSync(file).isFile()) return statSync(file).size;
  if (request.isNavigationRequest()) return statSync(path.join(subject.dir, 'index.html')).size;
  return (await request.sizes().catch(() => ({ responseBodySize: 0 }))).responseBodySize;
}

async function start(context: BrowserContext, subject: Subject, first: boolean, extra: Target[]): Promise<Start> {
  // Requests of the page and of its dedicated workers (the database's wasm), by their start time.
  const requests: { at: number; request: Request }[] = [];
  const origin = new URL(subject.url).origin;
  const page = await openPage(context, subject.url, {
    targets: targets(subject.kind, first, extra),
    cpuRate: CPU_RATE,
    onRequest: (request) => {
      if (new URL(request.url()).origin === origin) requests.push({ at: Date.now(), request });
    },
  });
  try {
    const end = await waitMark(page, 'end', 90000);
    // A paint entry is written when its frame is presented, which can be just
    // after the end was seen (the blank app's end is its first paint).
    await page
      .waitForFunction("performance.getEntriesByType('paint').length > 0", undefined, { polling: 50, timeout: 2000 })
      .catch(() => undefined);
    const m = await marks(page);
    const t = (await page.evaluate(PAGE_TIMES)) as PageTimes;
    let bytes = 0;
    let files = 0;
    for (const { at, request } of requests) {
      const timing = request.timing();
      const began = timing.startTime > 0 ? timing.startTime : at;
      if (began - t.origin > end) continue;
      files++;
      bytes += await sizeOf(subject, request);
    }
    return {
      end,
      firstPaint: t.fp ?? Number.NaN,
      firstContentfulPaint: t.fcp ?? Number.NaN,
      files,
      bytes,
      marks: m,
      bundle: t.bundle,
      dcl: t.dcl,
    };
  } finally {
    await page.close();
  }
}

/** A repeat start in the kept profile. */
export function repeatStart(context: BrowserContext, subject: Subject, extra: Target[] = []): Promise<Start> {
  return start(context, subject, false, extra);
}

/** A first-ever visit: a context of its own, closed afterwards. */
export async function firstVisit(browser: Browser, subject: Subject): Promise<Start> {
  const context = await freshContext(browser);
  try {
    return await start(context, subject, true, []);
  } finally {
    await context.close();
  }
}

/** Round `r`'s order of `n` subjects: each takes each place as often (the first page of a round runs slower). */
export function turn<T>(items: T[], r: number): T[] {
  return items.map((_, k) => items[(k + Math.max(r, 0)) % items.length]!);
}
