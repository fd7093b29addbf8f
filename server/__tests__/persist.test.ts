/*
 * Starts the real server on a database file inside a temporary directory that is made before each
 * test and removed after it, then looks at what a later start finds there. One test runs two
 * servers in turn on the same path; the other hands the server a file prepared by hand.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { SCHEMA_VERSION } from '../db';
import { account, items, withTestServer } from '../testing/harness';

const maria = account('mrodriguez');
let dir: string;
beforeEach(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'zuvo-db-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

test('with --db the data outlives a restart, and reset re-seeds the file', async () => {
  const dbPath = path.join(dir, 'zuvo.db');
  await withTestServer({ dbPath }, (first) =>
    first.post('/zuvo/PostMsg.asp', { TxT: 'Sigo aquí después de reiniciar' }, { 'Zuvo-User': maria.CodSus }),
  );

  await withTestServer({ dbPath }, async (second) => {
    expect(items(await second.module('Mensajes', maria.CodSus))[0]!.MsgTxT).toBe('Sigo aquí después de reiniciar');
    await second.control('POST', 'reset');
    expect(items(await second.module('Mensajes', maria.CodSus)).some((m) => m.MsgTxT === 'Sigo aquí después de reiniciar')).toBe(false);
  });
});

test('a file of an older schema is rebuilt and seeded', async () => {
  const dbPath = path.join(dir, 'old.db');
  const old = new Database(dbPath);
  old.exec('CREATE TABLE Condominios (CodCon INTEGER PRIMARY KEY, Nombre TEXT)');
  // Being relative to SCHEMA_VERSION, the stamp stays one step behind when the schema grows. The
  // lone two-column table could not answer a message query.
  old.pragma(`user_version = ${SCHEMA_VERSION - 1}`);
  old.close();
  await withTestServer({ dbPath }, async (h) => {
    expect((await h.module('Mensajes', maria.CodSus)).env.response_code).toBe(200);
  });
});
