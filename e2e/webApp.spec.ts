// The web build as an installed app: it installs from the browser's menu, and
// once it has run online it starts and reloads without a network, showing what
// the local database holds.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { expect, test } from './fixtures';
import { openChat, toPicker, ui } from './flows';

/** Waits until the service worker is active and holds every file of the build. */
async function offlineReady(page: import('@playwright/test').Page): Promise<void> {
  const worker = await (await page.request.get('/sw.js')).text();
  const files = worker.match(/\{url:"/g)?.length ?? 0;
  expect(files).toBeGreaterThan(10);
  // Polled from the test: a predicate that returns a promise would count as met at once.
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          const reg = await navigator.serviceWorker.getRegistration();
          if (reg?.active?.state !== 'activated' || !navigator.serviceWorker.controller) return -1;
          let held = 0;
          for (const key of await caches.keys()) held += (await (await caches.open(key)).keys()).length;
          return held;
        }),
      { timeout: 30_000, intervals: [250] },
    )
    .toBeGreaterThanOrEqual(files);
}

test('installable: Spanish page, a manifest and a service worker that Chromium accepts for installing', async ({
  service,
  shot,
}, testInfo) => {
  // Installing is offered only outside incognito: a profile of its own.
  const profile = mkdtempSync(path.join(os.tmpdir(), 'zuvo-install-'));
  const launch = testInfo.project.use.launchOptions ?? {};
  const context = await chromium.launchPersistentContext(profile, { ...launch, viewport: { width: 412, height: 860 } });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(service.url);
    await expect(ui(page).user).toBeVisible();
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('es');

    const manifest = await page.request.get(`${service.url}/manifest.webmanifest`);
    expect(manifest.headers()['content-type']).toContain('application/manifest+json');
    expect(await manifest.json()).toMatchObject({
      name: 'Zuvo',
      display: 'standalone',
      start_url: '/',
      theme_color: '#A3D812',
    });

    await offlineReady(page);
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
      installabilityErrors: { errorId: string }[];
    };
    expect(installabilityErrors.map((e) => e.errorId)).toEqual([]);
    const { url, data } = (await cdp.send('Page.getAppManifest')) as { url: string; data: string };
    expect(url).toBe(`${service.url}/manifest.webmanifest`);
    expect(JSON.parse(data).icons.map((i: { sizes: string }) => i.sizes)).toEqual(['192x192', '512x512', '512x512']);
    await shot(page, '89-installable-sign-in');
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});

test('offline start: without a network a new start and a reload show the picker, then the chat from its cache', async ({
  page,
  context,
  service,
  shot,
}) => {
  await openChat(page, await service.account('mrodriguez'));
  await expect(page.getByText(/Recordatorio: la asamblea ordinaria/)).toBeVisible();
  await offlineReady(page);
  await page.close();

  // The next start has no network at all.
  await context.setOffline(true);
  const again = await context.newPage();
  const u = ui(again);
  await again.goto('/');
  const card = u.card('Residencias El Parque');
  await expect(card).toBeVisible();
  await shot(again, '90-offline-start-picker');
  await card.getByRole('button', { name: 'Ingresar' }).click();
  await expect(u.chatTitle).toBeVisible();
  await expect(u.offlineBanner).toBeVisible();
  await expect(again.getByText(/Recordatorio: la asamblea ordinaria/)).toBeVisible();
  await shot(again, '91-offline-start-chat');

  // A reload, still offline, starts the app again from its own files.
  await again.reload();
  await expect(card).toBeVisible();
  await card.getByRole('button', { name: 'Ingresar' }).click();
  await expect(again.getByText(/Recordatorio: la asamblea ordinaria/)).toBeVisible();

  // Back online, the same build keeps working against the service.
  await context.setOffline(false);
  await expect(u.offlineBanner).toHaveCount(0);
  await toPicker(again);
  await expect(card).toBeVisible();
  await again.close();
});

