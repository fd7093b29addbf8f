// No password at rest: after a sign-in, nothing the app keeps in the browser
// holds the password — not web storage, not IndexedDB or the caches, and not
// the SQLite database files in the origin-private file system.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openApp, signIn, toPicker, ui } from './flows';

interface StoredBytes {
  /** Path of each OPFS file and its bytes (as a latin1 string, one char per byte). */
  opfs: { path: string; bytes: string }[];
  webStorage: string;
  indexedDb: string;
  caches: string;
  cookies: string;
}

/** Everything the page's origin keeps, read from inside the page. */
function readOriginStorage(page: Page): Promise<StoredBytes> {
  return page.evaluate(async () => {
    const latin1 = (buf: ArrayBuffer) => {
      const u8 = new Uint8Array(buf);
      let s = '';
      for (let i = 0; i < u8.length; i += 8192) s += String.fromCharCode(...u8.subarray(i, i + 8192));
      return s;
    };
    const opfs: { path: string; bytes: string }[] = [];
    const walk = async (dir: FileSystemDirectoryHandle, prefix: string): Promise<void> => {
      const entries = (dir as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }).entries();
      for await (const [name, handle] of entries) {
        if (handle.kind === 'directory') await walk(handle as FileSystemDirectoryHandle, `${prefix}${name}/`);
        else opfs.push({ path: prefix + name, bytes: latin1(await (await (handle as FileSystemFileHandle).getFile()).arrayBuffer()) });
      }
    };
    await walk(await navigator.storage.getDirectory(), '/');

    const dump = (s: Storage) => JSON.stringify(Object.fromEntries(Array.from({ length: s.length }, (_, i) => [s.key(i), s.getItem(s.key(i)!)])));
    const webStorage = dump(localStorage) + dump(sessionStorage);

    const serialise = async (v: unknown): Promise<string> => {
      if (v instanceof Blob) return latin1(await v.arrayBuffer());
      if (v instanceof ArrayBuffer) return latin1(v);
      if (ArrayBuffer.isView(v)) return latin1(v.buffer as ArrayBuffer);
      return JSON.stringify(v) ?? String(v);
    };
    let indexedDb = '';
    for (const info of await indexedDB.databases()) {
      const db = await new Promise<IDBDatabase>((ok, ko) => {
        const r = indexedDB.open(info.name!);
        r.onsuccess = () => ok(r.result);
        r.onerror = () => ko(r.error);
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const all = await new Promise<unknown[]>((ok, ko) => {
          const r = db.transaction(store).objectStore(store).getAll();
          r.onsuccess = () => ok(r.result);
          r.onerror = () => ko(r.error);
        });
        for (const v of all) indexedDb += await serialise(v);
      }
      db.close();
    }

    let cachesText = '';
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const req of await cache.keys()) cachesText += req.url + latin1(await (await cache.match(req))!.arrayBuffer());
    }
    return { opfs, webStorage, indexedDb, caches: cachesText, cookies: document.cookie };
  });
}

/** The password as the bytes it would take in UTF-8 and in UTF-16 (little and big endian). */
function encodings(secret: string): string[] {
  const utf8 = Buffer.from(secret, 'utf8').toString('latin1');
  const le = Buffer.from(secret, 'utf16le');
  const be = Buffer.from(le).swap16();
  return [utf8, le.toString('latin1'), be.toString('latin1')];
}

test('after signing in, the password is nowhere in the browser storage or the database files', async ({ page, service }) => {
  const jose = await service.account('jperez');
  await openApp(page);
  await signIn(page, jose);
  await expect(ui(page).chatTitle).toBeVisible();
  await expect(page.getByText('Enviado ').first()).toBeVisible();
  // Through the picker, so the record has surely been written, and back into the chat (its cache written).
  await toPicker(page);
  await expect(page.getByText('José Gregorio Pérez (B-04)')).toBeVisible();
  await ui(page).card('Residencias El Parque').getByRole('button', { name: 'Ingresar' }).click();
  await expect(ui(page).chatTitle).toBeVisible();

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
