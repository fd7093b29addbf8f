import { linking } from '../platform/linking';
import { webAddress } from './addresses';

/**
 * Opens an address outside the app. Only http and https addresses are
 * handed to the system, in their normalised form; anything else is refused.
 */
export async function openOutside(url: unknown): Promise<boolean> {
  const address = webAddress(url);
  if (address === null) return false;
  if (!(await linking.canOpen(address))) return false;
  await linking.open(address);
  return true;
}

/**
 * Opens a link of the build's settings as it stands, whatever its scheme:
 * the store entry is given in the store's own scheme (market:, itms-apps:),
 * which a reply's address may never use. The system is not asked first
 * whether it can open it: on recent Android and iOS that answer is "no" for
 * every scheme the app does not declare, so the link is tried and a failure
 * is only written to the log.
 */
export async function openConfigured(url: string, what: string): Promise<boolean> {
  try {
    await linking.open(url);
    return true;
  } catch (error) {
    console.log(`No se pudo abrir ${what}`, url, error);
    return false;
  }
}