test('the database worker started by the page as it loads is the one the app uses, on a first start and on a reload', async ({
  page,
  service,
}) => {
  const workers: string[] = [];
  page.on('worker', (w) => workers.push(new URL(w.url()).pathname));
  const html = await (await page.request.get('/')).text();
  const started = html.match(/<script id="zuvo-db-worker">[^<]*"(\/_expo\/static\/js\/web\/worker-[0-9a-f]+\.js)"/)?.[1];
  expect(started).toBeTruthy();

  await openChat(page, await service.account('mrodriguez'));
  await expect(page.getByText(/Recordatorio: la asamblea ordinaria/)).toBeVisible();
  // One worker, of that file: the app took the early one instead of starting its own.
  expect(workers).toEqual([started]);
  // The page's own constructor is back once the worker is handed over.
  expect(await page.evaluate(() => Function.prototype.toString.call(Worker).includes('[native code]'))).toBe(true);

  await page.reload();
  const card = ui(page).card('Residencias El Parque');
  await expect(card).toBeVisible();
  await card.getByRole('button', { name: 'Ingresar' }).click();
  await expect(page.getByText(/Recordatorio: la asamblea ordinaria/)).toBeVisible();
  expect(workers).toEqual([started, started]);
});

/** What each `new Worker(...)` of a page made, as the page saw it (`window.__zuvoWorkers`). */
interface MadeWorker {
  path: string;
  /** The id of the script that asked for it, when a script element did (null from the bundle). */
  by: string | null;
  /** Messages the page posted to it. */
  posted: number;
  terminated: boolean;
}

test('the database worker handed over is the one the page started as it loaded: the database talks to it, no other is made', async ({
  page,
  service,
}) => {
  // Runs before any script of the page: every worker the page makes is seen
  // here, the early one of index.html included.
  await page.addInitScript(() => {
    const Native = window.Worker;
    const made: MadeWorker[] = [];
    (window as unknown as { __zuvoWorkers: MadeWorker[] }).__zuvoWorkers = made;
    function Seen(url: string | URL, options?: WorkerOptions): Worker {
      const worker = new Native(url, options);
      const entry: MadeWorker = {
        path: new URL(String(url), location.href).pathname,
        by: document.currentScript?.id ?? null,
        posted: 0,
        terminated: false,
      };
      made.push(entry);
      const post = worker.postMessage.bind(worker) as (...args: unknown[]) => void;
      worker.postMessage = (...args: unknown[]) => {
        entry.posted += 1;
        post(...args);
      };
      const terminate = worker.terminate.bind(worker);
      worker.terminate = () => {
        entry.terminated = true;
        terminate();
      };
      return worker;
    }
    Seen.prototype = Native.prototype;
    window.Worker = Seen as unknown as typeof Worker;
  });
  const html = await (await page.request.get('/')).text();
  const started = html.match(/<script id="zuvo-db-worker">[^<]*"(\/_expo\/static\/js\/web\/worker-[0-9a-f]+\.js)"/)?.[1];
  expect(started).toBeTruthy();
  const made = () => page.evaluate(() => (window as unknown as { __zuvoWorkers: MadeWorker[] }).__zuvoWorkers);

  await openChat(page, await service.account('mrodriguez'));
  await expect(page.getByText(/Recordatorio: la asamblea ordinaria/)).toBeVisible();
  // One worker, made by the page's own script before the bundle ran, never
  // ended, and the one the database sends its statements to.
  const [early, ...others] = await made();
  expect(others).toEqual([]);
  expect(early).toMatchObject({ path: started, by: 'zuvo-db-worker', terminated: false });
  expect(early!.posted).toBeGreaterThan(0);
  // The handover put the constructor it found back in place.
  expect(await page.evaluate(() => window.Worker.name)).toBe('Seen');

  // What the database wrote through that worker is there after a reload.
  await page.reload();
  const card = ui(page).card('Residencias El Parque');
  await expect(card).toBeVisible();
  const again = await made();
  expect(again).toHaveLength(1);
  expect(again[0]).toMatchObject({ path: started, by: 'zuvo-db-worker', terminated: false });
  expect(again[0]!.posted).toBeGreaterThan(0);
});
