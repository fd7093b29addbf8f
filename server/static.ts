// Serving files from disk: the web build (with the single-page fallback) and
// the service's own pictures.
import { createReadStream, promises as fs } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

export const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.htm': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.cjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.pdf': 'application/pdf',
  '.mp4': 'video/mp4',
};

export function mimeOf(file: string): string {
  return MIME[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/** Resolves a URL path inside root, or null when it would leave root or is malformed. */
export function resolveInside(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const full = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
  const rootFull = path.resolve(root);
  return full === rootFull || full.startsWith(rootFull + path.sep) ? full : null;
}

async function isFile(p: string): Promise<boolean> {
  try {
    return (await fs.stat(p)).isFile();
  } catch {
    return false;
  }
}

export async function sendFile(req: IncomingMessage, res: ServerResponse, file: string, cache = 'no-cache'): Promise<void> {
  const stat = await fs.stat(file);
  res.writeHead(200, { 'Content-Type': mimeOf(file), 'Content-Length': stat.size, 'Cache-Control': cache });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  await new Promise<void>((resolve, reject) => {
    const s = createReadStream(file);
    s.on('error', reject);
    s.on('end', () => resolve());
    s.pipe(res);
  });
}

export function sendText(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'Content-Length': Buffer.byteLength(text) });
  res.end(text);
}

const HASHED = /^\/(_expo\/static|assets)\/.*[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;

/**
 * The web build: an existing file is sent as it is; a path whose last segment
 * has no extension is a route of the app and gets index.html; anything else is 404.
 */
export async function serveWebBuild(req: IncomingMessage, res: ServerResponse, webDir: string, urlPath: string): Promise<void> {
  const file = resolveInside(webDir, urlPath);
  if (file === null) return sendText(res, 400, 'Ruta inválida');
  // Bundles and assets carry a content hash in their names: they never change,
  // so the browser may keep them (and show them offline).
  if (await isFile(file)) return sendFile(req, res, file, HASHED.test(urlPath) ? 'public, max-age=31536000, immutable' : 'no-cache');
  const index = path.join(webDir, 'index.html');
  if (await isFile(path.join(file, 'index.html'))) return sendFile(req, res, path.join(file, 'index.html'));
  const last = urlPath.split('/').pop() ?? '';
  if (!last.includes('.') && (await isFile(index))) return sendFile(req, res, index);
  sendText(res, 404, 'No encontrado');
}
