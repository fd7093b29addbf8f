import { act, fireEvent, screen } from '@testing-library/react-native';
// Finds the press handler the way fireEvent does, so that a test can call it twice in one frame.
import { findEventHandler } from '@testing-library/react-native/dist/events/propagation';
import { CREATE_BDSARPO, CREATE_BDSARPOLOG, createBdsus } from '../core/database';
import { renderApp } from './app';
import { rawDb } from './fakes/db';
import { type DemoAccount, service } from './service';

/** Creates the three tables, as a first start would. */
export function createTables(): void {
  const h = rawDb();
  h.exec(createBdsus());
  h.exec(CREATE_BDSARPO);
  h.exec(CREATE_BDSARPOLOG);
}

export interface SeedRecord {
  CodSus: string;
  ConNom?: string;
  UsuNom?: string;
  UsuInm?: string;
  ConOpt?: string;
  ConHexBcG?: string;
  ConHexTxT?: string;
  ConImg?: string;
  /** Age in seconds of FchReg, on the local wall-clock scale FchReg is written in. */
  ageSeconds?: number;
  Mensajes?: string | null;
}

/** Stores a subscription record, optionally with an older FchReg. */
export function seedRecord(r: SeedRecord): void {
  const h = rawDb();
  h.prepare(
    'INSERT INTO BDSus (CodSus, ConNom, UsuInm, UsuNom, ConImg, ConOpt, ConHexBcG, ConHexTxT, Mensajes) VALUES (?,?,?,?,?,?,?,?,?)',
  ).run(
    r.CodSus,
    r.ConNom ?? 'Condominio de prueba',
    r.UsuInm ?? '1A',
    r.UsuNom ?? 'Residente',
    r.ConImg ?? 'http://127.0.0.1/img/x.png',
    r.ConOpt ?? '[{"I_Car":1}]',
    r.ConHexBcG ?? '#123456',
    r.ConHexTxT ?? '#FFFFFF',
    r.Mensajes ?? null,
  );
  if (r.ageSeconds !== undefined) {
    h.prepare("UPDATE BDSus SET FchReg = CAST(strftime('%s','now','localtime') AS INTEGER) - ? WHERE CodSus=?").run(
      r.ageSeconds,
      r.CodSus,
    );
  }
}

export function seedDevice(codSus: string, codDis: string): void {
  const h = rawDb();
  h.prepare('INSERT INTO BDSarpo (CodDis, CodSus, LogDis, PasDis, NomDis) VALUES (?,?,?,?,?)').run(
    codDis,
    codSus,
    'puerta',
    'clave-dispositivo',
    'Portón',
  );
  h.prepare('INSERT INTO BDSarpoLog (CodDis, CodSus) VALUES (?,?)').run(codDis, codSus);
}

export function records(): Record<string, unknown>[] {
  return rawDb().prepare('SELECT * FROM BDSus').all() as Record<string, unknown>[];
}

export function count(table: string, codSus: string): number {
  const row = rawDb().prepare(`SELECT count(*) AS n FROM ${table} WHERE CodSus=?`).get(codSus) as { n: number };
  return row.n;
}

export async function account(user: string): Promise<DemoAccount> {
  const all = await service.accounts();
  const found = all.find((a) => a.user === user);
  if (!found) throw new Error(`no demo account ${user}`);
  return found;
}

export async function press(text: string): Promise<void> {
  await fireEvent.press(await screen.findByText(text));
}

/** Two presses in the same frame: both reach the handler before anything renders. */
export async function doubleTap(element: ReturnType<typeof screen.getByText>): Promise<void> {
  const { handler } = findEventHandler(element, 'press', { bubbles: true }) as { handler?: (e: unknown) => void };
  if (!handler) throw new Error('nothing to press');
  await act(async () => {
    handler({ nativeEvent: {} });
    handler({ nativeEvent: {} });
  });
}

/** Fills the sign-in form and presses " Ingresar ". */
export async function signIn(user: string, password: string): Promise<void> {
  await fireEvent.changeText(await screen.findByLabelText('Usuario'), user);
  await fireEvent.changeText(screen.getByLabelText('Contraseña'), password);
  await press(' Ingresar ');
}

/** Waits until the service has logged `n` requests to a path. */
export async function requestsTo(path: string) {
  const all = await service.requests();
  return all.filter((r) => r.path.startsWith(`/zuvo/${path}`));
}

/** Waits for a feature screen by the title of its header bar. */
export function findTitle(title: string) {
  return screen.findByRole('header', { name: title });
}

/** A cached reply as the chat stores it, dated `ageSeconds` ago. */
export function cachedReply(ageSeconds: number, content: unknown[]): string {
  return JSON.stringify({
    response_version: 4,
    response_code: 200,
    response_text: '',
    response_time: Math.round(Date.now() / 1000) - ageSeconds,
    response_Deuda: 'Saldo en caché',
    content,
  });
}

/** Stores the demo subscription of `user` (optionally with a chat cache) and enters it from the picker. */
export async function enterStored(user: string, chatCache?: string): Promise<DemoAccount> {
  const a = await account(user);
  createTables();
  seedRecord({ CodSus: a.CodSus, UsuNom: a.UsuNom, UsuInm: String(a.InmNum), Mensajes: chatCache ?? null });
  await renderApp();
  await fireEvent.press(await screen.findByText(/Ingresar/));
  await findTitle('Chat vecinal');
  return a;
}
