// No password at rest: after a sign-in, nothing the app keeps in the browser
// holds the password — not web storage, not IndexedDB or the caches, and not
// the SQLite database files in the origin-private file system.
import { expect, test } from './fixtures';
import { enterSubscription, openLoadedChat, toPicker } from './flows';
import { encodings, readOriginStorage } from './originStorage';

test('after signing in, the password is nowhere in the browser storage or the database files', async ({ page, service }) => {
  const jose = await service.account('jperez');
  await openLoadedChat(page, jose);
  // Through the picker, so the record has surely been written, and back into the chat (its cache written).
  await toPicker(page);
  await expect(page.getByText('José Gregorio Pérez (B-04)')).toBeVisible();
  await enterSubscription(page);

  const stored = await readOriginStorage(page);
  // The scan does read the database: its files hold the subscription code, the user name and the chat cache.
  const allFiles = stored.opfs.map((f) => f.bytes).join('');
  expect(stored.opfs.length).toBeGreaterThan(0);
  expect(allFiles).toContain(jose.CodSus);
  expect(allFiles).toContain(Buffer.from('José Gregorio Pérez', 'utf8').toString('latin1'));
  expect(allFiles).toContain(Buffer.from('asamblea ordinaria', 'utf8').toString('latin1'));

  for (const needle of encodings(jose.password)) {
    for (const f of stored.opfs) expect(f.bytes.includes(needle), `password in OPFS file ${f.path}`).toBe(false);
    expect(stored.webStorage.includes(needle), 'password in localStorage/sessionStorage').toBe(false);
    expect(stored.indexedDb.includes(needle), 'password in IndexedDB').toBe(false);
    expect(stored.caches.includes(needle), 'password in Cache Storage').toBe(false);
    expect(stored.cookies.includes(needle), 'password in a cookie').toBe(false);
  }
  // Nor is it left in the page itself or its address.
  expect(await page.content()).not.toContain(jose.password);
  expect(page.url()).not.toContain(encodeURIComponent(jose.password));
});
