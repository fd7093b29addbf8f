/*
 * Checks the order of statements on one database handle while a transaction is open. Both tests
 * start a transaction without awaiting it and issue more statements at once. The first expects
 * these to see the committed result, the second expects them to run after a rollback.
 */
import { db } from '../db';
import { createTables, seedRecord } from '../../test/flows';
import { resetDb } from '../../test/fakes/db';

beforeEach(() => {
  resetDb();
  createTables();
});

test('a read issued while a write transaction runs sees the committed write', async () => {
  seedRecord({ CodSus: 'A', ConNom: 'Antes' });
  const handle = await db.open();
  // Not awaited on purpose: the read and the update below must be issued while it is pending. Run
  // between its delete and insert, the read would find no row and the update would change none.
  const write = handle.transaction(async (tx) => {
    await tx.run('DELETE FROM BDSus WHERE CodSus=?', ['A']);
    await tx.run(
      "INSERT INTO BDSus (CodSus, ConNom, UsuNom, ConImg, ConOpt, ConHexBcG, ConHexTxT) VALUES ('A','Despues','x','x','[]','#000','#fff')",
    );
  });
  const read = handle.all('SELECT ConNom FROM BDSus WHERE CodSus=?', ['A']);
  const update = handle.run('UPDATE BDSus SET Mensajes=? WHERE CodSus=?', ['{"response_time":1}', 'A']);
  await Promise.all([write, read, update]);
  expect(await read).toEqual([{ ConNom: 'Despues' }]);
  // The update came after the insert, so it was not lost.
  expect(await handle.all('SELECT Mensajes FROM BDSus')).toEqual([{ Mensajes: '{"response_time":1}' }]);
});

test('a failed transaction does not block the statements after it', async () => {
  const handle = await db.open();
  const failing = handle.transaction(async (tx) => {
    await tx.run("INSERT INTO BDSarpo (CodDis, CodSus, LogDis, PasDis, NomDis) VALUES ('D','A','l','p','n')");
    throw new Error('a mitad');
  });
  const after = handle.all('SELECT count(*) AS n FROM BDSarpo');
  await expect(failing).rejects.toThrow('a mitad');
  // The insert was undone by the throw, so the count is 0, and the queued read still gets its
  // answer.
  expect(await after).toEqual([{ n: 0 }]);
});
