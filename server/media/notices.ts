// The page of one billing notice: what the month charged, concept by concept,
// and what is still pending. Found by the notice's random token only.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { condominium, isActive, subscriptionByCode } from '../db';
import { amount, issueDate, monthName, noticeByToken } from '../debt';
import type { ServiceState } from '../state';
import { html, page } from './pages';

/** Answers /media/avisos/{token}; false when no notice of an active subscription has that token. */
export function serveNotice(state: ServiceState, req: IncomingMessage, res: ServerResponse, token: string): boolean {
  // Returning false leaves the response unwritten, so servePage can hand the refusal on to its own
  // caller.
  if (req.method !== 'GET' && req.method !== 'HEAD') return false;
  const n = noticeByToken(state.db, token);
  const owner = n ? subscriptionByCode(state.db, n.CodSus) : null;
  // An unknown token, a notice whose subscription is gone and an inactive subscription all end in
  // the same false, so the answer does not tell them apart. Past this line both n and owner are
  // known to exist.
  if (!n || !owner || !isActive(owner)) return false;
  const c = condominium(state.db, owner.CodCon);
  // Label and value are escaped before cell adds the bold tags, so callers pass plain text and the
  // tags themselves survive.
  const row = (label: string, value: string, bold = false) => {
    const cell = (t: string) => (bold ? `<b>${t}</b>` : t);
    return `<tr><td>${cell(html(label))}</td><td class="num">${cell(html(value))}</td></tr>`;
  };
  // page inserts the body as it is, so unit, owner and concept texts must be escaped while it is
  // built. The last card thanks the owner only when pending is exactly 0.
  const body =
    `<div class="card"><p><b>Inmueble ${html(owner.InmNum)}</b> · ${html(owner.UsuNom)}</p>` +
    `<p><small>Emitido el ${issueDate(n.MesCod)}</small></p></div>` +
    '<div class="card"><table style="width:100%;border-collapse:collapse">' +
    '<tr><th style="text-align:left">Concepto</th><th class="num">Monto</th></tr>' +
    n.concepts.map(([name, x]) => row(name, amount(n.Moneda, x))).join('') +
    row('Monto cargado', amount(n.Moneda, n.charged), true) +
    row('Monto pendiente', amount(n.Moneda, n.pending), true) +
    '</table><style>.num{text-align:right;white-space:nowrap}td,th{padding:6px 0;border-bottom:1px solid #eee}</style></div>' +
    `<div class="card"><p>${
      n.pending === 0
        ? 'Este aviso está pagado. ¡Gracias!'
        : 'Puede pagarlo por transferencia, depósito o pago móvil, o con tarjeta, desde "Mis pagos" en la app.'
    }</p></div>`;
  page(res, 200, c, `Aviso de cobro ${monthName(n.MesCod)}`, body);
  return true;
}
