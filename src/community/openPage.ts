import { navigate } from '../core/nav/navigation';
import { checkConnection } from '../core/protocol';

/** Opens a page of the service in the web page viewer; offline, the "Sin conexión" dialog. */
export async function openPage(URLView: unknown, ViewName: string, BackTo: string): Promise<void> {
  if (await checkConnection()) navigate('WebShow', { URLView, ViewName, BackTo });
}
