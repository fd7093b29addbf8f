// Everything a page's origin keeps in the browser, read from inside the page,
// and the byte forms a secret would take there: for the tests that prove a
// secret is stored nowhere.
import type { Page } from '@playwright/test';

export interface StoredBytes {
  /** Path of each OPFS file and its bytes (as a latin1 string, one char per byte). */
  opfs: { path: string; bytes: string }[];
  webStorage: string;
  indexedDb: string;
  caches: string;
  cookies: string;
}

/** Everything the page's origin keeps, read from inside the page. */
export function readOriginStorage(page: Page): Promise<StoredBytes> {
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

/** A secret as the bytes it would take in UTF-8 and in UTF-16 (little and big endian). */
export function encodings(secret: string): string[] {
  const utf8 = Buffer.from(secret, 'utf8').toString('latin1');
  const le = Buffer.from(secret, 'utf16le');
  const be = Buffer.from(le).swap16();
  return [utf8, le.toString('latin1'), be.toString('latin1')];
}
