/*
 * Tests the control API, which injects faults, logs requests, resets data, shifts the clock and
 * sends demo notifications. The first blocks show that it answers 404 when switched off and to
 * callers that are not on loopback. The main block then posts a control command, sends an ordinary
 * service request through a small helper and inspects the reply. Faults, data and log live in the
 * server and are shared by the tests of that block, so a reset runs before each one.
 */
import os from 'node:os';
import { isLoopback } from '../control';
import { controlHeaders } from '../control/header';
import { accounts } from '../seed/accounts';
import { account, type HttpResult, items, login, rawHttp, sharedTestServer, withTestServer } from '../testing/harness';

const maria = account('mrodriguez');

describe('without control the control API does not exist', () => {
  const h = sharedTestServer({ control: false });

  test.each([
    ['GET', 'accounts'],
    ['GET', 'requests'],
    ['POST', 'faults'],
    ['DELETE', 'faults'],
    ['POST', 'reset'],
    ['POST', 'subscription'],
    ['POST', 'messages'],
    ['GET', 'nada'],
  ] as const)('%s /__control/%s: 404', async (method, path) => {
    // Only POST gets a body, since fetch refuses one on GET. The body is a well-formed fault, so a
    // 404 for the faults route cannot be blamed on its content.
    const r = await h.control(method, path, method === 'POST' ? { endpoint: '*', status: 500 } : undefined);
    expect(r.status).toBe(404);
    expect(r.text).not.toContain(maria.password);
  });

  test('nor does the demo notification stream', async () => {
    expect((await fetch(`${h.url}/zuvo-demo/events?user=${maria.CodSus}`)).status).toBe(404);
  });

  test('a fault posted while control is off has no effect', async () => {
    await h.control('POST', 'faults', { endpoint: '*', status: 500 });
    // Had the fault been stored, its '*' would cover this module and the HTTP status would be 500.
    expect((await h.module('Mensajes', maria.CodSus)).status).toBe(200);
  });
});

