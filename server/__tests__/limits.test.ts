/*
 * Tests the bounds of the service: how much the request log keeps and masks, who may use the
 * control API, how long a slow client is waited for, and how large a body may be. Many cases need
 * requests that fetch would tidy up or refuse to send, so they are written by hand over a raw
 * socket. Groups that need other time-outs or a web folder start a server with those options,
 * short enough for a time-out to be seen within a test.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { CONTROL_HEADER } from '../control/header';
import { LOG_BODY_LIMIT, LOG_SIZE } from '../state';
import { account, type Harness, login, rawHttp, sharedTestServer, startTestServer, withTestServer } from '../testing/harness';

const maria = account('mrodriguez');

interface Logged {
  method: string;
  path: string;
  body: string;
  /**
   * Present just when the body was cut, and then it holds the full length; a short body must not
   * have it at all.
   */
  truncated?: number;
}

describe('the request log', () => {
  test('is not kept without control', async () => {
    // Demo notifications are switched on to show that they do not bring the log with them.
    await withTestServer({ control: false, demoPush: true }, async (h) => {
      await login(h, maria.user, maria.password);
      await h.post('/zuvo/PostMsg.asp', { TxT: 'x'.repeat(100_000) }, { 'Zuvo-User': maria.CodSus });
      expect(h.server.state.log.size).toBe(0);
    });
  });

  describe('with control', () => {
    const h = sharedTestServer();
    beforeEach(() => h.control('DELETE', 'requests'));
    const log = async () => (await h.control('GET', 'requests')).json as unknown as Logged[];

    test('keeps the newest requests only', async () => {
      // The requests are numbered from 0 to LOG_SIZE + 2, three more than fit. Numbers 0, 1 and 2
      // must be dropped, which leaves n=3 as the oldest entry.
      for (let i = 0; i < LOG_SIZE + 3; i++) await h.get(`/zuvo/?m=Nada&n=${i}`);
      const kept = await log();
      expect(kept).toHaveLength(LOG_SIZE);
      expect(kept[0]!.path).toBe('/zuvo/?m=Nada&n=3');
      expect(kept[LOG_SIZE - 1]!.path).toBe(`/zuvo/?m=Nada&n=${LOG_SIZE + 2}`);
    });

    test('cuts a long body and says how long it was', async () => {
      // The letter é is one character but two bytes in UTF-8, so the test tells a limit in
      // characters from one in bytes. The JSON around the text adds 10 characters, so the length
      // reported is LOG_BODY_LIMIT + 10.
      const body = JSON.stringify({ TxT: 'é'.repeat(LOG_BODY_LIMIT) });
      await h.post('/zuvo/PostMsg.asp', body, { 'Zuvo-User': maria.CodSus });
      await h.post('/zuvo/PostMsg.asp', { TxT: 'corto' }, { 'Zuvo-User': maria.CodSus });
      const [long, short] = await log();
      expect(long!.body).toBe(body.slice(0, LOG_BODY_LIMIT));
      expect(long!.truncated).toBe(body.length);
      expect(short).toEqual(expect.objectContaining({ body: '{"TxT":"corto"}' }));
      expect(short).not.toHaveProperty('truncated');
    });

    // The value becomes eight asterisks whatever its type or length, so the mask does not reveal
    // how long the password was. The rest of the text must stay exactly as sent, odd spacing
    // included, which parsing and writing the JSON again would not preserve. Names match in any
    // casing, and also when a letter is written as an escape.
    test.each([
      ['a sign-in', `{"UsuLog":"${maria.user}","UsuPass":"${maria.password}","CelPla":10}`, `{"UsuLog":"${maria.user}","UsuPass":"********","CelPla":10}`],
      ['odd spacing and casing', `{ "usupass" : "${maria.password}" , "b":1}`, '{ "usupass" : "********" , "b":1}'],
      ['a number', '{"UsuPass": 12345, "b":1}', '{"UsuPass": "********", "b":1}'],
      ['an escaped quote', '{"UsuPass":"a\\"b,c","b":1}', '{"UsuPass":"********","b":1}'],
      ['a nested member', '{"x":{"NewPassword":"s3cret"}}', '{"x":{"NewPassword":"********"}}'],
      ['an escaped member name', `{"Usu\\u0050ass":"${maria.password}","b":1}`, '{"Usu\\u0050ass":"********","b":1}'],
      ['a list under the name', `{"UsuPass":["${maria.password}"],"b":1}`, '{"UsuPass":"********","b":1}'],
      ['text that is not JSON', `UsuPass=${maria.password}`, `UsuPass=${maria.password}`.replace(maria.password, '********')],
    ])('masks passwords: %s', async (_, body, logged) => {
      await h.post('/zuvo/CheckLogin.asp', body, { 'Content-Type': 'application/json' });
      const [entry] = await log();
      expect(entry!.body).toBe(logged);
      // Looks through the whole log and not just the body, in case the password ended up in
      // another member.
      expect(JSON.stringify(await log())).not.toContain(maria.password);
    });

    test('masks a password cut by the size limit', async () => {
      const secret = 'p'.repeat(LOG_BODY_LIMIT);
      // The filler is sized so that the password begins six characters before the limit: 11
      // characters open the JSON, then LOG_BODY_LIMIT - 30 of filler, then 13 up to the value.
      // Cutting first would leave "pppppp" with no closing quote, which a mask looking for a
      // complete value would miss.
      await h.post('/zuvo/CheckLogin.asp', { UsuLog: 'x'.repeat(LOG_BODY_LIMIT - 30), UsuPass: secret });
      const [entry] = await log();
      expect(entry!.body).not.toContain('pppp');
      // The closing quote is optional because the cut may fall just before it.
      expect(entry!.body).toMatch(/"UsuPass":"\*{8}"?$/);
    });
  });
});

