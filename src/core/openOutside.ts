import { linking } from '../platform/linking';
import { isWebAddress } from './addresses';

/**
 * Opens an address outside the app. Only http and https addresses are
 * handed to the system; anything else is refused.
 */
export async function openOutside(url: unknown): Promise<boolean> {
  if (!isWebAddress(url)) return false;
  if (!(await linking.canOpen(url))) return false;
  await linking.open(url);
  return true;
}
