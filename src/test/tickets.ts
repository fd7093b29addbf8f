import { fireEvent, screen } from '@testing-library/react-native';
import { settings } from '../core/settings';
import type { DocumentPick } from '../platform/documentPicker';
import { settle, show, switchTo } from './app';
import { findTitle } from './flows';
import { pickedFile } from './fakes/documentPicker';
import { press } from './press';
import { requestsFor } from './requests';
import { controlHeaders, type DemoAccount, service } from './service';

/** A picked file whose address holds `bytes` bytes (a data: address the upload can read). */
export function fileOf(name: string, mimeType: string, bytes = 64): DocumentPick {
  const data = Buffer.alloc(bytes, 0x41);
  data.write('%PDF-1.4\n', 0, 'latin1');
  return pickedFile({ name, mimeType, size: bytes, uri: `data:${mimeType || 'application/octet-stream'};base64,${data.toString('base64')}` });
}

/** A file the picker reports with a size, no bytes behind it (for the checks before any upload). */
export function sizedFile(name: string, mimeType: string, size: number): DocumentPick {
  return pickedFile({ name, mimeType, size });
}

/** The administration answers a ticket through the service's control API. */
export async function ticketAnswer(body: { CodSol: number; TxT?: string; EstVal?: string }): Promise<void> {
  const reply = await fetch(`${settings.serviceBase}/__control/ticket-answer`, {
    method: 'POST',
    headers: controlHeaders(),
    body: JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`ticket-answer: ${reply.status} ${await reply.text()}`);
}

/** A ticket's conversation as the service answers it now. */
export async function conversationOf(CodSus: string, CodSol: string): Promise<Record<string, string>[]> {
  const reply = await fetch(`${settings.serviceBase}/zuvo/?m=ConsultasDet&VarCodTic=${CodSol}`, { headers: { 'Zuvo-User': CodSus } });
  const { response } = (await reply.json()) as { response: { content: Record<string, string>[] } };
  return response.content;
}

/** The resident's tickets as the service lists them now. */
export async function ticketsOf(CodSus: string): Promise<Record<string, string>[]> {
  const reply = await fetch(`${settings.serviceBase}/zuvo/?m=Consultas`, { headers: { 'Zuvo-User': CodSus } });
  const { response } = (await reply.json()) as { response: { content: Record<string, string>[] } };
  return response.content;
}

/** Opens the new ticket form from the list's pencil. */
export async function openNewTicket(): Promise<void> {
  await show('MisConsultas');
  await findTitle('Mis consultas');
  await fireEvent.press(screen.getByLabelText('Nueva consulta'));
  await findTitle('Nueva consulta');
}

/** Opens a ticket's conversation as the list's " Abrir" does. */
export async function openTicket(CodTic: string, AsuTic = `Asunto ${CodTic}`, EstTic = 'En proceso'): Promise<void> {
  await show('MisConsultasDet', { CodTic, AsuTic, EstTic });
  await findTitle('Detalle de consulta');
}

/** The name field of the attachment row shows this file name. */
export function attachedName(): string {
  return String(screen.getByLabelText('Archivo').props.value ?? '');
}

/**
 * Sends the open ticket form (a new ticket or a reply) with its post's reply held back and switches to
 * the subscription `b` while it is on its way: the late reply shows no toast (`shownToasts`) and asks
 * for no ticket list of `b`, whose chat stays shown.
 */
export async function expectPostIgnoredAfterSwitch(b: DemoAccount, shownToasts: () => unknown[]): Promise<void> {
  await service.fault({ endpoint: 'PostConsultas.php', delayMs: 400, times: 1 });
  await press('Enviar');
  await switchTo(b);
  await settle(600);
  expect(shownToasts()).toEqual([]);
  expect((await requestsFor('?m=Consultas', b.CodSus)).filter((r) => r.path === '/zuvo/?m=Consultas')).toHaveLength(0);
  await findTitle('Chat vecinal');
}