describe('the control API', () => {
  const h = sharedTestServer();

  /** A control request as given; with `marked` (the default) it carries the control header. */
  const raw = (method: string, path: string, headers: string[], body = '', marked = true) =>
    rawHttp(
      h.url,
      `${method} /__control/${path} HTTP/1.1\r\n${[...headers, ...(marked ? [`${CONTROL_HEADER}: 1`] : [])].map((x) => `${x}\r\n`).join('')}` +
        `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );
  // Read inside the tests and not when the group is declared, as the address is known only once
  // the server is up.
  const port = () => new URL(h.url).port;

  // What a frame or a link can ask for: the address an attachment named
  // "../../__control/accounts" resolves to, with no header of its own.
  test.each([
    ['GET', 'accounts', [] as string[]],
    ['GET', 'requests', []],
    ['GET', 'faults', []],
    ['POST', 'reset', ['Content-Type: application/json']],
    ['GET', 'accounts', [`${CONTROL_HEADER}: 0`]],
    ['GET', 'accounts', [`${CONTROL_HEADER}: true`]],
  ])('refuses %s %s without the control header (%j)', async (method, path, extra) => {
    // Sets a fault first so that there is something to lose: had the refused reset been carried
    // out, the list would be empty afterwards.
    await h.control('POST', 'faults', { endpoint: 'm=Mensajes', status: 500 });
    try {
      const reply = await raw(method, path, [`Host: 127.0.0.1:${port()}`, ...extra], '', false);
      expect(reply).toMatch(/^HTTP\/1\.1 403/);
      // The refusal tells the caller which header to send, but carries none of the account data.
      expect(reply).toContain(`${CONTROL_HEADER}: 1`);
      expect(reply).not.toContain(maria.password);
      expect(reply).not.toContain(maria.CodSus);
      // Nothing was changed either.
      expect((await h.control('GET', 'faults')).json).toHaveLength(1);
    } finally {
      // The server is shared by the group, so the fault has to go even when an assertion above
      // fails; otherwise later requests to Mensajes would get a 500.
      await h.control('DELETE', 'faults');
    }
  });

  // Sent raw because a URL parser resolves the dot segments, plain or as %2e, before the request
  // leaves, and the server would then see an ordinary path.
  test.each(['/UpFiles/Soporte/../../__control/accounts', '/UpFiles/Soporte/%2e%2e/%2e%2e/__control/accounts', '/media/../__control/accounts'])(
    'a page or attachment address %s does not reach the accounts',
    async (p) => {
      const reply = await rawHttp(h.url, `GET ${p} HTTP/1.1\r\nHost: localhost:${port()}\r\nConnection: close\r\n\r\n`);
      expect(reply).toMatch(/^HTTP\/1\.1 4\d\d/);
      expect(reply).not.toContain(maria.password);
    },
  );

  // The separators are encoded here, %2f for the slash and %5c for the backslash. They survive URL
  // normalisation and turn into separators only if the server decodes them before it picks the
  // file.
  test.each([
    '/media/..%2f..%2fapp.ts',
    '/media/condominios/..%2f..%2f..%2fpackage.json',
    '/media/galeria/%2e%2e/%2e%2e/%2e%2e/package.json',
    '/UpFiles/Soporte/..%2f..%2fserver%2fapp.ts',
    '/UpFiles/Soporte/..%5c..%5cpackage.json',
  ])('a page or attachment path %s stays in its folder', async (p) => {
    const reply = await rawHttp(h.url, `GET ${p} HTTP/1.1\r\nHost: localhost:${port()}\r\nConnection: close\r\n\r\n`);
    expect(reply).toMatch(/^HTTP\/1\.1 40[04]/);
    // Both texts would show up if one of the files aimed at had been served.
    expect(reply).not.toContain('startServer');
    expect(reply).not.toContain('"name": "zuvo"');
  });

  // These requests do carry the control header, so it is the Host that gets them refused. A page
  // on another name that resolves to this machine would send its own name there.
  test.each([
    ['a rebinding name', 'Host: zuvo.example.com'],
    ['a name that only starts like loopback', 'Host: 127.0.0.1.example.com:8080'],
    ['a local network address', 'Host: 192.168.1.20'],
    ['no Host at all', null],
  ])('refuses %s in Host', async (_, host) => {
    const reply = await raw('GET', 'accounts', host === null ? [] : [host]);
    expect(reply).toMatch(/^HTTP\/1\.1 4\d\d/);
    expect(reply).not.toContain(maria.password);
  });

  // The port is not compared and casing does not matter. The whole 127.x.x.x range counts as
  // loopback, and so does the bracketed IPv6 form.
  test.each(['127.0.0.1:1', 'localhost', 'LOCALHOST:1', '[::1]:8080', '127.8.9.10'])('answers on Host %s', async (host) => {
    const reply = await raw('GET', 'accounts', [`Host: ${host}`]);
    expect(reply).toMatch(/^HTTP\/1\.1 200/);
    expect(reply).toContain(maria.password);
  });

  // A web page may send plain text and forms to another origin without a preflight, whereas JSON
  // needs one. Insisting on JSON makes the browser ask first, and that holds for requests with an
  // empty body too.
  test.each([
    ['text/plain', 'text/plain;charset=UTF-8', '{"endpoint":"*","status":500}'],
    ['a form', 'application/x-www-form-urlencoded', 'endpoint=*'],
    ['no type and no body', null, ''],
  ])('refuses a change sent as %s', async (_, type, body) => {
    const headers = [`Host: 127.0.0.1:${port()}`, ...(type === null ? [] : [`Content-Type: ${type}`])];
    expect(await raw('POST', 'faults', headers, body)).toMatch(/^HTTP\/1\.1 415/);
    expect(await raw('POST', 'reset', headers, body)).toMatch(/^HTTP\/1\.1 415/);
    expect(await raw('DELETE', 'requests', headers, body)).toMatch(/^HTTP\/1\.1 415/);
    expect((await h.control('GET', 'faults')).json).toEqual([]);
    // The first row tried to set a fault on every endpoint; a normal answer shows that it did not
    // take effect.
    expect((await h.module('Mensajes', maria.CodSus)).status).toBe(200);
  });

  test('takes a change sent as JSON, with or without a charset', async () => {
    const headers = [`Host: 127.0.0.1:${port()}`, 'Content-Type: application/json; charset=utf-8'];
    expect(await raw('POST', 'faults', headers, '{"endpoint":"m=Mensajes","status":500}')).toMatch(/^HTTP\/1\.1 200/);
    expect((await h.module('Mensajes', maria.CodSus)).status).toBe(500);
    // A DELETE has no body to describe, yet it changes state and so needs the JSON type like the
    // others.
    expect(await raw('DELETE', 'faults', headers)).toMatch(/^HTTP\/1\.1 200/);
    expect((await h.module('Mensajes', maria.CodSus)).status).toBe(200);
  });
});

describe('time-outs', () => {
  // The limit for the headers is the shorter of the two, so either can be reached without waiting
  // for the other.
  const h = sharedTestServer({ requestTimeoutMs: 600, headersTimeoutMs: 400 });

  /** Writes the parts one by one, `gapMs` apart, and resolves with what the service answered when it closed. */
  function trickle(parts: string[], gapMs: number): Promise<{ reply: string; sentAll: boolean }> {
    const { hostname, port } = new URL(h.url);
    return new Promise((resolve, reject) => {
      const sock = net.connect(Number(port), hostname);
      const chunks: Buffer[] = [];
      let i = 0;
      // The first part also waits for one interval. The index moves on only when a part is
      // written, so comparing it with the number of parts tells whether the server hung up early.
      const timer = setInterval(() => {
        if (i < parts.length && !sock.destroyed) sock.write(parts[i++]!);
      }, gapMs);
      sock.on('data', (c: Buffer) => chunks.push(c));
      // Resolves on close and not on the end of a reply, because being cut off is the result the
      // tests look for.
      sock.on('close', () => {
        clearInterval(timer);
        resolve({ reply: Buffer.concat(chunks).toString('utf8'), sentAll: i === parts.length });
      });
      // Writing to a connection the server has just closed raises these two errors. They are
      // expected, and the close event that follows settles the promise; any other error fails the
      // test.
      sock.on('error', (e: NodeJS.ErrnoException) => (e.code === 'ECONNRESET' || e.code === 'EPIPE' ? undefined : reject(e)));
    });
  }

  test('a body trickled slower than the request time-out is cut off', async () => {
    const body = JSON.stringify({ UsuLog: maria.user, UsuPass: maria.password, CelPla: 10, UsuGCM: '' });
    const head = `POST /zuvo/CheckLogin.asp HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: ${body.length}\r\n\r\n`;
    // The head goes out in one piece, so the header limit is met and it is the body, one character
    // every 100 ms, that runs past 600 ms.
    const { reply, sentAll } = await trickle([head, ...body.split('')], 100);
    expect(reply).toMatch(/^HTTP\/1\.1 408/);
    expect(sentAll).toBe(false);
  });

  test('headers trickled slower than the header time-out are cut off', async () => {
    const head = 'GET /zuvo/?m=Mensajes HTTP/1.1\r\nHost: 127.0.0.1\r\n' + 'X-Relleno: a\r\n'.repeat(20) + '\r\n';
    // Pieces of ten characters every 100 ms: the head makes more than thirty of them, over three
    // seconds against a limit of 400 ms. The class [\s\S] is needed because a dot does not match
    // line breaks.
    const { reply, sentAll } = await trickle(head.match(/[\s\S]{1,10}/g)!, 100);
    expect(reply).toMatch(/^HTTP\/1\.1 408/);
    expect(sentAll).toBe(false);
  });

  test('a request sent at once is answered', async () => {
    // Runs against the same short limits, to show that they do not hurt an ordinary request.
    expect((await login(h, maria.user, maria.password)).env.response_code).toBe(200);
  });
});

describe('bodies over the limit', () => {
  const h = sharedTestServer();

  const TEXT = 'La solicitud supera el tamaño máximo permitido (25 MB).';
  // One megabyte over the limit in the message, so it is refused for its size and yet small enough
  // to be sent in full.
  const big = () => Buffer.alloc(26 * 1024 * 1024, 0x61);

  // Each kind of endpoint words the refusal in its own format: the envelope, a JSON error for the
  // control API, plain text for the survey page. Every row therefore brings its own check.
  test.each<[string, string, Record<string, string>, (r: { status: number; text: string; type: string | null }) => void]>([
    ['a JSON post', '/zuvo/PostMsg.asp', { 'Content-Type': 'application/json', 'Zuvo-User': maria.CodSus }, (r) => {
      expect(r.type).toBe('application/json; charset=utf-8');
      const { response } = JSON.parse(r.text) as { response: Record<string, unknown> };
      expect(response).toMatchObject({ response_version: 4, response_code: 413, response_text: TEXT, content: [] });
    }],
    ['a form post', '/zuvo/PostConsultas.php', { 'Content-Type': 'multipart/form-data; boundary=x', 'Zuvo-User': maria.CodSus }, (r) => {
      expect((JSON.parse(r.text) as { response: { response_code: unknown } }).response.response_code).toBe(413);
    }],
    ['the control API', '/__control/faults', { 'Content-Type': 'application/json', [CONTROL_HEADER]: '1' }, (r) => {
      expect(JSON.parse(r.text)).toEqual({ error: 'body over 25 MB' });
    }],
    ['a survey vote', '/media/encuestas/1', { 'Content-Type': 'application/x-www-form-urlencoded' }, (r) => {
      expect(r.text).toBe(TEXT);
    }],
  ])('%s of 26 MB gets a clean 413', async (_name, path, headers, check) => {
    const res = await fetch(h.url + path, { method: 'POST', headers, body: big() });
    const r = { status: res.status, text: await res.text(), type: res.headers.get('content-type') };
    expect(r.status).toBe(413);
    check(r);
    // The body was read to its end: the service goes on answering.
    expect((await h.module('Mensajes', maria.CodSus)).env.response_code).toBe(200);
  });

  test('a body announced far over the limit is refused before it is sent, and the connection closed', async () => {
    // Only the head is sent, so an answer proves that the announced length was enough to decide.
    // The connection has to close, since the server cannot wait for the missing body to find where
    // the next request begins.
    const reply = await rawHttp(
      h.url,
      `POST /zuvo/PostMsg.asp HTTP/1.1\r\nHost: 127.0.0.1\r\nZuvo-User: ${maria.CodSus}\r\nContent-Type: application/json\r\nContent-Length: 999999999999\r\n\r\n`,
    );
    expect(reply).toMatch(/^HTTP\/1\.1 413/);
    expect(reply).toMatch(/\r\nConnection: close\r\n/i);
    expect(reply).toContain('"response_code":413');
  });
});

describe('a client that stops reading its reply', () => {
  // Large enough not to fit in the socket buffers between both ends. With a small file the server
  // would finish writing although nobody reads, and no stall would occur.
  const SIZE = 48 * 1024 * 1024;
  let dir: string;
  let h: Harness;
  beforeAll(async () => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'zuvo-stall-'));
    writeFileSync(path.join(dir, 'grande.bin'), Buffer.alloc(SIZE, 0x62));
    writeFileSync(path.join(dir, 'index.html'), '<!DOCTYPE html>');
    // A server of its own, with a temporary web folder that holds the large file and an idle limit
    // of 300 ms.
    h = await startTestServer({ webDir: dir, idleTimeoutMs: 300 });
  });
  afterAll(async () => {
    // The server is closed before the folder is removed, so it is no longer serving the file being
    // deleted.
    await h.close();
    rmSync(dir, { recursive: true, force: true });
  });

  /** Asks for the file, reads nothing for `pauseMs`, then reads what is left; resolves with the bytes received. */
  function stalledDownload(pauseMs: number): Promise<number> {
    const { hostname, port } = new URL(h.url);
    return new Promise((resolve, reject) => {
      const sock = net.connect(Number(port), hostname, () => {
        sock.write('GET /grande.bin HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n');
        // Pausing right after the request stops the reading; once the buffers fill up, the server
        // cannot write any more until the timer resumes the socket.
        sock.pause();
        setTimeout(() => sock.resume(), pauseMs);
      });
      let received = 0;
      sock.on('data', (c: Buffer) => (received += c.length));
      sock.on('close', () => resolve(received));
      // A reset is one of the ways the cut can look from this side. It is let through, and the
      // close event then reports the bytes received so far.
      sock.on('error', (e: NodeJS.ErrnoException) => (e.code === 'ECONNRESET' ? undefined : reject(e)));
    });
  }

  test('is cut off once nothing moves for the idle time', async () => {
    // The pause of 2000 ms is well past the 300 ms allowed, so what arrives is just what was
    // already in the buffers, less than the file.
    expect(await stalledDownload(2000)).toBeLessThan(SIZE);
  });

  test('one that reads on gets the whole reply', async () => {
    // The count includes the response headers, so a complete download comes to more than the size
    // of the file.
    expect(await stalledDownload(0)).toBeGreaterThan(SIZE);
  });
});
