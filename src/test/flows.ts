import { fireEvent, screen } from '@testing-library/react-native';
import { CREATE_BDSARPO, CREATE_BDSARPOLOG, createBdsus } from '../core/database';
import { rawDb } from './fakes/db';
import { press } from './press';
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

/** Fills the sign-in form and presses " Ingresar ". */
export async function signIn(user: string, password: string): Promise<void> {
  await fireEvent.changeText(await screen.findByLabelText('Usuario'), user);
  await fireEvent.changeText(screen.getByLabelText('Contraseña'), password);
  await press(' Ingresar ');
}

/** Waits for a feature screen by the title of its header bar. */
export function findTitle(title: string) {
  return screen.findByRole('header', { name: title });
}

/** Opens the new message form from the chat's button and writes `text` in it. */
export async function writeChatMessage(text: string): Promise<void> {
  await fireEvent.press(screen.getByLabelText('Nuevo mensaje'));
  await findTitle('Nuevo mensaje');
  await fireEvent.changeText(screen.getByLabelText('Mensaje'), text);
}
