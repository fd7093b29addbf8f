import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { line } from '../../test/uploadXhr';
import { setGlobals } from '../globals';
import { type FormField, postForm } from '../protocol';
import { configure } from '../settings';
import { T } from '../texts';

// The app's own XMLHttpRequest form post, on an XMLHttpRequest whose upload
// progress follows the bytes that really leave (jsdom's reports the upload only
// when its reply comes).
jest.mock('../../platform/formPost', () => ({
  formPost: jest.requireActual<typeof import('../../test/uploadXhr')>('../../test/uploadXhr').uploadFormPost,
}));

/** The time-out of these tests: short, so that an upload several times as long takes a second or so. */
const TIMEOUT_MS = 400;
const MIB = 1024 * 1024;

type Reading =
  /** Takes the body as it comes and answers at once. */
  | 'at once'
  /** Takes the first bytes, then no more: the upload stands still. */
  | 'stalled'
  /** Takes the body as it comes, and answers only after twice the time-out. */
  | 'late reply';

const ENVELOPE = JSON.stringify({ response: { response_version: 4, response_code: 200, response_text: '', content: [] } });

/** A service that reads the body of a post as `reading` says; it counts the bytes of the body it received. */
function slowService(reading: Reading): Promise<{ url: string; received: () => number; close: () => Promise<void> }> {
  let received = 0;
  const server = http.createServer((req, res) => {
    const answer = () => res.writeHead(200, { 'Content-Type': 'application/json' }).end(ENVELOPE);
    req.on('data', (chunk: Buffer) => {
      received += chunk.length;
      if (reading === 'stalled' && received >= 64 * 1024) req.pause();
    });
    req.on('end', () => (reading === 'late reply' ? setTimeout(answer, 2 * TIMEOUT_MS) : answer()));
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${port}`,
        received: () => received,
        close: () =>
          new Promise<void>((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}

function fileOf(size: number): FormField {
  const file = new Blob([Buffer.alloc(size, 9)], { type: 'application/pdf' });
  return { name: 'VarArchivo', file: { uri: 'blob:recibo', name: 'recibo.pdf', mimeType: 'application/pdf', size, file } };
}

beforeEach(() => {
  setGlobals({ ZuvoUser: 'SUS-PRUEBA' });
  configure({ fetchTimeoutMs: TIMEOUT_MS });
  line.pauseMs = 0;
});
afterAll(() => {
  configure({ fetchTimeoutMs: 10000 });
  line.pauseMs = 0;
});

describe('a form post with a file counts its time-out from the last progress of the upload', () => {
  test('a slow upload that keeps moving completes, far past the time-out, and its progress reaches 1', async () => {
    const service = await slowService('at once');
    try {
      configure({ serviceBase: service.url });
      // 16 KiB every 5 ms: about 3 MB/s, so 4 MiB take three times the time-out and more.
      line.pauseMs = 5;
      const progress: number[] = [];
      const size = 4 * MIB;
      const outcome = await postForm('PostPago.php', [{ name: 'VarMonto', value: '125,50' }, fileOf(size)], {
        onProgress: (f) => progress.push(f),
      });
      expect(outcome).toEqual({ ok: true, response: expect.objectContaining({ response_code: 200 }) });
      expect(service.received()).toBeGreaterThan(size);
      expect(progress.filter((f) => f > 0 && f < 1).length).toBeGreaterThan(100);
      expect(progress[progress.length - 1]).toBe(1);
    } finally {
      await service.close();
    }
  });

  test('a form without a file keeps the plain time-out, however its bytes move', async () => {
    const service = await slowService('at once');
    try {
      configure({ serviceBase: service.url });
      line.pauseMs = 5;
      const outcome = await postForm('PostPago.php', [{ name: 'VarNota', value: 'x'.repeat(4 * MIB) }]);
      expect(outcome).toMatchObject({ ok: false, reason: 'timeout', text: T.timeout });
    } finally {
      await service.close();
    }
  });

  test.each([
    // The socket takes a few megabytes before it stands still too.
    ['an upload that stands still', 'stalled' as const, 16 * MIB],
    ['a reply that does not come after the upload ended', 'late reply' as const, 256 * 1024],
  ])('%s fails as a time-out', async (_name, reading, size) => {
    const service = await slowService(reading);
    try {
      configure({ serviceBase: service.url });
      const progress: number[] = [];
      const outcome = await postForm('PostPago.php', [fileOf(size)], { onProgress: (f) => progress.push(f) });
      expect(outcome).toMatchObject({ ok: false, reason: 'timeout', text: T.timeout, errorName: 'AbortError' });
      if (reading === 'stalled') {
        expect(service.received()).toBeLessThan(size);
        expect(progress.some((f) => f > 0)).toBe(true);
        expect(progress).not.toContain(1);
      } else {
        expect(service.received()).toBeGreaterThan(size);
        expect(progress[progress.length - 1]).toBe(1);
      }
    } finally {
      await service.close();
    }
  });
});
