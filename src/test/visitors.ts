import { settings } from '../core/settings';
import { enterApp, show } from './app';
import { findTitle } from './flows';
import { controlHeaders, type DemoAccount } from './service';

/** Enters the demo subscription and opens the new visit form from the visitors, as for the document format V-12345678. */
export async function openNewVisit(): Promise<DemoAccount> {
  const a = await enterApp();
  await show('ConVis');
  await findTitle('Visitas / Trabajadores');
  await show('NewVisita', { MyDocFormat: 'V-12345678' });
  await findTitle('Nueva visita / trabajador');
  return a;
}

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

/** `EstSol` of a person as the service lists it now. */
export async function visitorState(CodSus: string, VisCod: number): Promise<unknown> {
  const reply = await fetch(`${settings.serviceBase}/zuvo/?m=Visitas`, { headers: { 'Zuvo-User': CodSus } });
  const { response } = (await reply.json()) as { response: { content: { VisCod: number; EstSol: unknown }[] } };
  return response.content.find((p) => p.VisCod === VisCod)?.EstSol;
}
