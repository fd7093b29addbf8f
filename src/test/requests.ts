import { waitFor } from '@testing-library/react-native';
import { header, type LoggedRequest, service } from './service';

/** Waits until the service has logged `n` requests to a path. */
export async function requestsTo(path: string) {
  const all = await service.requests();
  return all.filter((r) => r.path.startsWith(`/zuvo/${path}`));
}

/** The module queries the service received for a key. */
export async function queriesOf(moduleKey: string) {
  return (await requestsTo(`?m=${moduleKey}`)).filter((r) => r.path === `/zuvo/?m=${moduleKey}`);
}

/** Waits until the service has received `n` module queries for a key. */
export async function waitForQueries(moduleKey: string, n: number) {
  await waitFor(async () => expect(await queriesOf(moduleKey)).toHaveLength(n));
}

/** The requests to a path sent for one subscription. */
export async function requestsFor(path: string, codSus: string) {
  return (await requestsTo(path)).filter((r) => header(r, 'Zuvo-User') === codSus);
}

/** Waits for `n` requests to an endpoint and returns them. */
export async function waitForRequests(path: string, n: number): Promise<LoggedRequest[]> {
  let found: LoggedRequest[] = [];
  await waitFor(async () => {
    found = await requestsTo(path);
    expect(found).toHaveLength(n);
  });
  return found;
}
