// Entering a subscription reads the chat's cache while the drawer mounts; the
// chat's own read then takes that result. It must never hand out a text that
// a write has since replaced, nor another subscription's or column's.
import { clearCache, forgetEarlyReads, readCache, readCacheEarly, writeCache } from '../database';
import { rawDb, resetDb } from '../../test/fakes/db';
import { createTables, seedRecord } from '../../test/flows';

beforeEach(() => {
  forgetEarlyReads();
  resetDb();
  createTables();
  seedRecord({ CodSus: 'A', Mensajes: 'a-cache' });
  seedRecord({ CodSus: 'B', Mensajes: 'b-cache' });
});

// A change behind the app's back shows whether a read went to the database again.
const changeBehind = (codSus: string, text: string) => rawDb().prepare('UPDATE BDSus SET Mensajes=? WHERE CodSus=?').run(text, codSus);

describe('an early cache read', () => {
  it('is taken once by the next read of the same column and subscription', async () => {
    readCacheEarly('Mensajes', 'A');
    await new Promise((r) => setTimeout(r, 20));
    changeBehind('A', 'later');
    expect(await readCache('Mensajes', 'A')).toBe('a-cache');
    expect(await readCache('Mensajes', 'A')).toBe('later');
  });

  it('is not handed to a read of another subscription or column, and waits for its own', async () => {
    rawDb().prepare("UPDATE BDSus SET Cartelera='a-board' WHERE CodSus='A'").run();
    readCacheEarly('Mensajes', 'A');
    await new Promise((r) => setTimeout(r, 20));
    changeBehind('B', 'b-now');
    expect(await readCache('Mensajes', 'B')).toBe('b-now');
    expect(await readCache('Cartelera', 'A')).toBe('a-board');
    expect(await readCache('Mensajes', 'A')).toBe('a-cache');
  });

  it('is started once while a recent one is there', async () => {
    readCacheEarly('Mensajes', 'A');
    await new Promise((r) => setTimeout(r, 20));
    changeBehind('A', 'later');
    readCacheEarly('Mensajes', 'A');
    expect(await readCache('Mensajes', 'A')).toBe('a-cache');
  });

  it.each([
    ['a cache write', () => writeCache('Mensajes', 'A', 'written')],
    ['a cache clear', () => clearCache('Mensajes', 'A')],
  ])('is dropped by %s made after it', async (_, write) => {
    readCacheEarly('Mensajes', 'A');
    await write();
    const expected = rawDb().prepare("SELECT Mensajes AS v FROM BDSus WHERE CodSus='A'").get() as { v: string | null };
    expect(await readCache('Mensajes', 'A')).toBe(expected.v);
  });

  it('is not used once it is old', async () => {
    const now = jest.spyOn(Date, 'now');
    now.mockReturnValue(1_000_000);
    readCacheEarly('Mensajes', 'A');
    await new Promise((r) => setTimeout(r, 20));
    changeBehind('A', 'later');
    now.mockReturnValue(1_000_000 + 60_000);
    expect(await readCache('Mensajes', 'A')).toBe('later');
    now.mockRestore();
  });
});
