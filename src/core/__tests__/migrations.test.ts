/*
 * Opens databases as earlier versions left them and checks that they end up with the same columns
 * as a new one, with their rows intact. Missing columns are not added in one go on opening: the
 * first read or write of a cache column adds it, so the tests use the columns through readCache
 * and writeCache and then look at the tables directly. The list of earlier versions is tied to
 * schemaVersion, so raising the version fails here until the previous tables are recorded.
 */
import { CREATE_BDSARPO, CREATE_BDSARPOLOG, createBdsus, readCache, writeCache } from '../database';
import { cacheColumnNames, migrations, schemaVersion } from '../schema';
import { rawDb, resetDb } from '../../test/fakes/db';

/**
 * The tables as each earlier version of the app created them, word for word:
 * a database of any of them must open in this version with its rows kept.
 */
const EARLIER: { version: number; statements: string[] }[] = [
  {
    version: 1,
    statements: [
      "CREATE TABLE IF NOT EXISTS BDSus (CodSus TEXT NOT NULL UNIQUE,FchReg INTEGER NOT NULL DEFAULT (strftime('%s','now','localtime')),ConNom TEXT NOT NULL,UsuInm TEXT,UsuNom TEXT NOT NULL,ifJun INTEGER NOT NULL DEFAULT 0,ConImg TEXT NOT NULL,ConOpt TEXT NOT NULL,ConHexBcG TEXT NOT NULL,ConHexTxT TEXT NOT NULL,Cartelera TEXT,Visitas TEXT,Mensajes TEXT,MenEnv TEXT,Pagos TEXT,Avisos TEXT,DeudaGrl TEXT,Actividades TEXT,Equipos TEXT,Encuestas TEXT,CliPai TEXT,PRIMARY KEY(CodSus));",
      "CREATE TABLE IF NOT EXISTS BDSarpo (CodDis TEXT NOT NULL UNIQUE,FchAct INTEGER NOT NULL DEFAULT (strftime('%s','now','localtime')),CodSus TEXT NOT NULL,LogDis TEXT NOT NULL,PasDis TEXT NOT NULL,NomDis TEXT NOT NULL);",
      "CREATE TABLE IF NOT EXISTS BDSarpoLog (CodDis TEXT NOT NULL,CodSus TEXT NOT NULL,FchReg INTEGER NOT NULL DEFAULT (strftime('%s','now','localtime')),Rep INTEGER NOT NULL DEFAULT 0);",
    ],
  },
];

type Column = { cid: number; name: string; type: string; notnull: number; dflt_value: unknown; pk: number };
const tableInfo = (table: string) => rawDb().prepare(`PRAGMA table_info(${table})`).all() as Column[];
// Column order aside (an added column goes last): its position number is left out.
const byName = (cols: Column[]) => cols.map(({ cid: _cid, ...c }) => c).sort((a, b) => a.name.localeCompare(b.name));
/**
 * A snapshot of all three tables, each ordered by its code, so that two snapshots can be compared
 * row by row.
 */
const everything = () => ({
  BDSus: rawDb().prepare('SELECT * FROM BDSus ORDER BY CodSus').all(),
  BDSarpo: rawDb().prepare('SELECT * FROM BDSarpo ORDER BY CodDis').all(),
  BDSarpoLog: rawDb().prepare('SELECT * FROM BDSarpoLog ORDER BY CodDis').all(),
});

/** A database file of an earlier version, with two subscriptions, their caches and a device. */
function earlierDatabase(statements: string[]): void {
  resetDb();
  const h = rawDb();
  for (const s of statements) h.exec(s);
  const insert = h.prepare(
    'INSERT INTO BDSus (CodSus, FchReg, ConNom, UsuInm, UsuNom, ifJun, ConImg, ConOpt, ConHexBcG, ConHexTxT, Cartelera, Mensajes, CliPai) VALUES (?,?,?,?,?,?,?,?,?,?,?,?,?)',
  );
  // A1 has cached texts and a log entry, while B2 has only nulls in its cache columns. The tests
  // use B2 where they expect null and A1 where a stored text must survive.
  insert.run('A1', 1767225600, 'Residencias El Parque', '4-B', 'María Rodríguez', 1, 'http://127.0.0.1/a.png', '[{"I_Car":1}]', '#123456', '#ffffff', '{"c":1}', '{"m":1}', 'VE');
  insert.run('B2', 1767229200, 'Torre Mirador', null, 'María Rodríguez', 0, 'http://127.0.0.1/b.png', '[]', '#000000', '#eeeeee', null, null, null);
  h.prepare('INSERT INTO BDSarpo (CodDis, FchAct, CodSus, LogDis, PasDis, NomDis) VALUES (?,?,?,?,?,?)').run('D1', 1767225600, 'A1', 'u', 'p', 'Portón');
  h.prepare('INSERT INTO BDSarpoLog (CodDis, CodSus, FchReg, Rep) VALUES (?,?,?,?)').run('D1', 'A1', 1767225600, 3);
}

