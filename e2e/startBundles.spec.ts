// The page's start bundles (the scripts index.html loads) while the service
// worker holds the build: online they come from the browser's own fetch (its
// HTTP cache, where the engine keeps their compiled code), also once that
// cache was cleared; offline the service worker's precache answers them.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { BrowserContext, Page } from '@playwright/test';
import { startServer } from '../server/app';
import { controlHeaders } from '../server/control/header';
import { type DemoAccount, expect, test } from './fixtures';
import { openChat, ui } from './flows';
import { WEB_DIR } from './webBuild';

interface Seen {
  status: number;
  fromServiceWorker: boolean;
  fromDiskCache: boolean;
}

/** The start bundles named by the build's index.html, as the server sends it. */
async function startBundles(page: Page): Promise<string[]> {
  const html = await (await page.request.get('/index.html')).text();
  const found = [...html.matchAll(/<script\b[^>]*\bsrc="(\/_expo\/static\/js\/web\/[^"]+\.js)"/g)].map((m) => m[1]!);
  expect(found.length).toBeGreaterThanOrEqual(3);
  return found;
}

/** Waits until the service worker controls the page and its precache holds every start bundle. */
async function precached(page: Page, bundles: string[]): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(async (urls) => {
          if (!navigator.serviceWorker.controller) return -1;
          let held = 0;
          for (const url of urls) if (await caches.match(url, { ignoreSearch: true })) held++;
          return held;
        }, bundles),
      { timeout: 30_000, intervals: [250] },
    )
    .toBe(bundles.length);
}

/** A new start in a new page; how each start bundle was answered, as the browser's network layer reports it. */
async function start(context: BrowserContext, bundles: string[]): Promise<{ page: Page; seen: Map<string, Seen> }> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  const seen = new Map<string, Seen>();
  cdp.on('Network.responseReceived', (e) => {
    const pathname = new URL(e.response.url).pathname;
    if (bundles.includes(pathname)) {
      seen.set(pathname, {
        status: e.response.status,
        fromServiceWorker: !!e.response.fromServiceWorker,
        fromDiskCache: !!e.response.fromDiskCache,
      });
    }
  });
  await page.goto('/');
  const card = ui(page).card('Residencias El Parque');
  await expect(card).toBeVisible();
  await card.getByRole('button', { name: 'Ingresar' }).click();
  await expect(page.getByText(/Recordatorio: la asamblea ordinaria/)).toBeVisible();
  // The shared modules of the chunks come after the chat, with the first chunk of the background fetch.
  await expect.poll(() => [...seen.keys()].sort(), { timeout: 15_000 }).toEqual([...bundles].sort());
  return { page, seen };
}

test('start bundles: online from the HTTP cache, fetched again once it was cleared, from the precache offline', async ({
  page,
  context,
  service,
}) => {
  const bundles = await startBundles(page);
  await openChat(page, await service.account('mrodriguez'));
  await precached(page, bundles);
  await page.close();

  // A start online: the service worker leaves them to the browser, which has them cached.
  const online = await start(context, bundles);
  for (const [name, s] of online.seen) expect({ name, ...s }).toEqual({ name, status: 200, fromServiceWorker: false, fromDiskCache: true });

  // The HTTP cache cleared (the site's data kept): the next start online fetches them again.
  const cdp = await context.newCDPSession(online.page);
  await cdp.send('Network.clearBrowserCache');
  await online.page.close();
  const refetched = await start(context, bundles);
  for (const [name, s] of refetched.seen) expect({ name, ...s }).toEqual({ name, status: 200, fromServiceWorker: false, fromDiskCache: false });
  await refetched.page.close();

  // Offline: the precache answers them.
  await context.setOffline(true);
  const offline = await start(context, bundles);
  for (const [name, s] of offline.seen) expect({ name, status: s.status, fromServiceWorker: s.fromServiceWorker }).toEqual({ name, status: 200, fromServiceWorker: true });
  await context.setOffline(false);
});

/**
 * Turns the build in `dir` into a newer one, as a new release would: its main
 * start bundle changes (a new content hash in its name, the old file gone from
 * the server) and its service worker is made again. Returns the new bundle's address.
 */
