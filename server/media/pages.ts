// Web pages and files that the demo data links to: publications of the
// billboard, survey pages (with voting) and the documents.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { condominium, isActive, subscriptionByCode } from '../db';
import { fecha, fechaHora } from '../dates';
import type { ServiceState } from '../state';
import type { Condominium } from '../types';
import { documentFileName, makeDocument } from './documents';
import { servePaymentPage } from './paymentPages';
import { serveNotice } from './notices';

/**
 * Quotes are escaped too, because the result also goes into attribute values, such as the survey
 * form's action.
 */
export const html = (s: string) =>
  s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/'/g, '&#39;');

/**
 * Escapes the title and the condominium's name but inserts `body` as it is, so callers must pass
 * their own texts through html() first. With a null `c` the default colours apply and the name is
 * left out.
 */
export function page(res: ServerResponse, status: number, c: Condominium | null, title: string, body: string): void {
  const bg = c?.HexBck ?? '#A3D812';
  const fg = c?.HexTxT ?? '#FFFFFF';
  const text =
    '<!DOCTYPE html><html lang="es"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${html(title)}</title><style>` +
    'body{margin:0;font-family:sans-serif;background:#f2f2f2;color:#333}' +
    `header{background:${bg};color:${fg};padding:16px}header h1{margin:0;font-size:20px}header p{margin:4px 0 0;font-size:13px}` +
    'main{padding:16px;line-height:1.5}.card{background:#fff;border-radius:8px;padding:16px;margin-bottom:12px}' +
    'label{display:flex;align-items:center;gap:8px;min-height:44px}input[type=radio]{width:24px;height:24px;margin:0}button{background:#2699FB;color:#fff;border:0;border-radius:6px;padding:10px 24px;font-size:16px;min-height:44px}' +
    '.bar{background:#A3D812;height:10px;border-radius:5px}</style></head><body>' +
    `<header><h1>${html(title)}</h1>${c ? `<p>${html(c.ConNom)}</p>` : ''}</header><main>${body}</main></body></html>`;
  // The length is in bytes, not characters: an accented letter takes two in UTF-8, and a count of
  // characters would cut the page short.
  res.writeHead(status, { 'Content-Type': 'text/html; charset=utf-8', 'Content-Length': Buffer.byteLength(text) });
  res.end(text);
}

/**
 * False means no such row and nothing written yet, so the caller can still answer the request;
 * survey and documentFile follow the same rule.
 */
function publication(state: ServiceState, res: ServerResponse, id: number): boolean {
  const row = state.db.prepare('SELECT CodCon, Fch, Tit, Texto FROM Publicaciones WHERE Id = ?').get(id) as
    | { CodCon: number; Fch: number; Tit: string; Texto: string }
    | undefined;
  if (!row) return false;
  const c = condominium(state.db, row.CodCon);
  const paragraphs = row.Texto.split('\n').map((p) => `<p>${html(p)}</p>`).join('');
  page(res, 200, c, row.Tit, `<div class="card"><p><small>Publicado el ${fecha(row.Fch, c.Zona)}</small></p>${paragraphs}</div>`);
  return true;
}

/**
 * Opciones is a JSON array of option texts, and a vote stores the index into it, so reordering the
 * options would reassign votes already cast. Est is '1' before opening and '2' while open; other
 * values count as closed.
 */
interface SurveyRow {
  Id: number;
  CodCon: number;
  Tit: string;
  Est: string;
  Ini: number;
  Fin: number;
  Pregunta: string;
  Opciones: string;
}

/**
 * GROUP BY returns no row for an option without votes, hence the fallback to 0. Percentages are
 * rounded one by one and need not add up to 100: three options with one vote each show 33 %
 * apiece. The check for a zero total avoids dividing 0 by 0.
 */
function results(state: ServiceState, s: SurveyRow, options: string[]): string {
  const counts = state.db.prepare('SELECT Opcion, count(*) AS n FROM Votos WHERE CodEnc = ? GROUP BY Opcion').all(s.Id) as {
    Opcion: number;
    n: number;
  }[];
  const total = counts.reduce((a, r) => a + r.n, 0);
  const rows = options
    .map((o, i) => {
      const n = counts.find((r) => r.Opcion === i)?.n ?? 0;
      const pct = total === 0 ? 0 : Math.round((n * 100) / total);
      return `<p>${html(o)}: ${n} voto(s), ${pct} %</p><div class="bar" style="width:${pct}%"></div>`;
    })
    .join('');
  return `<div class="card"><h2>Resultados parciales</h2>${rows}<p><small>Total: ${total} voto(s)</small></p></div>`;
}

/**
 * The checks run in a fixed order: the survey exists, the caller may see it, it is open, and only
 * then is a vote read. A POST to an unopened or closed survey therefore stores nothing. Once the
 * survey is found the result is true, even for the 403 page, since a response has been sent.
 */
