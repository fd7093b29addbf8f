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
