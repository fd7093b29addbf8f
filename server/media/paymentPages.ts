// The page of a reconciled payment, for its owner only.
import type { ServerResponse } from 'node:http';
import { condominium, isActive, parseJson, subscriptionByCode } from '../db';
import { montoTexto } from '../payments';
import type { ServiceState } from '../state';
import { html, page } from './pages';

/** Answers /media/pagos/{id}?sus=CodSus; false when the path is not one. */
export function servePaymentPage(state: ServiceState, res: ServerResponse, url: URL): boolean {
  const m = /^\/media\/pagos\/(\d+)$/.exec(url.pathname);
  if (!m) return false;
  const row = state.db.prepare('SELECT CodSus, CodPag, MonPag, FchPag, Detalle, ComNom FROM Pagos WHERE Id = ?').get(Number(m[1])) as
    | { CodSus: string; CodPag: string; MonPag: string; FchPag: string; Detalle: string; ComNom: string | null }
    | undefined;
  // The owner comes from the payment row, not from the address; the sus parameter is only compared
  // with it below.
  const owner = row ? subscriptionByCode(state.db, row.CodSus) : null;
  const asker = url.searchParams.get('sus') ?? '';
  // An unknown payment, an inactive subscription, a sus of someone else and a CodPag of '0' all
  // give the same false. The order matters, because row and owner must be known to exist before
  // their fields are read.
  if (!row || !owner || !isActive(owner) || asker !== owner.CodSus || row.CodPag === '0') return false;
  const c = condominium(state.db, owner.CodCon);
  const d = parseJson(row.Detalle);
  // Anything but a plain object, such as null or an array, becomes {}, so the fields below read as
  // undefined and their lines vanish instead of throwing.
  const detail = d && typeof d === 'object' && !Array.isArray(d) ? d : {};
  // Empty values drop the whole line, but 0 is kept and printed.
  const line = (label: string, value: unknown) =>
    value === undefined || value === null || value === '' ? '' : `<p><b>${html(label)}:</b> ${html(String(value))}</p>`;
  const amount = (v: unknown) => (typeof v === 'number' ? `${String(detail.moneda ?? '')} ${montoTexto(v)}` : undefined);
  // An empty list joins to an empty text, so its line is dropped just like a missing one.
  const months = Array.isArray(detail.meses) ? detail.meses.join(', ') : undefined;
  const body =
    '<div class="card">' +
    line('Recibo', row.CodPag) +
    line('Inmueble', owner.InmNum) +
    line('Propietario', owner.UsuNom) +
    line('Fecha', row.FchPag) +
    line('Monto', row.MonPag) +
    line('Forma de pago', detail.forma) +
    line('Tarjeta', detail.tarjeta) +
    line('Meses', months) +
    line('Monto de condominio', amount(detail.condominio)) +
    line('Uso del sistema', amount(detail.comision)) +
    line('Referencia', detail.referencia) +
    line('Comprobante', row.ComNom) +
    '<p><small>Pago conciliado por la administración.</small></p></div>';
  page(res, 200, c, `Recibo ${row.CodPag}`, body);
  return true;
}