function survey(state: ServiceState, req: IncomingMessage, res: ServerResponse, id: number, url: URL, raw: string): boolean {
  const s = state.db.prepare('SELECT * FROM Encuestas WHERE Id = ?').get(id) as SurveyRow | undefined;
  if (!s) return false;
  const c = condominium(state.db, s.CodCon);
  const options = JSON.parse(s.Opciones) as string[];
  const code = url.searchParams.get('sus') ?? '';
  const voter = subscriptionByCode(state.db, code);
  // The code must belong to an active subscription of the survey's own condominium; a missing
  // `sus` is looked up as an empty code.
  if (!voter || !isActive(voter) || voter.CodCon !== s.CodCon) {
    page(res, 403, c, s.Tit, '<div class="card"><p>Esta encuesta es solo para los propietarios del condominio.</p></div>');
    return true;
  }
  if (s.Est === '1') {
    page(res, 200, c, s.Tit, `<div class="card"><p>La encuesta abrirá el ${fechaHora(s.Ini, c.Zona)}.</p></div>`);
    return true;
  }
  if (s.Est !== '2') {
    page(res, 200, c, s.Tit, `<div class="card"><p>La encuesta está cerrada.</p></div>${results(state, s, options)}`);
    return true;
  }
  let notice = '';
  if (req.method === 'POST') {
    // Nothing chosen sends no "opcion" at all; Number(null) would be option 0.
    const sent = new URLSearchParams(raw).get('opcion') ?? '';
    // Only plain digits are accepted; "-1" or "1.5" becomes -1 and fails the range check below.
    // With three options, "2" is the last valid choice and "3" is refused.
    const choice = /^\d+$/.test(sent) ? Number(sent) : -1;
    if (choice >= 0 && choice < options.length) {
      // A subscription has one vote per survey: voting again hits the conflict on (CodEnc, CodSus)
      // and replaces the earlier option instead of adding a row.
      state.db
        .prepare('INSERT INTO Votos (CodEnc, CodSus, Opcion) VALUES (?,?,?) ON CONFLICT (CodEnc, CodSus) DO UPDATE SET Opcion = excluded.Opcion')
        .run(s.Id, voter.CodSus, choice);
      notice = '<div class="card"><p><b>¡Gracias! Su voto fue registrado.</b></p></div>';
    } else {
      notice = '<div class="card"><p><b>Seleccione una opción antes de votar.</b></p></div>';
    }
  }
  // Read after the insert, so that the page answering a vote already has the new choice ticked;
  // the results below are counted afterwards for the same reason.
  const mine = state.db.prepare('SELECT Opcion FROM Votos WHERE CodEnc = ? AND CodSus = ?').get(s.Id, voter.CodSus) as
    | { Opcion: number }
    | undefined;
  const radios = options
    .map(
      (o, i) =>
        `<label><input type="radio" name="opcion" value="${i}"${mine?.Opcion === i ? ' checked' : ''}> ${html(o)}</label>`,
    )
    .join('');
  // The action keeps the query string, because `sus` in it is what identifies the voter when the
  // form is posted.
  const form =
    `<form class="card" method="post" action="${html(url.pathname + url.search)}">` +
    `<p><b>${html(s.Pregunta)}</b></p>${radios}<p><button type="submit">Votar</button></p>` +
    `<p><small>Finaliza el ${fechaHora(s.Fin, c.Zona)}</small></p></form>`;
  page(res, 200, c, s.Tit, notice + form + results(state, s, options));
  return true;
}

/**
 * A document has no condominium of its own; it comes from its folder through the join. The printed
 * date is the day of the request in the condominium's time zone, as the file is made anew each
 * time.
 */
function documentFile(state: ServiceState, req: IncomingMessage, res: ServerResponse, id: number): boolean {
  const d = state.db
    .prepare('SELECT d.Tit, d.Tipo, c.CodCon FROM Documentos d JOIN Carpetas c ON c.Id = d.CodCarp WHERE d.Id = ?')
    .get(id) as { Tit: string; Tipo: string; CodCon: number } | undefined;
  if (!d) return false;
  const c = condominium(state.db, d.CodCon);
  const file = makeDocument({ title: d.Tit, type: d.Tipo, condo: c.ConNom, date: fecha(Math.floor(state.now() / 1000), c.Zona) });
  const name = documentFileName(d.Tit, d.Tipo);
  // Header values can't carry every character, so `filename` gets "_" for those outside printable
  // ASCII ("año.pdf" becomes "a_o.pdf"), while filename* carries the full name percent-encoded in
  // UTF-8.
  res.writeHead(200, {
    'Content-Type': file.mime,
    'Content-Length': file.data.length,
    'Content-Disposition': `inline; filename="${name.replace(/[^\x20-\x7e]/g, '_')}"; filename*=UTF-8''${encodeURIComponent(name)}`,
  });
  // HEAD gets the same headers, length included, without the bytes.
  res.end(req.method === 'HEAD' ? undefined : file.data);
  return true;
}

/** Answers a /media/ page or generated file; false when the path is not one. */
export async function servePage(
  state: ServiceState,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  rawBody: string,
): Promise<boolean> {
  if ((req.method === 'GET' || req.method === 'HEAD') && servePaymentPage(state, res, url)) return true;
  const notice = /^\/media\/avisos\/([0-9a-f]{32})$/.exec(url.pathname);
  // Any method reaches serveNotice, which is handed the request; the pages below are filtered by
  // method here.
  if (notice) return serveNotice(state, req, res, notice[1]!);
  // One more path segment may follow the id and is ignored: /media/documentos/7/Acta.pdf finds
  // document 7 by its number alone. The documents module adds the file name there.
  const m = /^\/media\/(cartelera|encuestas|documentos)\/(\d+)(?:\/[^/]+)?$/.exec(url.pathname);
  if (!m) return false;
  const id = Number(m[2]);
  const get = req.method === 'GET' || req.method === 'HEAD';
  switch (m[1]) {
    case 'cartelera':
      // With another method `get` is false and the page function never runs, so the request counts
      // as not handled. Only surveys also take POST, for votes.
      return get && publication(state, res, id);
    case 'encuestas':
      return (get || req.method === 'POST') && survey(state, req, res, id, url, rawBody);
    default:
      return get && documentFile(state, req, res, id);
  }
}
