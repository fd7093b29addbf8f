// The page's start bundles (the scripts index.html loads) while the service
// worker holds the build: online they come from the browser's own fetch (its
// HTTP cache, where the engine keeps their compiled code), also once that
// cache was cleared; offline the service worker's precache answers them.
import type { BrowserContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openChat, ui } from './flows';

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
  expect([...seen.keys()].sort()).toEqual([...bundles].sort());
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
