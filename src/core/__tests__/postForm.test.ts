/*
 * Sends multipart forms with postForm to a running test service and checks both what the service
 * logged and the outcome the caller gets. The service address, the time-out, the user and the
 * request log are shared state, so they are set again before each test. Failures are expected as
 * resolved outcomes with a reason and a text, not as exceptions.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import type { LoggedRequest } from '../../test/service';
import { header, service, startService, stopService } from '../../test/service';
import { setGlobals } from '../globals';
import { type FormField, postForm } from '../protocol';
import { configure } from '../settings';
import { T } from '../texts';

const RECEIPT = Buffer.from('%PDF-1.4 recibo de pago de prueba');
/**
 * A data address carries the bytes itself, so these tests need no file on disk. The size is taken
 * from the same buffer and later compared with the size the service logged.
 */
const receipt = {
  uri: `data:application/pdf;base64,${RECEIPT.toString('base64')}`,
  name: 'recibo marzo.pdf',
  mimeType: 'application/pdf',
  size: RECEIPT.length,
};

/**
 * Kept outside the hook because one test points serviceBase elsewhere and the next set-up has to
 * restore it.
 */
let url = '';
beforeAll(async () => {
  url = await startService();
});
afterAll(stopService);
beforeEach(async () => {
  configure({ serviceBase: url });
  await service.reset();
  // lastPost counts everything in the log, so posts from an earlier test would break it.
  await service.clearRequests();
  setGlobals({ ZuvoUser: 'SUS-PRUEBA' });
  // The failure table shortens the time-out to 250 ms, which must not carry over to other tests.
  configure({ fetchTimeoutMs: 10000 });
});
afterAll(() => configure({ fetchTimeoutMs: 10000 }));

/**
 * Returns the one POST logged for a path. Requiring exactly one makes a repeated send fail the
 * test instead of going unnoticed.
 */
async function lastPost(path: string): Promise<LoggedRequest> {
  const all = await service.requests();
  const found = all.filter((r) => r.method === 'POST' && r.path === `/zuvo/${path}`);
  expect(found).toHaveLength(1);
  return found[0]!;
}

describe('postForm over real HTTP', () => {
  test('the fields in order with the file part; Zuvo-User; the platform writes the content type with its boundary; progress up to 1', async () => {
    const progress: number[] = [];
    const fields: FormField[] = [
      { name: 'VarMonto', value: '125,50' },
      { name: 'VarArchivo', file: receipt },
      { name: 'VarNota', value: 'Pago de ñ' },
    ];
    const outcome = await postForm('PostMsg.asp', fields, { onProgress: (f) => progress.push(f) });
    expect(outcome.ok).toBe(true);
    const posted = await lastPost('PostMsg.asp');
    // The array comparison also checks order: the file part has to stay between the two text
    // fields.
    expect(posted.parts).toEqual([
      { name: 'VarMonto', value: '125,50' },
      { name: 'VarArchivo', filename: 'recibo marzo.pdf', type: 'application/pdf', size: RECEIPT.length },
      { name: 'VarNota', value: 'Pago de ñ' },
    ]);
    expect(header(posted, 'Zuvo-User')).toBe('SUS-PRUEBA');
    expect(header(posted, 'Content-Type')).toMatch(/^multipart\/form-data; boundary=\S+$/);
    // A second header, or one written without the boundary, would keep the receiver from splitting
    // the body into parts.
    expect(posted.headers.filter(([n]) => n.toLowerCase() === 'content-type')).toHaveLength(1);
    expect(progress.length).toBeGreaterThan(0);
    // Each value lies between 0 and 1 and none is below the one before it: 0.4, 0.4, 1 would pass,
    // while 0.6, 0.5 would fail.
    expect(progress.every((f, i) => f >= 0 && f <= 1 && (i === 0 || f >= progress[i - 1]!))).toBe(true);
    expect(progress[progress.length - 1]).toBe(1);
  });

  test('no file picked: the file field goes as an empty text part, in its place', async () => {
    await postForm('PostMsg.asp', [
      { name: 'AsuTxT', value: 'Filtración' },
      { name: 'Archivo', file: null },
      { name: 'MsgTxT', value: 'En el techo del baño' },
    ]);
    // The empty part has no filename or type, so the field still arrives and the order of the
    // others is unchanged.
    expect((await lastPost('PostMsg.asp')).parts).toEqual([
      { name: 'AsuTxT', value: 'Filtración' },
      { name: 'Archivo', value: '' },
      { name: 'MsgTxT', value: 'En el techo del baño' },
    ]);
  });

  test('a file on the device, read from its address', async () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'zuvo-form-'));
    const file = path.join(dir, 'foto.jpg');
    // The 70000 bytes written here must match the size the service reports, which shows that the
    // whole content was read and sent.
    writeFileSync(file, Buffer.alloc(70000, 7));
    try {
      // The path is turned into a file address, with special characters escaped, because the field
      // takes an address rather than a path.
      const outcome = await postForm('PostMsg.asp', [
        { name: 'Adjunto', file: { uri: pathToFileURL(file).href, name: 'foto.jpg', mimeType: 'image/jpeg', size: 70000 } },
      ]);
      expect(outcome.ok).toBe(true);
      expect((await lastPost('PostMsg.asp')).parts).toEqual([{ name: 'Adjunto', filename: 'foto.jpg', type: 'image/jpeg', size: 70000 }]);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  test('without the user when told so', async () => {
    await postForm('PostMsg.asp', [{ name: 'a', value: 'b' }], { user: false });
    expect(header(await lastPost('PostMsg.asp'), 'Zuvo-User')).toBeUndefined();
  });

  test('two files are refused before anything is sent', async () => {
    const outcome = await postForm('PostMsg.asp', [
      { name: 'a', file: receipt },
      { name: 'b', file: receipt },
    ]);
    expect(outcome).toMatchObject({ ok: false, reason: 'other', text: T.noReply });
    // The log has to be checked too, since the failed outcome alone would not show that nothing
    // left the app.
    expect((await service.requests()).filter((r) => r.method === 'POST')).toHaveLength(0);
  });

  test.each([
    ['a time-out', { delayMs: 600 }, 'timeout', T.timeout],
    ['HTTP 500', { status: 500 }, 'other', T.noReply],
    ['a body that is not JSON', { body: 'notjson' as const }, 'other', T.noReply],
    ['a body without response', { body: 'noresponse' as const }, 'other', T.noReply],
  ])('%s: the failure of the other request kinds', async (_name, fault, reason, text) => {
    // Well below the 600 ms delay of the first row, so that case times out quickly; the other rows
    // set no delay.
    configure({ fetchTimeoutMs: 250 });
    await service.fault({ endpoint: 'PostMsg.asp', ...fault });
    const outcome = await postForm('PostMsg.asp', [{ name: 'VarArchivo', file: receipt }]);
    expect(outcome).toMatchObject({ ok: false, reason, text });
  });

  test('an unreachable service is a failure, not an error', async () => {
    // Nothing is expected to listen on this local port, so the connection itself fails and there
    // is no HTTP status to judge.
    configure({ serviceBase: 'http://127.0.0.1:9' });
    const outcome = await postForm('PostMsg.asp', [{ name: 'a', value: 'b' }]);
    expect(outcome).toMatchObject({ ok: false, reason: 'other', text: T.noReply });
  });
});