describe('loopback test', () => {
  // The whole 127.x.x.x range counts as loopback, as does its IPv4-mapped IPv6 form, which a
  // dual-stack socket reports for IPv4 callers. '1270.0.0.1' catches a prefix test that forgets
  // the dot, and undefined is what Node reports once a socket is gone.
  test.each([
    ['127.0.0.1', true],
    ['127.4.5.6', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['10.0.0.7', false],
    ['192.168.1.20', false],
    ['::ffff:192.168.1.20', false],
    ['128.0.0.1', false],
    ['::', false],
    ['fe80::1', false],
    ['1270.0.0.1', false],
    [undefined, false],
  ])('%s -> %s', (address, expected) => {
    expect(isLoopback(address)).toBe(expected);
  });

  // Takes the first external IPv4 address; on a machine without one it is undefined and the next
  // test is skipped.
  const external = Object.values(os.networkInterfaces())
    .flat()
    .find((i) => i && i.family === 'IPv4' && !i.internal);
  // Needs a non-loopback address on this machine to call from.
  (external ? test : test.skip)('a caller off loopback gets 404 even with control on', async () => {
    await withTestServer({ host: '0.0.0.0', control: true }, async (h) => {
      const far = await fetch(`http://${external!.address}:${h.server.port}/__control/accounts`, { headers: controlHeaders() });
      expect(far.status).toBe(404);
      const near = await fetch(`http://127.0.0.1:${h.server.port}/__control/accounts`, { headers: controlHeaders() });
      expect(near.status).toBe(200);
    });
  });
});

describe('with control', () => {
  const h = sharedTestServer();
  // Clears faults, stored changes and the request log, so the counts and first items below do not
  // depend on test order.
  beforeEach(() => h.control('POST', 'reset'));

  // The senders are functions, not promises, because the fault test sends the same request several
  // times.
  const loginOk = () => login(h, maria.user, maria.password);
  const chat = () => h.module('Mensajes', maria.CodSus);
  const refresh = () => h.post('/zuvo/CheckSus.asp', { LstSus: [{ CodSus: maria.CodSus }], CelPla: '10' });
  const postMsg = () => h.post('/zuvo/PostMsg.asp', { TxT: 'Mensaje durante la falla' }, { 'Zuvo-User': maria.CodSus });
  const recPass = () => h.post('/zuvo/RecPass.asp', { strUsuRec: maria.user, strUsuRMai: maria.mail, UsuGCM: '' });

  type Check = (r: HttpResult, ms: number) => void;
  // Besides serving as the check for unaffected endpoints, this is reused inside the delay check;
  // it ignores the elapsed time.
  const normal: Check = (r) => {
    expect(r.status).toBe(200);
    expect(r.env.response_version).toBe(4);
    expect(r.env.response_code).toBe(200);
  };

  // Each row holds a name, the fault to post, the request it should hit and the check of the
  // reply. The check runs twice against two separate replies, so it must not rely on being the
  // first.
  const faults: [string, object, () => Promise<HttpResult>, Check][] = [
    [
      'delay',
      { endpoint: 'CheckLogin.asp', delayMs: 400 },
      loginOk,
      (r, ms) => {
        // Leaves 10 ms of slack below the 400 ms requested, for rounding in timers and clocks.
        expect(ms).toBeGreaterThanOrEqual(390);
        normal(r, ms);
      },
    ],
    [
      'HTTP 500 with the normal envelope',
      { endpoint: 'm=Mensajes', status: 500 },
      chat,
      (r) => {
        // The status fault changes only the HTTP status; the envelope keeps its own code 200 and
        // its content.
        expect(r.status).toBe(500);
        expect(r.env.response_code).toBe(200);
        expect((r.env.content as unknown[]).length).toBeGreaterThan(0);
      },
    ],
    [
      'a body that is not JSON',
      { endpoint: 'CheckSus.asp', body: 'notjson' },
      refresh,
      (r) => {
        expect(r.status).toBe(200);
        expect(r.json).toBeUndefined();
        expect(r.headers.get('content-type')).toMatch(/^text\/html/);
      },
    ],
    [
      'a JSON body without response',
      { endpoint: 'PostMsg.asp', body: 'noresponse' },
      postMsg,
      (r) => {
        expect(r.status).toBe(200);
        expect(r.json).toBeInstanceOf(Object);
        expect(r.json).not.toHaveProperty('response');
      },
    ],
    [
      'version 0',
      { endpoint: 'm=Mensajes', version: 0 },
      chat,
      (r) => {
        expect(r.env.response_version).toBe(0);
        expect(r.env.response_code).toBe(200);
      },
    ],
    ['version as the text "4"', { endpoint: 'RecPass.asp', version: '4' }, recPass, (r) => expect(r.env.response_version).toBe('4')],
    [
      'code as the text "200"',
      { endpoint: 'CheckLogin.asp', code: '200' },
      loginOk,
      (r) => {
        expect(r.env.response_code).toBe('200');
        expect(r.env.response_version).toBe(4);
      },
    ],
    ['code 503', { endpoint: 'CheckSus.asp', code: 503 }, refresh, (r) => expect(r.env.response_code).toBe(503)],
    [
      'version left out',
      { endpoint: 'm=Mensajes', omit: ['response_version'] },
      chat,
      (r) => {
        // omit takes the member out entirely, which differs from sending it as null.
        expect(r.env).not.toHaveProperty('response_version');
        expect(r.env.response_code).toBe(200);
      },
    ],
    [
      'feature members set, a standard one replaced',
      { endpoint: 'm=Mensajes', members: { Chart: [{ value: 1 }], MiDeuda: null, response_Deuda: 7 } },
      chat,
      (r) => {
        expect(r.env).toMatchObject({ response_code: 200, Chart: [{ value: 1 }], MiDeuda: null, response_Deuda: 7 });
      },
    ],
    [
      'code 204 with a text and no content',
      { endpoint: 'CheckLogin.asp', code: 204, text: 'Cuenta bloqueada', content: [] },
      loginOk,
      (r) => {
        expect(r.env).toMatchObject({ response_code: 204, response_text: 'Cuenta bloqueada', content: [] });
      },
    ],
  ];

  test.each(faults)('fault: %s, applied to its endpoint only', async (_name, fault, send, check) => {
    // Stops here if the fault itself is refused; otherwise that would surface only as a puzzling
    // mismatch in the reply.
    expect((await h.control('POST', 'faults', fault)).status).toBe(200);
    // Started after the fault is posted, so the measured time covers the service request alone.
    const t0 = Date.now();
    const r = await send();
    check(r, Date.now() - t0);
    // Another endpoint answers normally.
    const other = (fault as { endpoint: string }).endpoint === 'm=Mensajes' ? loginOk : chat;
    normal(await other(), 0);
    // The fault stays until cleared.
    check(await send(), 1000);
    await h.control('DELETE', 'faults');
    normal(await send(), 0);
  });

  test('times limits a fault to that many requests', async () => {
    await h.control('POST', 'faults', { endpoint: 'm=Mensajes', code: 503, times: 2 });
    const codes = [];
    // The requests go one after another, so the first two use up the fault and the third gets the
    // normal code.
    for (let i = 0; i < 3; i++) codes.push((await chat()).env.response_code);
    expect(codes).toEqual([503, 503, 200]);
    // A used-up fault leaves the list instead of staying there with nothing left.
    expect((await h.control('GET', 'faults')).json).toEqual([]);
  });

  test('"*" applies to every endpoint; an endpoint of its own wins; a new fault replaces the old', async () => {
    // faults accepts an array as well as a single object.
    await h.control('POST', 'faults', [
      { endpoint: '*', code: 500 },
      { endpoint: 'm=Mensajes', code: 401 },
    ]);
    expect((await loginOk()).env.response_code).toBe(500);
    expect((await chat()).env.response_code).toBe(401);
    await h.control('POST', 'faults', { endpoint: 'm=Mensajes', code: 404 });
    expect((await chat()).env.response_code).toBe(404);
    // Two entries remain, '*' and the newer m=Mensajes; a third would mean the 401 fault had been
    // kept beside its replacement.
    expect((await h.control('GET', 'faults')).json).toHaveLength(2);
  });

  test('endpoint names match without regard to case, like the service paths', async () => {
    await h.control('POST', 'faults', { endpoint: 'checklogin.asp', code: 503 });
    expect((await loginOk()).env.response_code).toBe(503);
  });

  test('a mangled reply does not undo the work: the message posted is stored', async () => {
    await h.control('POST', 'faults', { endpoint: 'PostMsg.asp', body: 'notjson' });
    await postMsg();
    await h.control('DELETE', 'faults');
    // The chat lists the newest message first, so the one just posted is item 0.
    expect(items(await chat())[0]!.MsgTxT).toBe('Mensaje durante la falla');
  });

  test('a client that gives up during a delay does not break the service', async () => {
    await h.control('POST', 'faults', { endpoint: 'm=Mensajes', delayMs: 300, times: 1 });
    const ac = new AbortController();
    const p = fetch(`${h.url}/zuvo/?m=Mensajes`, { headers: { 'Zuvo-User': maria.CodSus }, signal: ac.signal });
    // Aborts at 50 ms, well inside the 300 ms delay, so the server still has the reply pending
    // when the client leaves.
    setTimeout(() => ac.abort(), 50);
    await expect(p).rejects.toThrow();
    // Waits until the delay has surely run out, about 400 ms after the request, so the server has
    // already dealt with the closed connection when the next request arrives.
    await new Promise((r) => setTimeout(r, 350));
    normal(await chat(), 0);
  });

  // Refusing unknown members catches a misspelling such as delay for delayMs, which would
  // otherwise look like a fault without effect. The last row needs an explicit array test, since
  // typeof calls an array an object too.
  test.each([
    [{ delayMs: 10 }, 'endpoint must be a non-empty text'],
    [{ endpoint: 'x', status: 99 }, 'status must be an HTTP status 200..599'],
    [{ endpoint: 'x', body: 'html' }, 'body must be "notjson" or "noresponse"'],
    [{ endpoint: 'x', times: 0 }, 'times must be an integer >= 1'],
    [{ endpoint: 'x', delay: 10 }, 'unknown fault member delay'],
    [{ endpoint: 'x', members: [1] }, 'members must be a JSON object'],
  ])('a bad fault %j is refused: %s', async (fault, error) => {
    const r = await h.control('POST', 'faults', fault);
    expect(r.status).toBe(400);
    expect(r.json).toEqual({ error });
  });

  describe('request log', () => {
    test('keeps method, full path, header pairs in the order and casing sent, and the raw body', async () => {
      await h.control('DELETE', 'requests');
      // The odd spacing and the escaped letter would both change if the body were parsed and
      // written out again, so an equal log entry proves the raw text was kept.
      const body = '{"TxT":"Orden   de\\u00e9 miembros",  "b":1}';
      // Written by hand on a socket because fetch lowercases header names and adds headers of its
      // own. Connection: close marks where the reply ends.
      const reply = await rawHttp(
        h.url,
        'POST /zuvo/PostMsg.asp HTTP/1.1\r\n' +
          `Host: ${new URL(h.url).host}\r\n` +
          `zuvo-user: ${maria.CodSus}\r\n` +
          'Content-Type: application/json\r\n' +
          'X-Otro: uno\r\n' +
          `Content-Length: ${Buffer.byteLength(body)}\r\n` +
          'Connection: close\r\n\r\n' +
          body,
      );
      expect(reply).toMatch(/^HTTP\/1\.1 200/);
      await h.get('/zuvo/?m=Mensajes&x=1', { 'Zuvo-User': maria.CodSus });
      // Made so that the log could catch it: three requests were sent, yet two entries are
      // expected, since control calls are not logged.
      await h.control('GET', 'accounts');
      const log = (await h.control('GET', 'requests')).json as {
        method: string;
        path: string;
        headers: [string, string][];
        body: string;
      }[];
      expect(log).toHaveLength(2);
      expect(log[0]).toEqual({
        method: 'POST',
        path: '/zuvo/PostMsg.asp',
        headers: [
          ['Host', new URL(h.url).host],
          ['zuvo-user', maria.CodSus],
          ['Content-Type', 'application/json'],
          ['X-Otro', 'uno'],
          ['Content-Length', String(Buffer.byteLength(body))],
          ['Connection', 'close'],
        ],
        body,
        time: expect.any(Number),
      });
      expect(log[1]).toMatchObject({ method: 'GET', path: '/zuvo/?m=Mensajes&x=1', body: '' });
    });

    test('is emptied by DELETE and by reset', async () => {
      await chat();
      // Exactly one entry, because the reset before this test emptied the log and the reset call
      // itself is not recorded.
      expect((await h.control('GET', 'requests')).json).toHaveLength(1);
      await h.control('DELETE', 'requests');
      expect((await h.control('GET', 'requests')).json).toEqual([]);
      await chat();
      await h.control('POST', 'reset');
      expect((await h.control('GET', 'requests')).json).toEqual([]);
    });
  });

  test('reset brings the demo data back and clears faults', async () => {
    const before = items(await chat());
    await postMsg();
    await h.control('POST', 'subscription', { CodSus: maria.CodSus, SusEst: 0 });
    // This fault would turn the chat and refresh replies below into 503, so those checks also
    // depend on the reset having removed it.
    await h.control('POST', 'faults', { endpoint: '*', code: 503 });
    await h.control('POST', 'reset');
    expect((await h.control('GET', 'faults')).json).toEqual([]);
    // Only the texts are compared, so the test does not demand that other members, such as times,
    // come back identical.
    expect(items(await chat()).map((m) => m.MsgTxT)).toEqual(before.map((m) => m.MsgTxT));
    expect(items(await refresh())[0]!.SusEst).toBe(1);
  });

  test('accounts lists every demo account with its password and subscription code', async () => {
    const list = (await h.control('GET', 'accounts')).json as { user: string; password: string; CodSus: string; SusEst: unknown }[];
    // Compared with the seed list itself, order included, so a new demo account needs no change
    // here.
    expect(list.map((a) => [a.user, a.password, a.CodSus])).toEqual(accounts.map((a) => [a.user, a.password, a.CodSus]));
    expect(list.find((a) => a.user === 'lgomez')!.SusEst).toBe(0);
  });

  test('unknown control routes and methods are told apart', async () => {
    expect((await h.control('GET', 'nada')).status).toBe(404);
    // A known route with the wrong method gives 405, while an unknown route gives 404.
    expect((await h.control('DELETE', 'accounts')).status).toBe(405);
    // Uses fetch directly so that the broken JSON goes out as written; the control headers then
    // have to be added by hand.
    const bad = await fetch(`${h.url}/__control/faults`, { method: 'POST', headers: controlHeaders(), body: '{no' });
    expect(bad.status).toBe(400);
  });

  test('the clock moves response_time for cache-age tests', async () => {
    await h.control('POST', 'clock', { offsetMs: -2 * 86400 * 1000 });
    const t = (await chat()).env.response_time as number;
    // response_time is in seconds. With the clock two days back the difference is about 172800,
    // and divided by 86400 it gives 2; rounding absorbs the time the request takes.
    expect(Math.round((Date.now() / 1000 - t) / 86400)).toBe(2);
  });

  test('the demo notification stream delivers notifications sent to its subscription', async () => {
    const ac = new AbortController();
    const res = await fetch(`${h.url}/zuvo-demo/events?user=${maria.CodSus}`, { signal: ac.signal });
    expect(res.headers.get('content-type')).toBe('text/event-stream; charset=utf-8');
    const reader = res.body!.getReader();
    // Has to be consumed first, otherwise the read below would return the greeting instead of the
    // notification.
    await reader.read(); // the greeting
    // Sent before maria's own: if the stream leaked it, it would arrive first and the title check
    // below would fail.
    await h.control('POST', 'notify', { CodSus: account('jperez').CodSus, title: 'No es para ella', body: '' });
    await h.control('POST', 'notify', { CodSus: maria.CodSus, title: 'Aviso', body: 'Hola', data: { tipo: 'DelSus', SusCod: 'X' } });
    const { value } = await reader.read();
    const text = new TextDecoder().decode(value);
    expect(text).toMatch(/^id: \d+\nevent: notification\ndata: /);
    // The split finds the marker with its trailing space; the JSON's own data member does not
    // match it in compact form. The blank line that ends the event stays on the text, and
    // JSON.parse ignores it.
    const data = JSON.parse(text.split('data: ')[1]!) as unknown;
    expect(data).toEqual({ title: 'Aviso', body: 'Hola', data: { tipo: 'DelSus', SusCod: 'X' } });
    // The stream stays open by design, so the client has to close it or the connection would
    // outlive the test.
    ac.abort();
  });
});
