/*
 * Checks that the three request functions turn whatever happens to an exchange into an outcome
 * with a kind: a response, a time-out or another failure. Each test sets a fault or a setting,
 * makes one request and compares the outcome, sometimes with what the service recorded. The
 * service's address, the settings and the signed-in user are shared by the tests, so the hooks
 * start the service first and put settings and records back before each test.
 */
import { type Fault, NORMAL_TIMEOUT_MS, header, service, startService, stopService, timeoutFor } from '../../test/service';
import { setGlobals } from '../globals';
import { configure } from '../settings';
import { type RequestOptions, type TransportOutcome, moduleQuery, postForm, postJson } from '../transport';

// The transport alone, against the reference service over real HTTP: each
// exchange ends in a kind, never in words and never in a throw.

let url = '';
beforeAll(async () => {
  url = await startService();
});
afterAll(stopService);
beforeEach(async () => {
  // Tests below shorten the time-out or point to a dead address, so both settings are written
  // again each time.
  configure({ serviceBase: url, fetchTimeoutMs: NORMAL_TIMEOUT_MS });
  await service.reset();
  // Some tests read the first recorded request or expect none, which holds only if the record
  // starts empty.
  await service.clearRequests();
});
afterAll(() => configure({ fetchTimeoutMs: NORMAL_TIMEOUT_MS }));

/**
 * Makes the service's first account the current user and returns its code, so that a test can
 * compare it with the header that was sent.
 */
async function signedIn(): Promise<string> {
  const [first] = await service.accounts();
  setGlobals({ ZuvoUser: first!.CodSus });
  return first!.CodSus;
}

/** Whether an outcome carries words of its own (it must not: they are the reply policy's). */
function hasWords(outcome: TransportOutcome): boolean {
  // Looks for the key and not its value, so even `text: undefined` would count as words.
  return 'text' in outcome;
}

describe('transport over real HTTP', () => {
  test('a reply: kind "response" with the `response` object of its body, the Zuvo-User header sent', async () => {
    const user = await signedIn();
    const outcome = await moduleQuery('Cartelera');
    expect(outcome.kind).toBe('response');
    // Narrows the type for the lines below. Any other kind has already failed the expectation
    // above, so this return cannot hide a failure.
    if (outcome.kind !== 'response') return;
    expect(outcome.response.response_version).toBe(4);
    expect(outcome.response.response_code).toBe(200);
    expect(Array.isArray(outcome.response.content)).toBe(true);
    expect(hasWords(outcome)).toBe(false);
    const [sent] = await service.requests();
    expect(sent!.path).toBe('/zuvo/?m=Cartelera');
    expect(header(sent!, 'Zuvo-User')).toBe(user);
  });

  // One row per fault: the endpoint, the request, the fault, and the kind and error name it ends in.
  const cases: [string, string, (o?: RequestOptions) => Promise<TransportOutcome>, Omit<Fault, 'endpoint'>, TransportOutcome][] = [
    ['HTTP 500 with a valid envelope', 'm=Cartelera', (o) => moduleQuery('Cartelera', o), { status: 500 }, { kind: 'other', errorName: 'HTTP500' }],
    ['HTTP 404 on a JSON post', 'CheckLogin.asp', (o) => postJson('CheckLogin.asp', {}, o), { status: 404 }, { kind: 'other', errorName: 'HTTP404' }],
    ['a body that is not JSON', 'm=Cartelera', (o) => moduleQuery('Cartelera', o), { body: 'notjson' }, { kind: 'other', errorName: 'SyntaxError' }],
    ['a body without `response`', 'CheckLogin.asp', (o) => postJson('CheckLogin.asp', {}, o), { body: 'noresponse' }, { kind: 'other', errorName: 'TypeError' }],
    ['a reply after the time-out', 'm=Cartelera', (o) => moduleQuery('Cartelera', o), { delayMs: 400 }, { kind: 'timeout', errorName: 'AbortError' }],
    ['a form post after the time-out', 'PostConsultas.php', (o) => postForm('PostConsultas.php', [{ name: 'VarAsu', value: 'x' }], o), { delayMs: 400 }, { kind: 'timeout', errorName: 'AbortError' }],
  ];

  test.each(cases)('%s: ends as the failure kind it is, with no words', async (_name, endpoint, request, fault, expected) => {
    await signedIn();
    await service.fault({ endpoint, ...fault });
    timeoutFor(fault);
    const outcome = await request();
    expect(outcome).toEqual(expected);
    // Not covered by the comparison above, since `toEqual` ignores keys whose value is undefined.
    expect(hasWords(outcome)).toBe(false);
  });

  test('without the status test (the subscription refresh) an HTTP 500 with an envelope is a reply', async () => {
    await service.fault({ endpoint: 'CheckSus.asp', status: 500 });
    // The same status ends as "HTTP500" in the table above. With `checkStatus` off, the body alone
    // decides.
    const outcome = await postJson('CheckSus.asp', { subscriptions: [] }, { checkStatus: false, timeout: false });
    expect(outcome.kind).toBe('response');
  });

  test('without the time-out a slow reply is waited for', async () => {
    await service.fault({ endpoint: 'CheckSus.asp', delayMs: 600 });
    // The reply takes 600 ms, four times this limit, so the request would be cut off if the option
    // did not lift the time-out.
    configure({ fetchTimeoutMs: 150 });
    const outcome = await postJson('CheckSus.asp', {}, { timeout: false });
    expect(outcome.kind).toBe('response');
  });

  test('no service at the address: kind "other", it does not throw', async () => {
    configure({ serviceBase: 'http://127.0.0.1:1' });
    const outcome = await moduleQuery('Cartelera');
    // Only the kind is compared, because the error name of a failed connection depends on the
    // runtime.
    expect(outcome.kind).toBe('other');
    expect(hasWords(outcome)).toBe(false);
  });

  test('a body JSON cannot write: kind "other", nothing sent, it does not throw', async () => {
    const body: Record<string, unknown> = {};
    // An object that contains itself makes `JSON.stringify` throw a TypeError. It must come back
    // as an outcome; a rejected promise would fail `resolves`.
    body.self = body;
    await expect(postJson('PostMsg.asp', body)).resolves.toEqual({ kind: 'other', errorName: 'TypeError' });
    // Two file fields in one form are refused even though both are null, and this happens before
    // anything is sent, as the empty record below shows.
    const twoFiles = [
      { name: 'A', file: null },
      { name: 'B', file: null },
    ];
    await expect(postForm('PostConsultas.php', twoFiles)).resolves.toEqual({ kind: 'other', errorName: 'TypeError' });
    expect(await service.requests()).toEqual([]);
  });
});
