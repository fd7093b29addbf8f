// Ticket attachments under /UpFiles/Soporte/{name}, and a local stand-in for
// the document viewer service: /visor/?embedded=true&url={file address}
// shows that file in a page of its own.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { ServiceState } from '../state';
import { sendText } from '../static';
import { attachment } from '../tickets';

export const ATTACHMENT_PATH = '/UpFiles/Soporte/';
export const VIEWER_PATH = '/visor/';

const html = (s: string) =>
  s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/'/g, '&#39;');

function serveAttachment(state: ServiceState, req: IncomingMessage, res: ServerResponse, rawName: string): void {
  let name: string;
  try {
    name = decodeURIComponent(rawName);
  } catch {
    return sendText(res, 400, 'Nombre de archivo inválido');
  }
  // Names are looked up as they are; nothing of the address reaches the file system.
  const file = name.includes('/') ? null : attachment(state.db, name);
  if (!file) return sendText(res, 404, 'No encontrado');
  res.writeHead(200, {
    'Content-Type': file.Tipo,
    'Content-Length': file.Datos.length,
    'Content-Disposition': `inline; filename="${name.replace(/["\\]/g, '_')}"`,
    'X-Content-Type-Options': 'nosniff',
    'Cache-Control': 'no-cache',
    'Access-Control-Allow-Origin': '*',
  });
  res.end(req.method === 'HEAD' ? undefined : file.Datos);
}

/** The address after `url=`, as the app appends it (not encoded, so it runs to the end). */
function fileAddress(search: string): string | null {
  const at = /[?&]url=/.exec(search);
  if (!at) return null;
  let value = search.slice(at.index + at[0].length);
  try {
    value = decodeURIComponent(value);
  } catch {
    // Kept as sent.
  }
  return /^https?:\/\/[^\s"'<>]+$/i.test(value) ? value : null;
}

/** The text runs of a simple PDF (uncompressed content, as the demo documents are); none for any other. */
export function pdfText(data: Buffer): string[] {
  const body = data.toString('latin1');
  const lines: string[] = [];
  for (const m of body.matchAll(/\(((?:\\.|[^\\)])*)\)\s*Tj/g)) lines.push(m[1]!.replace(/\\([\\()])/g, '$1'));
  return lines;
}

/** What the viewer draws of a file of the attachment store: the picture, or the text of a PDF. */
function preview(state: ServiceState, address: string): string | null {
  const at = address.indexOf(ATTACHMENT_PATH);
  if (at < 0) return null;
  let name: string;
  try {
    name = decodeURIComponent(address.slice(at + ATTACHMENT_PATH.length).split(/[?#]/)[0]!);
  } catch {
    return null;
  }
  const file = attachment(state.db, name);
  if (!file) return null;
  if (file.Tipo.startsWith('image/')) return `<img src="${html(address)}" alt="${html(name)}">`;
  if (file.Tipo !== 'application/pdf') return null;
  const lines = pdfText(file.Datos);
  if (lines.length === 0) return null;
  return `<article class="paper">${lines.map((l, i) => (i === 0 ? `<h1>${html(l)}</h1>` : `<p>${html(l) || '&nbsp;'}</p>`)).join('')}</article>`;
}

function serveViewer(state: ServiceState, res: ServerResponse, url: URL): void {
  const address = url.searchParams.get('embedded') === 'true' ? fileAddress(url.search) : null;
  if (!address) return sendText(res, 400, 'Visor de documentos: indique embedded=true y la dirección del archivo en url.');
  const name = address.split('/').pop() ?? address;
  const a = html(address);
  const shown =
    preview(state, address) ??
    `<object data="${a}" type="application/pdf" aria-label="${html(name)}">` +
      `<div class="fallback">Este navegador no muestra el documento aquí. <a href="${a}">Descargar ${html(name)}</a></div>` +
      '</object>';
  const text =
    '<!DOCTYPE html><html lang="es"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${html(name)}</title><style>` +
    'html,body{margin:0;height:100%;font-family:sans-serif;background:#525659;color:#fff}' +
    'header{padding:8px 12px;background:#323639;font-size:14px;display:flex;gap:12px;align-items:center}' +
    'header span{flex:1;overflow-wrap:anywhere}a{color:#8ab4f8}object{display:block;width:100%;height:calc(100% - 40px);border:0;background:#fff}' +
    '.fallback{padding:24px;color:#333}img{display:block;max-width:100%;margin:12px auto}' +
    '.paper{background:#fff;color:#222;margin:12px;padding:24px;min-height:60%;box-shadow:0 1px 4px #0008;overflow-wrap:anywhere}' +
    '.paper h1{font-size:20px;margin:0 0 16px}.paper p{margin:0 0 8px;font-size:14px}</style></head><body>' +
    `<header><span id="file-name">${html(name)}</span><a href="${a}" target="_blank" rel="noopener">Abrir</a></header>` +
    `${shown}</body></html>`;
  res.writeHead(200, {
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; img-src http: https:; object-src http: https:; frame-ancestors *",
    'X-Content-Type-Options': 'nosniff',
  });
  res.end(text);
}

/** Answers the attachment store and the viewer; false for any other path. */
export function serveTicketFiles(state: ServiceState, req: IncomingMessage, res: ServerResponse, url: URL): boolean {
  const p = url.pathname;
  if (p.startsWith(ATTACHMENT_PATH)) {
    if (req.method !== 'GET' && req.method !== 'HEAD') sendText(res, 405, 'Método no permitido');
    else serveAttachment(state, req, res, p.slice(ATTACHMENT_PATH.length));
    return true;
  }
  if (p === VIEWER_PATH || p === VIEWER_PATH.slice(0, -1)) {
    if (req.method !== 'GET' && req.method !== 'HEAD') sendText(res, 405, 'Método no permitido');
    else serveViewer(state, res, url);
    return true;
  }
  return false;
}
