// The page of one billing notice: what the month charged, concept by concept,
// and what is still pending. Found by the notice's random token only.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { condominium, subscriptionByCode, isActive } from '../db';
import { bs } from '../money';
import { issueDate, monthName, type NoticeRow } from '../modules/misAvisos';
import type { ServiceState } from '../state';
import { html, page } from './pages';

/** Answers /media/avisos/{token}; false when no notice has that token. */
export function serveNotice(state: ServiceState, req: IncomingMessage, res: ServerResponse, token: string): boolean {
  if (req.method !== 'GET' && req.method !== 'HEAD') return false;
  const n = state.db.prepare('SELECT * FROM Avisos WHERE Token = ?').get(token) as NoticeRow | undefined;
  if (!n) return false;
  const owner = subscriptionByCode(state.db, n.CodSus);
  if (!owner || !isActive(owner)) return false;
  const c = condominium(state.db, owner.CodCon);
  const title = `Aviso de cobro ${monthName(n)}`;
  const concepts = (JSON.parse(n.Conceptos) as [string, number][])
    .map(([name, cents]) => `<tr><td>${html(name)}</td><td class="num">${bs(cents)}</td></tr>`)
    .join('');
  const paid = n.Pendiente === 0;
  const body =
    `<div class="card"><p><b>Inmueble ${html(owner.InmNum)}</b> · ${html(owner.UsuNom)}</p>` +
    `<p><small>Emitido el ${issueDate(n)}</small></p></div>` +
    '<div class="card"><table style="width:100%;border-collapse:collapse">' +
    `<tr><th style="text-align:left">Concepto</th><th class="num">Monto</th></tr>${concepts}` +
    `<tr><td><b>Monto cargado</b></td><td class="num"><b>${bs(n.Cargado)}</b></td></tr>` +
    `<tr><td><b>Monto pendiente</b></td><td class="num"><b>${bs(n.Pendiente)}</b></td></tr></table>` +
    '<style>.num{text-align:right;white-space:nowrap}td,th{padding:6px 0;border-bottom:1px solid #eee}</style></div>' +
    `<div class="card"><p>${paid ? 'Este aviso está pagado. ¡Gracias!' : 'Puede pagar por transferencia, depósito, pago móvil o tarjeta desde la app, en "Mis pagos".'}</p></div>`;
  page(res, 200, c, title, body);
  return true;
}
