import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { settings } from '../core/settings';
import { requestsTo } from './flows';
import { controlHeaders, type LoggedRequest } from './service';

/** Matches a text as it is drawn, leading and trailing blanks included. */
export const exact = { normalizer: (text: string) => text };

/** The gate reports a one-off visitor of the subscription as arrived; the service sends the "Visita" notification. */
export async function visitArrive(CodSus: string, CodPer?: number): Promise<{ CodPer: number; notification: { data: Record<string, string> } }> {
  const reply = await fetch(`${settings.serviceBase}/__control/visit-arrive`, {
    method: 'POST',
    headers: controlHeaders(),
    body: JSON.stringify(CodPer === undefined ? { CodSus } : { CodSus, CodPer }),
  });
  if (!reply.ok) throw new Error(`visit-arrive: ${reply.status} ${await reply.text()}`);
  return (await reply.json()) as { CodPer: number; notification: { data: Record<string, string> } };
}

/** Presses a drawn text, matched with its blanks. */
export async function pressExact(text: string, index = 0): Promise<void> {
  const targets = await screen.findAllByText(text, exact);
  await fireEvent.press(targets[index]);
}

/** Watches the toasts shown: kind, text and duration of each. */
export function watchToasts() {
  const spy = jest.spyOn(Toast, 'show');
  return {
    shown: () => spy.mock.calls.map(([o]) => ({ kind: o?.type, text: o?.text1, ms: o?.visibilityTime })),
    restore: () => spy.mockRestore(),
  };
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

/** `EstSol` of a person as the service lists it now. */
export async function visitorState(CodSus: string, VisCod: number): Promise<unknown> {
  const reply = await fetch(`${settings.serviceBase}/zuvo/?m=Visitas`, { headers: { 'Zuvo-User': CodSus } });
  const { response } = (await reply.json()) as { response: { content: { VisCod: number; EstSol: unknown }[] } };
  return response.content.find((p) => p.VisCod === VisCod)?.EstSol;
}