function releaseNewBuild(dir: string): string {
  const web = path.join(dir, '_expo/static/js/web');
  const old = readdirSync(web).find((f) => /^index-[0-9a-f]+\.js$/.test(f))!;
  const code = `${readFileSync(path.join(web, old), 'utf8')}\n// the next release\n`;
  const name = `index-${createHash('md5').update(code).digest('hex')}.js`;
  writeFileSync(path.join(web, name), code);
  rmSync(path.join(web, old));
  const index = path.join(dir, 'index.html');
  writeFileSync(index, readFileSync(index, 'utf8').replaceAll(old, name));
  const made = spawnSync('node', [path.join(__dirname, '..', 'scripts/make-sw.mjs'), dir], { encoding: 'utf8' });
  expect(made.status, made.stderr).toBe(0);
  return `/_expo/static/js/web/${name}`;
}

test('a new build takes over at the next start, also when the HTTP cache lost the old build and the server has only the new one', async ({
  browser,
}) => {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'zuvo-e2e-release-'));
  cpSync(WEB_DIR, dir, { recursive: true });
  const server = await startServer({ port: 0, control: true, webDir: dir });
  const context = await browser.newContext({ baseURL: server.url, viewport: { width: 412, height: 860 }, locale: 'es-VE', timezoneId: 'America/Caracas' });
  try {
    const accounts = (await (await fetch(`${server.url}/__control/accounts`, { headers: controlHeaders() })).json()) as DemoAccount[];
    const account = accounts.find((a) => a.user === 'mrodriguez')!;
    const first = await context.newPage();
    const bundles = await startBundles(first);
    await openChat(first, account);
    await precached(first, bundles);
    await first.close();

    // The new release is on the server while no page of the app is open; the
    // browser's HTTP cache has lost the old build's files.
    const newBundle = releaseNewBuild(dir);
    const cleaner = await context.newPage();
    await (await context.newCDPSession(cleaner)).send('Network.clearBrowserCache');
    await cleaner.close();

    // The next start still belongs to the old build's service worker, which
    // has not seen the new one yet: its bundles come from its precache.
    const again = await context.newPage();
    await again.goto('/');
    const card = ui(again).card('Residencias El Parque');
    await expect(card).toBeVisible();
    await card.getByRole('button', { name: 'Ingresar' }).click();
    await expect(again.getByText(/Recordatorio: la asamblea ordinaria/)).toBeVisible();
    // Meanwhile the new build's worker has installed and waits for the old build's pages to close.
    await expect
      .poll(() => again.evaluate(async () => !!(await navigator.serviceWorker.getRegistration())?.waiting), { timeout: 30_000 })
      .toBe(true);
    await again.close();

    // The start after that is the new build, its bundle fetched by the browser itself.
    const next = await context.newPage();
    const loaded: { path: string; fromServiceWorker: boolean; status: number }[] = [];
    next.on('response', (r) => {
      if (r.url().includes('/_expo/static/js/web/index-')) loaded.push({ path: new URL(r.url()).pathname, fromServiceWorker: r.fromServiceWorker(), status: r.status() });
    });
    await next.goto('/');
    await expect(ui(next).card('Residencias El Parque')).toBeVisible();
    expect(loaded).toEqual([{ path: newBundle, fromServiceWorker: false, status: 200 }]);
  } finally {
    await context.close();
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  }
});

test.describe('without a service worker', () => {
  // The page's own requests are the ones held back, none answered by a worker.
  test.use({ serviceWorkers: 'block' });

  test('the shared modules of the screens on demand are off the start: held back, the picker and the chat draw; a screen on demand waits for them', async ({
    page,
    context,
    service,
  }) => {
    await openChat(page, await service.account('mrodriguez'));
    await page.close();

    const next = await context.newPage();
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await next.route(/\/__common-[0-9a-f]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    // Not its load event: the page's first chunk (its sign-in screen's, no worker controlling it) waits too.
    await next.goto('/', { waitUntil: 'commit' });
    const card = ui(next).card('Residencias El Parque');
    await expect(card).toBeVisible();
    await card.getByRole('button', { name: 'Ingresar' }).click();
    await expect(ui(next).chatTitle).toBeVisible();

    // A screen on demand shows its spinner until the shared modules are there, then itself.
    await ui(next).openMenu.click();
    await next.getByRole('button', { name: 'Cartelera virtual', exact: true }).click();
    await expect(next.getByTestId('lazy-screen-loading')).toBeVisible();
    release();
    await expect(next.getByRole('heading', { name: 'Cartelera virtual', exact: true })).toBeVisible();
    await expect(next.getByTestId('lazy-screen-loading')).toHaveCount(0);
  });
});
