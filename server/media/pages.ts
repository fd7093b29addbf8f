// Web pages that the demo data links to (publications, surveys, documents).
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { ServiceState } from '../state';

export async function servePage(
  _state: ServiceState,
  _req: IncomingMessage,
  _res: ServerResponse,
  _url: URL,
  _rawBody: string,
): Promise<boolean> {
  return false;
}
