// The web page viewer keeps the page it shows away from the app: a page of the
// app's own origin (the default set-up: the service serves the app) reaches
// nothing of the app, and cannot replace it.
import { expect, test } from './fixtures';
import { fromMenu, heading, openLoadedChat, viewerFrame } from './flows';

// Runs inside the shown page; writes what it could reach into #out.
const PROBE = `<!DOCTYPE html><html><body><h1>Sonda</h1>
<a id="top" href="/?tomada=1" target="_top">Salir arriba</a>
<pre id="out">…</pre>
<script>
(async () => {
  const out = {};
  const attempt = async (name, fn) => {
    try { out[name] = 'reached: ' + String(await fn()).slice(0, 80); } catch (e) { out[name] = 'blocked'; }
  };
  out.origin = self.origin;
  out.referrer = document.referrer;
  await attempt('parentDom', () => parent.document.body.innerHTML.length);
  await attempt('topDom', () => top.document.title);
  await attempt('parentStorage', () => Object.keys(parent.localStorage).length);
  await attempt('localStorage', () => Object.keys(localStorage).length);
  await attempt('cookie', () => document.cookie);
  await attempt('opfs', async () => {
    const dir = await navigator.storage.getDirectory();
    const names = [];
    for await (const name of dir.keys()) names.push(name);
    return names.join(',');
  });
  await attempt('indexedDB', () => new Promise((ok, fail) => {
    const r = indexedDB.open('sonda');
    r.onsuccess = () => ok('open');
    r.onerror = () => fail(r.error);
  }));
  await attempt('appFiles', async () => (await (await fetch('/index.html')).text()).length);
  await attempt('topNavigation', () => { top.location.href = '/?tomada=2'; return 'asked'; });
  document.getElementById('out').textContent = JSON.stringify(out);
})();
</script></body></html>`;

// The probe is served under the service's own origin, so only the iframe's attributes separate it
// from the app. The test checks those attributes first, then what the probe managed to reach, then
// a real click on its link.
test('a page of the app origin inside the viewer reaches nothing of the app', async ({ page, service }) => {
  const origin = new URL(service.url).origin;
  // The route has to be in place before the viewer opens, because the service's reply below names
  // this same address in CodCar and the browser asks for it on opening.
  await page.route(`${origin}/media/sonda`, (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: PROBE }));
  await openLoadedChat(page, await service.account('mrodriguez'));
  const appUrl = page.url();

  await service.fault({
    endpoint: 'm=Cartelera',
    content: [{ FchCar: '01/12/2026', TitCar: 'Sonda', MenTexto: 'Una página del mismo origen', CodCar: `${origin}/media/sonda` }],
  });
  await fromMenu(page, 'Cartelera virtual');
  await page.getByText('Ver más', { exact: true }).first().click();
  const frame = await viewerFrame(page, 'Publicación');

  // Without allow-same-origin the shown page gets an opaque origin, whatever address it came from;
  // without allow-top-navigation it cannot move the top window. The value is compared whole, so
  // one more token in the list fails here.
  const iframe = page.locator('iframe[title="Publicación"]');
  await expect(iframe).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-popups');
  await expect(iframe).toHaveAttribute('referrerpolicy', 'no-referrer');
  // The probe's #out starts as "…" and gets its JSON only after the last attempt has ended.
  // Waiting for the opening brace keeps JSON.parse off the placeholder.
  await expect(frame.locator('#out')).toHaveText(/^\{/);
  const reached = JSON.parse((await frame.locator('#out').textContent()) ?? '{}') as Record<string, string>;
  // An attempt that succeeds reads "reached: " plus a value, one that throws reads "blocked". The
  // origin is the text 'null', which is how an opaque origin is written out, and even /index.html
  // then counts as cross-origin for fetch.
  expect(reached).toEqual({
    origin: 'null',
    referrer: '',
    parentDom: 'blocked',
    topDom: 'blocked',
    parentStorage: 'blocked',
    localStorage: 'blocked',
    cookie: 'blocked',
    opfs: 'blocked',
    indexedDB: 'blocked',
    appFiles: 'blocked',
    topNavigation: 'blocked',
  });

  // A link aimed at the top window leaves the app where it is.
  await frame.locator('#top').click();
  // A refused navigation gives no event to wait for. Without the pause the address would be
  // compared before a navigation that did go through could show.
  await page.waitForTimeout(500);
  expect(page.url()).toBe(appUrl);
  await expect(heading(page, 'Publicación')).toBeVisible();
});

test('a survey is still answered inside the sandbox, and "Votar" with nothing chosen records nothing', async ({ page, service }) => {
  await openLoadedChat(page, await service.account('mrodriguez'));
  await fromMenu(page, 'Encuestas');
  await page.getByText('Abrir', { exact: true }).first().click();
  const frame = await viewerFrame(page, 'Encuesta');
  await frame.getByRole('button', { name: 'Votar' }).click();
  await expect(frame.getByText('Seleccione una opción antes de votar.')).toBeVisible();
  // Checked before the real vote, since a count of 0 is what proves the empty press left no
  // record.
  await expect(frame.getByText('Total: 0 voto(s)')).toBeVisible();
  await frame.getByLabel('8:00 a. m. a 8:00 p. m.').check();
  await frame.getByRole('button', { name: 'Votar' }).click();
  await expect(frame.getByText('¡Gracias! Su voto fue registrado.')).toBeVisible();
  // One vote out of one gives 100 %, so this also relies on the survey starting with no votes.
  await expect(frame.getByText('8:00 a. m. a 8:00 p. m.: 1 voto(s), 100 %')).toBeVisible();
});
