import { navigate } from '../nav/navigation';
import type { DrawerRoute } from '../nav/routes';
import { checkConnection } from '../protocol';

/** Opens a page of the service in the web page viewer; offline, the "Sin conexión" dialog. */
export async function openPage(URLView: unknown, ViewName: unknown, BackTo: DrawerRoute): Promise<void> {
  if (await checkConnection()) navigate('WebShow', { URLView, ViewName, BackTo });
}
