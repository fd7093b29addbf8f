import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import type { CameraPort, PhotoTake } from '../../platform/camera';
import { fitJpeg } from '../../platform/photoFit';

/**
 * The camera cannot run here: a test says what the next opening sees. A photo
 * goes through the adapters' own fitting; the JPEG's bytes at each size and
 * quality come from the test, and the photo kept is a real file of that many
 * bytes, which the form post reads.
 */
export type FakeShot =
  | { kind: 'photo'; width: number; height: number; bytes: (width: number, height: number, quality: number) => number }
  | { kind: 'cancelled' }
  | { kind: 'denied' }
  | { kind: 'failed'; message: string };

const next: FakeShot[] = [];
const requests: { name: string; maxBytes: number }[] = [];
const encodings: { width: number; height: number; quality: number; size: number }[] = [];
const held = new Set<string>();
let folder: string | null = null;

export const camera = {
  takePhoto: async (request): Promise<PhotoTake> => {
    requests.push({ ...request });
    const shot = next.shift() ?? { kind: 'cancelled' };
    if (shot.kind !== 'photo') return shot;
    const fitted = await fitJpeg(shot.width, shot.height, request.maxBytes, (width, height, quality) => {
      const size = shot.bytes(width, height, quality);
      encodings.push({ width, height, quality, size });
      return Promise.resolve({ size });
    });
    folder ??= mkdtempSync(path.join(tmpdir(), 'zuvo-camera-'));
    const file = path.join(folder, `${requests.length}-${request.name}`);
    writeFileSync(file, Buffer.alloc(fitted.size, 0xff));
    const uri = pathToFileURL(file).href;
    held.add(uri);
    return { kind: 'taken', document: { uri, name: request.name, mimeType: 'image/jpeg', size: fitted.size } };
  },
  release: (document) => {
    held.delete(document.uri);
  },
} satisfies CameraPort;

/** What the next opening of the camera sees. */
export function nextShot(shot: FakeShot): void {
  next.push(shot);
}

/** What each opening asked for: the photo's name and its most bytes. */
export function photoRequests(): readonly { name: string; maxBytes: number }[] {
  return requests;
}

/** Every JPEG encoded, in order. */
export function photoEncodings(): readonly { width: number; height: number; quality: number; size: number }[] {
  return encodings;
}

/** The photos taken and not yet released. */
export function heldPhotos(): readonly string[] {
  return [...held];
}

export function resetCamera(): void {
  next.length = 0;
  requests.length = 0;
  encodings.length = 0;
  held.clear();
  if (folder) rmSync(folder, { recursive: true, force: true });
  folder = null;
}
