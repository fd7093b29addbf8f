import type { Row, SqlDb } from '../../platform/db';
import {
  CREATE_BDSARPO,
  CREATE_BDSARPOLOG,
  createBdsus,
  SELECT_RECORDS,
  type SubscriptionRecord,
  saveRefreshed,
  isStale,
  recordFromReply,
  subscriptionCode,
  openDb,
  forgetEarlyReads,
  readStartCacheEarly,
} from '../database';
import { checkSubscriptions } from '../api';
import { type Envelope, checkConnection, codeIs, passesGate } from '../protocol';
import { T } from '../texts';
import { textOf } from '../normalise';
import { DEVICES, INTEGRITY } from './statements';

export const STARTUP = {
  connecting: 'Conectando a la base de datos...',
  openError: (error: unknown) => `Error conectando a la base de datos (${errorText(error)})`,
  integrity: 'Comprobando integridad...',
  integrityError: 'Error verificando integridad',
  creating: 'Creando archivos...',
  createError: (n: number) => `Error creando los archivos (${n})...`,
  verifying: 'Verificando suscripciones...',
  queryError: 'Error consultando suscripciones',
  updating: 'Actualizando suscripciones...',
  offline: 'Sin internet',
  contacting: 'Conectando con el servidor...',
  registering: 'Registrando respuesta...',
  refreshError: 'Ocurrió un error, intente más tarde.',
};

export type StartupEnd =
  | { to: 'SignIn' }
  | { to: 'Suscripciones'; results: SubscriptionRecord[] }
  | { to: 'Actualizar'; LastVers: unknown }
  /** Stays on the screen with an end message; `spinning` says whether the spinner keeps turning. */
  | { to: 'stay'; message: string; spinning: boolean };

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

const stay = (message: string, spinning = true): StartupEnd => ({ to: 'stay', message, spinning });

/** The subscriptions stored on the phone; null when the database cannot be read. */
async function readRecords(handle: SqlDb): Promise<Row[] | null> {
  try {
    return await handle.all(SELECT_RECORDS);
  } catch {
    return null;
  }
}

function asRecord(row: Row, devices: Row[]): SubscriptionRecord {
  return { ...(row as unknown as SubscriptionRecord), LstDis: devices };
}

/**
 * The start-up check: opens the database, creates it on the first run,
 * refreshes the stored subscriptions when any is older than three days and
 * says where the app goes next. `say` receives each progress message.
 */
export async function runStartupCheck(say: (message: string) => void, nowMs: () => number = Date.now): Promise<StartupEnd> {
  say(STARTUP.connecting);
  // A new start reads everything again, the chats' caches too.
  forgetEarlyReads();
  let handle: SqlDb;
  try {
    handle = await openDb();
  } catch (error) {
    return stay(STARTUP.openError(error));
  }

  say(STARTUP.integrity);
  let exists = 0;
  try {
    // One read: no transaction around it (its begin and end would be two more trips to the database).
    const rows = await handle.all(INTEGRITY);
    exists = Number(rows[0]?.Exist ?? 0);
  } catch {
    return stay(STARTUP.integrityError);
  }

  if (exists === 0) {
    say(STARTUP.creating);
    const statements = [createBdsus(), CREATE_BDSARPO, CREATE_BDSARPOLOG];
    for (let i = 0; i < statements.length; i++) {
      try {
        await handle.run(statements[i]);
      } catch {
        return stay(STARTUP.createError(i + 1));
      }
    }
    return { to: 'SignIn' };
  }

  say(STARTUP.verifying);
  const rows = await readRecords(handle);
  if (rows === null) return stay(STARTUP.queryError);
  if (rows.length === 0) return { to: 'SignIn' };

  const now = nowMs();
  if (!rows.some((r) => isStale(Number(r.FchReg), now))) {
    // Whichever subscription is entered, its first screen opens on its cache: read
    // now, while the page is otherwise idle, rather than between the picker's
    // and the drawer's drawing (each step of a read waits for the page to be
    // free to take the worker's answer).
    const caches = Promise.all(rows.map((row) => readStartCacheEarly(String(row.CodSus))));
    // One read for every subscription's devices, beside the caches' reads.
    let devices: Row[];
    try {
      [, devices] = await Promise.all([caches, handle.all(DEVICES)]);
    } catch {
      return stay(STARTUP.queryError);
    }
    const results = rows.map((row) =>
      asRecord(
        row,
        devices.filter((d) => String(d.CodSus) === String(row.CodSus)),
      ),
    );
    return { to: 'Suscripciones', results };
  }

  return refresh(handle, rows, say);
}

async function refresh(handle: SqlDb, rows: Row[], say: (message: string) => void): Promise<StartupEnd> {
  say(STARTUP.updating);
  if (!(await checkConnection())) return stay(STARTUP.offline, false);
  say(STARTUP.contacting);

  const codes = rows.map((r) => String(r.CodSus));
  const outcome = await checkSubscriptions(codes);
  if (!outcome.ok) return stay(T.noReply, false);
  const response: Envelope = outcome.response;
  if (!passesGate(response)) return { to: 'Actualizar', LastVers: response.response_version };
  say(STARTUP.registering);
  if (codeIs(response, 204)) return stay(textOf(response.response_text));
  if (codeIs(response, 503)) return stay(T.maintenance);
  if (!codeIs(response, 200)) return stay(STARTUP.refreshError);
  if (!Array.isArray(response.content)) return stay(T.noReply, false);

  // Only the subscriptions asked for: a code the reply adds is no record of this phone.
  const asked = new Set(codes);
  for (const item of response.content as unknown[]) {
    await refreshOne(handle, item, asked);
  }

  const reread = await readRecords(handle);
  if (reread === null) return stay(STARTUP.queryError);
  if (reread.length === 0) return { to: 'SignIn' };
  return { to: 'Suscripciones', results: reread.map((r) => asRecord(r, [])) };
}

/**
 * One subscription of the reply, in a transaction of its own: a failure undoes
 * only it. An active one that cannot make a record keeps its old rows.
 */
async function refreshOne(handle: SqlDb, item: unknown, asked: ReadonlySet<string>): Promise<void> {
  if (item === null || typeof item !== 'object' || Array.isArray(item)) return;
  const raw = item as Record<string, unknown>;
  const codSus = typeof raw.CodSus === 'number' ? String(raw.CodSus) : subscriptionCode(raw.CodSus);
  if (codSus === null || !asked.has(codSus)) return;
  const active = raw.SusEst === 1;
  const record = active ? recordFromReply({ ...raw, CodSus: codSus }, 'CodSus') : null;
  if (active && record === null) return;
  try {
    await saveRefreshed(handle, codSus, record);
  } catch {
    // The transaction is undone; this subscription keeps its old rows.
  }
}
