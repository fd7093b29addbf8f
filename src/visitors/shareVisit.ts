import { openDb } from '../core/database';
import { getGlobals } from '../core/globals';
import { showToast } from '../core/ui/toast';
import { share } from '../platform/share';
import type { ResidentPlace } from './shareText';
import { VISIT_TOAST_MS } from './texts';

export const SHARE_TEXTS = {
  action: 'Compartir',
  copied: 'Mensaje copiado.',
  failed: 'No se pudo compartir el mensaje.',
};

/** The condominium and unit of the subscription in use, from its record; null when it cannot be read. */
export async function residentPlace(): Promise<ResidentPlace | null> {
  const codSus = getGlobals().ZuvoUser;
  if (!codSus) return null;
  try {
    const handle = await openDb();
    const [row] = await handle.all('SELECT ConNom, UsuInm FROM BDSus WHERE CodSus=?', [codSus]);
    if (!row) return null;
    const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
    return { ConNom: text(row.ConNom), UsuInm: text(row.UsuInm) };
  } catch {
    return null;
  }
}

/**
 * Offers the message through the share sheet; where the browser has none it
 * is copied, and a toast says so. Runs straight from the press.
 */
export async function shareMessage(text: string): Promise<void> {
  const outcome = await share.shareText(text);
  if (outcome === 'copied') showToast(SHARE_TEXTS.copied, 'success', VISIT_TOAST_MS);
  else if (outcome === 'failed') showToast(SHARE_TEXTS.failed, 'warning', VISIT_TOAST_MS);
}
