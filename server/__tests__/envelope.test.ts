/*
 * Pins down the JSON envelope that wraps the replies under /zuvo/. Requests that succeed, are
 * refused or are malformed go through expectEnvelope, and the code inside is then compared with
 * the one expected. Separate tests cover the balance line, the Spanish refusal texts and the
 * preflight answer for browsers.
 */
import { account, type HttpResult, login, residents, seededBalance, sharedTestServer } from '../testing/harness';

const h = sharedTestServer();

const { maria } = residents;

/**
 * Checks the shape and types without judging response_code beyond its being a number; the callers
 * compare it themselves.
 */
function expectEnvelope(r: HttpResult) {
  expect(r.headers.get('content-type')).toBe('application/json; charset=utf-8');
  expect(Object.keys(r.json as object)).toContain('response');
  const e = r.env;
  expect(e.response_version).toBe(4);
  expect(typeof e.response_code).toBe('number');
  expect(typeof e.response_text).toBe('string');
  expect(Number.isInteger(e.response_time)).toBe(true);
  // The time is in whole seconds and Date.now() in milliseconds, hence the division. Five seconds
  // of slack allow for a slow run, while a value left in milliseconds would be far outside.
  expect(Math.abs((e.response_time as number) - Date.now() / 1000)).toBeLessThan(5);
  expect(typeof e.response_Deuda).toBe('string');
  expect(Array.isArray(e.content)).toBe(true);
}

describe('every /zuvo/ reply is the envelope', () => {
  // The requests are wrapped in functions so that nothing is sent while the table is being built;
  // each goes out inside its own test.
  const cases: [string, () => Promise<HttpResult>, number][] = [
    ['CheckLogin ok', () => login(h, maria.user, maria.password), 200],
    ['CheckLogin wrong', () => login(h, maria.user, 'nope'), 204],
    ['CheckSus', () => h.post('/zuvo/CheckSus.asp', { LstSus: [{ CodSus: maria.CodSus }], CelPla: '10' }), 200],
    ['RecPass', () => h.post('/zuvo/RecPass.asp', { strUsuRec: maria.user, strUsuRMai: maria.mail, UsuGCM: '' }), 200],
    ['RecAllLog unknown', () => h.post('/zuvo/RecAllLog.asp', { MaiRecAll: 'nadie@correo.example', UsuGCM: '' }), 204],
    ['PostMsg', () => h.post('/zuvo/PostMsg.asp', { TxT: 'Buenas tardes a todos' }, { 'Zuvo-User': maria.CodSus }), 200],
    ['PostMsg without user', () => h.post('/zuvo/PostMsg.asp', { TxT: 'Buenas tardes a todos' }), 401],
    ['module Mensajes', () => h.module('Mensajes', maria.CodSus), 200],
    ['unknown module', () => h.module('NoExiste', maria.CodSus), 404],
    ['module key missing', () => h.get('/zuvo/', { 'Zuvo-User': maria.CodSus }), 404],
    ['body not JSON', () => h.post('/zuvo/CheckLogin.asp', '{UsuLog:', { 'Content-Type': 'application/json' }), 400],
    ['member of the wrong type', () => login(h, maria.user, maria.password, { CelPla: '10' }), 400],
  ];
  test.each(cases)('%s', async (_name, send, code) => {
    const r = await send();
    // Refusals such as 401 or 404 travel inside the envelope, and HTTP itself still says 200. A
    // client that looked at the HTTP status alone would take them for successes.
    expect(r.status).toBe(200);
    expectEnvelope(r);
    expect(r.env.response_code).toBe(code);
  });
});

describe('transport-level answers keep the envelope', () => {
  // Unlike the cases above, a wrong endpoint or method shows in the HTTP status as well, and the
  // code inside must agree with it.
  test.each([
    ['unknown endpoint', 'POST', '/zuvo/NoExiste.asp', 404, 404],
    ['wrong method on an endpoint', 'GET', '/zuvo/CheckLogin.asp', 405, 405],
    ['module query by POST', 'POST', '/zuvo/?m=Mensajes', 405, 405],
  ])('%s', async (_name, method, path, status, code) => {
    const r = method === 'GET' ? await h.get(path) : await h.post(path, {});
    expect(r.status).toBe(status);
    expectEnvelope(r);
    expect(r.env.response_code).toBe(code);
  });
});

test('the balance line is the resident’s on his requests and empty on the refresh', async () => {
  const jose = account('jperez');
  expect((await h.module('Mensajes', jose.CodSus)).env.response_Deuda).toBe(seededBalance(jose));
  expect((await login(h, jose.user, jose.password)).env.response_Deuda).toBe(seededBalance(jose));
  // CheckSus carries a list of subscriptions and no Zuvo-User, so there is no single resident
  // whose balance could be shown; the member stays, as an empty text.
  const sus = await h.post('/zuvo/CheckSus.asp', { LstSus: [{ CodSus: jose.CodSus }], CelPla: '10' });
  expect(sus.env.response_Deuda).toBe('');
});

test('refusals say in Spanish what was wrong', async () => {
  expect((await login(h, maria.user, maria.password, { CelPla: '10' })).env.response_text).toBe(
    'Solicitud inválida: CelPla debe ser un número.',
  );
  expect((await h.post('/zuvo/PostMsg.asp', { Texto: 'x' }, { 'Zuvo-User': maria.CodSus })).env.response_text).toBe(
    'Solicitud inválida: falta el miembro TxT.',
  );
  // An array is valid JSON but has no members, so it gets its own text instead of a complaint
  // about a missing one.
  expect((await h.post('/zuvo/CheckSus.asp', [1, 2])).env.response_text).toBe('Solicitud inválida: se esperaba un objeto JSON.');
});

test('browsers on another origin may call the service (preflight)', async () => {
  const res = await fetch(`${h.url}/zuvo/PostMsg.asp`, {
    method: 'OPTIONS',
    headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Headers': 'zuvo-user,content-type' },
  });
  expect(res.status).toBe(204);
  expect(res.headers.get('access-control-allow-origin')).toBe('*');
  expect(res.headers.get('access-control-allow-headers')).toMatch(/Zuvo-User/);
  // Preflights must not turn up in the request log, where tests compare the exact list of calls.
  const log = await h.control('GET', 'requests');
  expect((log.json as { method: string }[]).some((e) => e.method === 'OPTIONS')).toBe(false);
});
