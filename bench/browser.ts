// Headless Chromium (Debian's, through playwright-core) and the page probe.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { type Browser, type BrowserContext, type Page, type Request, chromium } from 'playwright-core';

const PROBE = readFileSync(path.join(__dirname, 'probe.js'), 'utf8');

export interface Target {
  name: string;
  text: string;
  /** Matches a text that starts with `text` instead of equalling it (trimmed). */
  prefix?: boolean;
  /** Presses the button holding the text as soon as it is visible. */
  click?: boolean;
}

export type Marks = Record<string, number>;

/** A phone-sized viewport: how many rows a list mounts depends on it. */
export const VIEWPORT = { width: 412, height: 915 };

function launchArgs(): string[] {
  const args = ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return args;
}

const CONTEXT = { viewport: VIEWPORT, locale: 'es-VE', timezoneId: 'America/Caracas' };

/** The bench's profile on disk: its service workers, HTTP cache, code cache and databases last from start to start. */
export function launch(profileDir: string): Promise<BrowserContext> {
  return chromium.launchPersistentContext(profileDir, { executablePath: '/usr/bin/chromium', headless: true, args: launchArgs(), ...CONTEXT });
}

/** A second browser whose fresh contexts are first-ever visits: nothing cached, installed or stored. */
export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: '/usr/bin/chromium', headless: true, args: launchArgs() });
}

export function freshContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext(CONTEXT);
}

export interface OpenOptions {
  targets?: Target[];
  /** CPU slow-down factor applied before the navigation (CDP Emulation.setCPUThrottlingRate). */
  cpuRate?: number;
  /** Sees every request of the measured page (its document first) and of its dedicated workers. */
  onRequest?: (request: Request) => void;
}

/**
 * The warm-up address: a missing file that every server of the bench answers
 * with a plain 404, and that the app's service worker leaves to the network
 * (its navigation fallback skips /__...). Any other missing page of the app's
 * origin would be answered by the service worker with index.html: a whole
 * start of the app in the renderer just before the measured one.
 */
export const WARMUP_PATH = '/__bench-warmup-missing.txt';

/**
 * A fresh page of the context on `url`, with the probe installed. The page
 * first loads the warm-up address of the same origin, so the throttle is set
 * in the renderer that then runs the page, and Playwright's own page script
 * (what waitForFunction injects) is compiled there before the clock starts:
 * compiled again in the measured page, it comes from the renderer's cache.
 */
export async function openPage(context: BrowserContext, url: string, opts: OpenOptions = {}): Promise<Page> {
  const page = await context.newPage();
  const origin = new URL(url).origin;
  const warmup = await page.goto(`${origin}${WARMUP_PATH}`);
  if (warmup?.status() !== 404) throw new Error(`warm-up ${origin}${WARMUP_PATH}: HTTP ${warmup?.status()}, expected a plain 404`);
  await page.waitForFunction('document.readyState === "complete"', undefined, { polling: 100 });
  if (opts.cpuRate && opts.cpuRate !== 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: opts.cpuRate });
  }
  await page.addInitScript({ content: `window.__benchConfig = ${JSON.stringify({ targets: opts.targets ?? [] })};\n${PROBE}` });
  if (opts.onRequest) page.on('request', opts.onRequest);
  await page.goto(url, { waitUntil: 'commit' });
  return page;
}

/**
 * The time of a mark, in the page's clock. Nothing reaches into the page
 * until its load event (its own scripts have run by then): a poll during the
 * start would take the page's main thread from it.
 */
export async function waitMark(page: Page, name: string, timeout = 60000): Promise<number> {
  await page.waitForLoadState('load', { timeout });
  await page.waitForFunction(`!!(window.__bench && window.__bench.marks[${JSON.stringify(name)}] !== undefined)`, undefined, {
    polling: 100,
    timeout,
  });
  return (await marks(page))[name]!;
}

export function marks(page: Page): Promise<Marks> {
  return page.evaluate('Object.assign({}, window.__bench.marks)') as Promise<Marks>;
}

export function arm(page: Page, target: Target): Promise<unknown> {
  return page.evaluate(`window.__bench.arm(${JSON.stringify(target)})`);
}

export function countText(page: Page, prefix: string): Promise<number> {
  return page.evaluate(`window.__bench.countText(${JSON.stringify(prefix)})`) as Promise<number>;
}

/** Fires `times` click events on the button showing `text`, all in one task. */
export function clickBurst(page: Page, text: string, times: number): Promise<number> {
  return page.evaluate(`window.__bench.clickText(${JSON.stringify(text)}, ${times})`) as Promise<number>;
}

/** Waits until a count read from the page stays the same for `quietMs`. */
export async function settle(read: () => Promise<number>, quietMs = 1000, maxMs = 10000): Promise<number> {
  const start = Date.now();
  let last = await read();
  let since = Date.now();
  while (Date.now() - start < maxMs) {
    await new Promise((r) => setTimeout(r, 200));
    const now = await read();
    if (now !== last) {
      last = now;
      since = Date.now();
    } else if (Date.now() - since >= quietMs) {
      break;
    }
  }
  return last;
}
