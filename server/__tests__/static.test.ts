/*
 * Checks how the server delivers an exported web build beside its own service, what it does with
 * no build, and how resolveInside maps a request path to a file path. The first group writes a
 * small build into a temporary directory, starts one server on it and only reads from then on, so
 * its tests share both. The second group uses a server without a build and covers the pictures the
 * service provides itself.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { resolveInside } from '../static';
import { account, type Harness, rawHttp, sharedTestServer, startTestServer } from '../testing/harness';

const INDEX = '<!DOCTYPE html><html><body><div id="root"></div><script src="/_expo/static/js/web/entry.js"></script></body></html>';

describe('web build on the same origin', () => {
  let h: Harness;
  let dir: string;
  beforeAll(async () => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'zuvo-web-'));
    // Keys are paths below the web root. Most contents are dummies: Chat_G.png holds just the text
    // "png", so its image/png can only come from the extension.
    const files: Record<string, string | Buffer> = {
      'index.html': INDEX,
      '_expo/static/js/web/entry.js': 'console.log("zuvo")',
      '_expo/static/css/app.css': 'body{margin:0}',
      'assets/wa-sqlite.wasm': Buffer.from([0x00, 0x61, 0x73, 0x6d, 0x01, 0, 0, 0]),
      'assets/FontAwesome.ttf': Buffer.from('ttf'),
      'assets/Chat_G.png': Buffer.from('png'),
      'assets/BackSus.jpg': Buffer.from('jpg'),
      'assets/src/assets/Chat_B.e687bda677c862123db9b6524489369d.png': Buffer.from('png'),
      '_expo/static/js/web/index-b275f563e20c8916f5be74ae53dd6ffa.js': 'console.log(1)',
      'metadata.json': '{"version":0}',
      'favicon.ico': Buffer.from('ico'),
      'manifest.webmanifest': '{}',
    };
    for (const [name, data] of Object.entries(files)) {
      mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
      writeFileSync(path.join(dir, name), data);
    }
    // Placed next to the build, one level above its root, so that "/../zuvo-secreto.txt" would
    // name exactly this file if the dots were followed.
    writeFileSync(path.join(os.tmpdir(), 'zuvo-secreto.txt'), 'no debe verse');
    h = await startTestServer({ webDir: dir });
  });
  afterAll(async () => {
    await h.close();
    rmSync(dir, { recursive: true, force: true });
  });

  test.each([
    ['/', 'text/html; charset=utf-8'],
    ['/index.html', 'text/html; charset=utf-8'],
    ['/_expo/static/js/web/entry.js', 'text/javascript; charset=utf-8'],
    ['/_expo/static/css/app.css', 'text/css; charset=utf-8'],
    ['/assets/wa-sqlite.wasm', 'application/wasm'],
    ['/assets/FontAwesome.ttf', 'font/ttf'],
    ['/assets/Chat_G.png', 'image/png'],
    ['/assets/BackSus.jpg', 'image/jpeg'],
    ['/metadata.json', 'application/json; charset=utf-8'],
    ['/favicon.ico', 'image/x-icon'],
    ['/manifest.webmanifest', 'application/manifest+json; charset=utf-8'],
  ])('%s is served as %s', async (p, type) => {
    const res = await fetch(h.url + p);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
  });

  test('the wasm file arrives byte for byte', async () => {
    const res = await fetch(`${h.url}/assets/wa-sqlite.wasm`);
    expect([...new Uint8Array(await res.arrayBuffer())]).toEqual([0x00, 0x61, 0x73, 0x6d, 0x01, 0, 0, 0]);
  });

  // No last segment here has an extension, which marks a client-side route. The query of the third
  // path must not disturb that decision.
  test.each(['/SignIn', '/App/Mensajes', '/Suscripciones?x=1', '/a/b/c/'])('app route %s falls back to index.html', async (p) => {
    const res = await fetch(h.url + p);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(await res.text()).toBe(INDEX);
  });

  // A script request answered with the page and status 200 would fail later as a syntax error in
  // the browser, hence a plain 404 for paths with an extension.
  test.each(['/missing.js', '/assets/nada.png', '/_expo/static/js/web/otro.js'])('missing file %s: 404, not the page', async (p) => {
    const res = await fetch(h.url + p);
    expect(res.status).toBe(404);
    expect(await res.text()).not.toBe(INDEX);
  });

  test.each(['/../zuvo-secreto.txt', '/%2e%2e/zuvo-secreto.txt', '/assets/..%2f..%2fzuvo-secreto.txt'])(
    'no way out of the build directory: %s',
    async (p) => {
      // Sent as raw text because fetch resolves ".." and "%2e%2e" before sending, so the server
      // would not see these paths as written.
      const reply = await rawHttp(h.url, `GET ${p} HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n`);
      expect(reply).not.toContain('no debe verse');
    },
  );

  test('HEAD gives the headers without the body', async () => {
    const res = await fetch(`${h.url}/_expo/static/js/web/entry.js`, { method: 'HEAD' });
    expect(res.status).toBe(200);
    // The text is plain ASCII, so its 19 characters are also 19 bytes.
    expect(res.headers.get('content-length')).toBe(String('console.log("zuvo")'.length));
    expect(await res.text()).toBe('');
  });

  // Names carrying a 32-digit hex hash may be kept for 31536000 seconds, which is 365 days, since
  // other content gets another name. With no-cache a browser may store the file but must ask again
  // before using it.
  test.each([
    ['/assets/src/assets/Chat_B.e687bda677c862123db9b6524489369d.png', 'public, max-age=31536000, immutable'],
    ['/_expo/static/js/web/index-b275f563e20c8916f5be74ae53dd6ffa.js', 'public, max-age=31536000, immutable'],
    ['/assets/Chat_G.png', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/', 'no-cache'],
  ])('%s is cached as %s', async (file, cache) => {
    expect((await fetch(`${h.url}${file}`)).headers.get('cache-control')).toBe(cache);
  });

  test('the service keeps its paths next to the build', async () => {
    const r = await h.module('Mensajes', account('mrodriguez').CodSus);
    expect(r.env.response_code).toBe(200);
    expect((await fetch(`${h.url}/zuvo/NoExiste.asp`, { method: 'POST' })).status).toBe(404);
    expect((await fetch(`${h.url}/img/3.jpg`)).headers.get('content-type')).toBe('image/jpeg');
  });
});

describe('without a web build', () => {
  const h = sharedTestServer();

  test('GET / says how to add one', async () => {
    const res = await fetch(`${h.url}/`);
    expect(res.status).toBe(404);
    expect(await res.text()).toContain('--web');
  });

  test('each week of the year has a real JPEG background, from several pictures', async () => {
    const sizes = new Set<number>();
    for (let week = 1; week <= 53; week++) {
      const res = await fetch(`${h.url}/img/${week}.jpg`);
      // The week number sits in the compared array so that a failure inside the loop tells which
      // picture broke.
      expect([week, res.status, res.headers.get('content-type')]).toEqual([week, 200, 'image/jpeg']);
      const bytes = new Uint8Array(await res.arrayBuffer());
      expect([bytes[0], bytes[1], bytes[2]]).toEqual([0xff, 0xd8, 0xff]);
      // FF D8 opens a JPEG and FF D9 closes it, so this check catches a truncated picture.
      expect([bytes[bytes.length - 2], bytes[bytes.length - 1]]).toEqual([0xff, 0xd9]);
      expect(bytes.length).toBeLessThan(60 * 1024);
      sizes.add(bytes.length);
    }
    // Pictures of equal length count once, so four different sizes prove at least four different
    // pictures.
    expect(sizes.size).toBeGreaterThanOrEqual(4);
  });

  test.each(['/img/0.jpg', '/img/54.jpg', '/img/01.jpg', '/img/1.png', '/img/semana-1.jpg', '/img/'])('%s: 404', async (p) => {
    expect((await fetch(h.url + p)).status).toBe(404);
  });

  test.each(['/media/condominios/el-parque.png', '/media/condominios/torre-mirador.png'])('%s is a PNG', async (p) => {
    const res = await fetch(h.url + p);
    expect(res.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await res.arrayBuffer()).subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  });
});

// The path is percent-decoded and its dots are resolved from the root, where ".." has nowhere to
// go: "/%2e%2e/%2e%2e/etc/passwd" becomes "/etc/passwd" and then "/srv/web/etc/passwd". A NUL
// character or a broken escape gives null instead of a path.
describe('resolveInside', () => {
  test.each([
    ['/a/b.js', '/srv/web/a/b.js'],
    ['/', '/srv/web'],
    ['/a/../b.js', '/srv/web/b.js'],
    ['/../etc/passwd', '/srv/web/etc/passwd'],
    ['/%2e%2e/%2e%2e/etc/passwd', '/srv/web/etc/passwd'],
    ['/a%00.js', null],
    ['/%E0%A4%A', null],
  ])('%s -> %s', (p, expected) => {
    expect(resolveInside('/srv/web', p)).toBe(expected);
  });
});