describe('schema versions', () => {
  test('the steps are numbered one after another from 2, the first adding Consultas as it always was', () => {
    expect(migrations()[0]).toEqual({
      version: 2,
      applied: "SELECT INSTR(sql, 'Consultas') as Exist FROM sqlite_master WHERE type='table' AND name='BDSus';",
      apply: 'ALTER TABLE BDSus ADD Consultas TEXT;',
    });
    // Version 1 is the starting point and has no step. For a schema version of 2 the expected list
    // is [2], for 3 it would be [2, 3].
    expect(migrations().map((m) => m.version)).toEqual(Array.from({ length: schemaVersion() - 1 }, (_, i) => i + 2));
  });

  test('every earlier version has its file here', () => {
    // The current version is not listed, only those before it: a schema version of 2 asks for [1].
    expect(EARLIER.map((e) => e.version)).toEqual(Array.from({ length: schemaVersion() - 1 }, (_, i) => i + 1));
  });

  describe.each(EARLIER)('a database of version $version', ({ statements }) => {
    test('reaches the current tables once each cache column is used, with every row kept', async () => {
      earlierDatabase(statements);
      // Taken before the first read, since reading is what alters the table.
      const before = everything();
      // Every cache column is read, the added ones first gain their column.
      for (const column of cacheColumnNames()) expect(await readCache(column, 'B2')).toBeNull();
      expect(await readCache('Cartelera', 'A1')).toBe('{"c":1}');

      // The migrated columns and rows must be collected before resetDb, as the fresh tables for
      // comparison are then made in the same fake database.
      const migrated = { BDSus: tableInfo('BDSus'), BDSarpo: tableInfo('BDSarpo'), BDSarpoLog: tableInfo('BDSarpoLog') };
      const rows = everything();
      resetDb();
      for (const s of [createBdsus(), CREATE_BDSARPO, CREATE_BDSARPOLOG]) rawDb().exec(s);
      // The same columns as a table made now.
      expect(byName(migrated.BDSus)).toEqual(byName(tableInfo('BDSus')));
      // No step adds a column to these two tables, so they are compared with the column positions
      // included.
      expect(migrated.BDSarpo).toEqual(tableInfo('BDSarpo'));
      expect(migrated.BDSarpoLog).toEqual(tableInfo('BDSarpoLog'));
      // The rows as they were, the added columns empty.
      const old = Object.keys(before.BDSus[0] as Record<string, unknown>);
      // Splits a row by column name, so the old columns can be compared with the snapshot and the
      // added ones checked for null.
      const pick = (r: unknown, keep: (k: string) => boolean) =>
        Object.fromEntries(Object.entries(r as Record<string, unknown>).filter(([k]) => keep(k)));
      expect(rows.BDSus.map((r) => pick(r, (k) => old.includes(k)))).toEqual(before.BDSus);
      for (const r of rows.BDSus) expect(Object.values(pick(r, (k) => !old.includes(k))).every((v) => v === null)).toBe(true);
      // Guards the check above, which would also pass if no column had been added at all, since
      // every() is true for an empty list.
      expect(Object.keys(rows.BDSus[0] as Record<string, unknown>).length).toBeGreaterThan(old.length);
      expect(rows.BDSarpo).toEqual(before.BDSarpo);
      expect(rows.BDSarpoLog).toEqual(before.BDSarpoLog);
    });

    test('a migrated column is written and read like the others, and is added only once', async () => {
      earlierDatabase(statements);
      for (const m of migrations()) {
        // Finds the cache column a step adds by its name between spaces: ' Consultas ' occurs in
        // 'ALTER TABLE BDSus ADD Consultas TEXT;'. The spaces keep a name from matching inside a
        // longer one.
        const column = cacheColumnNames().find((c) => m.apply.includes(` ${c} `))!;
        // Here a write is the first use of the column, where the test above starts with a read;
        // both ways must add it.
        await writeCache(column, 'A1', '{"n":1}');
        expect(await readCache(column, 'A1')).toBe('{"n":1}');
        expect(await readCache(column, 'B2')).toBeNull();
        // Three uses have gone by at this point, and the column must still exist exactly once.
        expect(tableInfo('BDSus').filter((c) => c.name === column)).toHaveLength(1);
      }
    });
  });
});
