/*
 * Runs the start-up check against a real SQL database and a test service, and looks at three
 * things: the messages said, the place it ends, and what is left in the tables or was sent. Tests
 * first put the stored state in place (tables, records with an age, devices, a fault), then call
 * the check, then read the result back. The groups follow the check's own branches: no tables,
 * records young enough to open the picker straight away, and records old enough to need the
 * service. Seeding comes before the check, since it reads the rows as soon as it runs.
 */
import { localNowSeconds, isStale, openDb, readCache } from '../../database';
import { clearDialogs } from '../../ui/dialogs';
import { dialogTexts } from '../../../test/app';
import { count, createTables, records, seedDevice, seedRecord } from '../../../test/flows';
import { setOnline } from '../../../test/fakes/connectivity';
import { failOpen, failStatements, rawDb } from '../../../test/fakes/db';
import { type Fault, service } from '../../../test/service';
import { STARTUP, runStartupCheck } from '../startupCheck';
import { setUpServiceSession } from '../../../test/session';

setUpServiceSession();

/**
 * Gathers the progress messages in the order they are said, next to the end state, so a test can
 * check both from one call. The check runs on the real clock here, as no time is passed in.
 */
async function run() {
  const said: string[] = [];
  const end = await runStartupCheck((m) => said.push(m));
  return { said, end };
}

describe('first start', () => {
  test('creates the three tables and leads to sign-in, saying each step', async () => {
    const { said, end } = await run();
    // "Verifying" is missing on purpose: after creating the tables the check returns at once,
    // because new tables hold no subscriptions to read.
    expect(said).toEqual([STARTUP.connecting, STARTUP.integrity, STARTUP.creating]);
    expect(end).toEqual({ to: 'SignIn' });
    const tables = rawDb().prepare("SELECT name FROM sqlite_master WHERE type='table' ORDER BY name").all();
    expect(tables).toEqual([{ name: 'BDSarpo' }, { name: 'BDSarpoLog' }, { name: 'BDSus' }]);
  });

  test('a database that cannot be opened stops with the library error', async () => {
    failOpen('disco lleno');
    const { end } = await run();
    expect(end).toEqual({ to: 'stay', message: 'Error conectando a la base de datos (disco lleno)', spinning: true });
  });

  // The number is the statement's place in the creation order, counted from 1. The space and
  // bracket after BDSarpo keep the second pattern from also matching the statement for BDSarpoLog.
  test.each([
    [/^CREATE TABLE IF NOT EXISTS BDSus/, 1],
    [/^CREATE TABLE IF NOT EXISTS BDSarpo \(/, 2],
    [/^CREATE TABLE IF NOT EXISTS BDSarpoLog/, 3],
  ])('a failing creation statement %s stops with its number', async (pattern, n) => {
    failStatements(pattern);
    const { end } = await run();
    expect(end).toEqual({ to: 'stay', message: `Error creando los archivos (${n})...`, spinning: true });
  });

  test('tables without rows lead to sign-in', async () => {
    createTables();
    const { said, end } = await run();
    // Existing tables take the other branch: the rows are read, so "verifying" is said and
    // "creating" is not, although both paths end at sign-in.
    expect(said).toEqual([STARTUP.connecting, STARTUP.integrity, STARTUP.verifying]);
    expect(end).toEqual({ to: 'SignIn' });
  });
});

describe('three-day age', () => {
  // FchReg is local wall-clock time; tests run in a zone behind UTC.
  test('is measured on the local scale, in any time zone', () => {
    // One instant serves both calls, so the age is exact. 259200 is 3 × 24 × 3600 seconds, and the
    // limit itself still counts as fresh: 259200 gives false, 259201 gives true.
    const now = Date.now();
    const localNow = localNowSeconds(now);
    expect(isStale(localNow - 259200, now)).toBe(false);
    expect(isStale(localNow - 259201, now)).toBe(true);
    // A positive offset means local time is behind UTC. In a zone at UTC the two scales would
    // agree, and a mix-up between them would pass unseen.
    expect(new Date(now).getTimezoneOffset()).toBeGreaterThan(0);
  });

  test('a record exactly three days old is not refreshed; one a second older is', async () => {
    createTables();
    // Two seconds of slack, because the clock goes on between seeding the row and the check
    // reading it; at exactly 259200 the row could turn stale on the way.
    seedRecord({ CodSus: 'A', ageSeconds: 259200 - 2 });
    expect((await run()).end.to).toBe('Suscripciones');
    expect(await service.requests()).toHaveLength(0);

    rawDb().prepare('DELETE FROM BDSus').run();
    seedRecord({ CodSus: 'A', ageSeconds: 259201 });
    await run();
    expect((await service.requests()).map((r) => r.path)).toEqual(['/zuvo/CheckSus.asp']);
  });
});

describe('fresh records', () => {
  test('lead to the picker with each record and its devices', async () => {
    createTables();
    seedRecord({ CodSus: 'A' });
    seedRecord({ CodSus: 'B' });
    seedDevice('A', 'D1');
    const { end } = await run();
    // Besides failing with the actual destination as its message, the throw narrows the union
    // type, so that `results` can be read below.
    if (end.to !== 'Suscripciones') throw new Error(end.to);
    expect(end.results.map((r) => [r.CodSus, r.LstDis.map((d) => d.CodDis)])).toEqual([
      ['A', ['D1']],
      ['B', []],
    ]);
    // Both lists are sorted, so the columns' order is free but their set is exact. A cache column
    // such as Mensajes must not travel to the picker with the record.
    expect(Object.keys(end.results[0]).sort()).toEqual(
      ['FchReg', 'CodSus', 'ConNom', 'UsuInm', 'UsuNom', 'ConHexBcG', 'ConHexTxT', 'ConImg', 'ifJun', 'ConOpt', 'CliPai', 'LstDis'].sort(),
    );
  });

  test("have each chat's cache read before the picker opens, for whichever is entered", async () => {
    createTables();
    seedRecord({ CodSus: 'A', Mensajes: 'cache-a' });
    seedRecord({ CodSus: 'B', Mensajes: 'cache-b' });
    await run();
    // Changed behind the app's back after the check: the chat gets what the check read.
    rawDb().prepare("UPDATE BDSus SET Mensajes='changed'").run();
    // Getting "cache-b" and not "changed" proves the value was read during the check, which waits
    // for the caches before it ends. The chats are asked for in reverse order, as either may be
    // entered first.
    expect(await readCache('Mensajes', 'B')).toBe('cache-b');
    expect(await readCache('Mensajes', 'A')).toBe('cache-a');
  });

  // Each call on the database is a trip to its worker on web; a transaction is
  // two more (its begin and its end).
  test.each([1, 3])('read the devices of %i subscription(s) at once, and the integrity without a transaction', async (n) => {
    createTables();
    const codes = ['A', 'B', 'C'].slice(0, n);
    for (const c of codes) {
      seedRecord({ CodSus: c, Mensajes: `cache-${c}` });
      seedDevice(c, `D${c}1`);
      seedDevice(c, `D${c}2`);
    }
    const handle = await openDb();
    const calls: string[] = [];
    const spies = (['all', 'run', 'transaction'] as const).map((name) => {
      // The real method is taken and bound before the spy replaces it; looked up inside the mock,
      // it would be the mock itself and call itself without end.
      const own = handle[name].bind(handle) as (...args: unknown[]) => Promise<unknown>;
      return jest.spyOn(handle, name).mockImplementation(((...args: unknown[]) => {
        // Calls that start with SQL are logged by that text, others by the method's name, so a
        // transaction would show up as an extra entry.
        calls.push(typeof args[0] === 'string' ? args[0] : name);
        return own(...args);
      }) as never);
    });
    try {
      const { end } = await run();
      if (end.to !== 'Suscripciones') throw new Error(end.to);
      expect(end.results.map((r) => [r.CodSus, r.LstDis.map((d) => d.CodDis)])).toEqual(codes.map((c) => [c, [`D${c}1`, `D${c}2`]]));
      // Three reads plus one per subscription: 4 calls for one, 6 for three. The order counts too:
      // the devices' read reaches the handle before the caches', although the check starts the
      // caches first. The `$` rules out a devices query narrowed to one subscription.
      expect(calls).toEqual([
        expect.stringContaining('FROM sqlite_master'),
        expect.stringContaining('FROM BDSus;'),
        expect.stringMatching(/FROM BDSarpo$/),
        ...codes.map(() => 'SELECT Mensajes FROM BDSus WHERE CodSus=?'),
      ]);
    } finally {
      // Restored even when an expectation fails, so the spies don't stay on the handle.
      spies.forEach((s) => s.mockRestore());
    }
  });
});

describe('refresh through CheckSus.asp', () => {
  async function demoCodes(): Promise<string[]> {
    const all = await service.accounts();
    return all.filter((a) => a.SusEst === 1).map((a) => a.CodSus);
  }

  test('sends every record, stale or not, with CelPla as the text "10"', async () => {
    const [a, b] = await demoCodes();
    createTables();
    seedRecord({ CodSus: a, ageSeconds: 400000, Mensajes: '{"response_time":1}' });
    seedRecord({ CodSus: b });
    const { said, end } = await run();
    const [req] = await service.requests();
    expect(req.path).toBe('/zuvo/CheckSus.asp');
    // Compared as text, not as parsed JSON, so the key order, the stored order of the codes and
    // the quotes around 10 all count.
    expect(req.body).toBe(JSON.stringify({ LstSus: [{ CodSus: a }, { CodSus: b }], CelPla: '10' }));
    expect(req.headers.find(([n]) => n.toLowerCase() === 'zuvo-user')).toBeUndefined();
    expect(said.slice(-3)).toEqual([STARTUP.updating, STARTUP.contacting, STARTUP.registering]);
    if (end.to !== 'Suscripciones') throw new Error(end.to);
    expect(end.results.map((r) => r.CodSus).sort()).toEqual([a, b].sort());
    // After a refresh the check hands over empty device lists without reading the devices table.
    expect(end.results.every((r) => r.LstDis.length === 0)).toBe(true);
    // Both rows were written anew: fresh FchReg, empty caches.
    for (const row of records()) {
      expect(row.Mensajes).toBeNull();
      expect(isStale(Number(row.FchReg))).toBe(false);
    }
  });

  test('a withdrawn subscription loses its record and devices; uses stay', async () => {
    const [a, b] = await demoCodes();
    createTables();
    seedRecord({ CodSus: a, ageSeconds: 400000 });
    seedRecord({ CodSus: b, ageSeconds: 400000 });
    seedDevice(a, 'D1');
    seedDevice(b, 'D2');
    await service.subscription({ CodSus: a, SusEst: 0 });
    const { end } = await run();
    if (end.to !== 'Suscripciones') throw new Error(end.to);
    expect(end.results.map((r) => r.CodSus)).toEqual([b]);
    expect(count('BDSus', a)).toBe(0);
    expect(count('BDSarpo', a)).toBe(0);
    // The log row outlives the subscription, while the devices go for both: the withdrawn one and
    // the active one that was written anew.
    expect(count('BDSarpoLog', a)).toBe(1);
    expect(count('BDSarpo', b)).toBe(0);
  });

  test('when the only subscription is withdrawn, sign-in follows', async () => {
    const [a] = await demoCodes();
    createTables();
    seedRecord({ CodSus: a, ageSeconds: 400000 });
    await service.subscription({ CodSus: a, SusEst: 0 });
    expect((await run()).end).toEqual({ to: 'SignIn' });
  });

  test('a statement failing inside one subscription undoes only that one', async () => {
    const [a, b] = await demoCodes();
    createTables();
    seedRecord({ CodSus: a, ageSeconds: 400000, ConNom: 'Viejo A' });
    seedRecord({ CodSus: b, ageSeconds: 400000, ConNom: 'Viejo B' });
    seedDevice(a, 'D1');
    // The insert of the first subscription of the reply fails.
    const db = rawDb();
    // The trigger aborts the insert for the first code alone. Its transaction is rolled back and
    // the error swallowed, so the loop goes on to the second code.
    db.exec(`CREATE TRIGGER no_a BEFORE INSERT ON BDSus WHEN NEW.CodSus = '${a}' BEGIN SELECT RAISE(ABORT, 'x'); END;`);
    await run();
    const byCode = Object.fromEntries(records().map((r) => [r.CodSus, r.ConNom]));
    expect(byCode[a]).toBe('Viejo A');
    // The device is still there too, so the failed refresh left nothing half done.
    expect(count('BDSarpo', a)).toBe(1);
    expect(byCode[b]).not.toBe('Viejo B');
  });

  test('unknown codes and an empty content leave the records as they were', async () => {
    createTables();
    seedRecord({ CodSus: 'desconocido', ageSeconds: 400000, ConNom: 'Intacto' });
    const { end } = await run();
    if (end.to !== 'Suscripciones') throw new Error(end.to);
    // With nothing in the reply to apply, the rows are read again as they stand, and the picker
    // opens on a record that is still stale instead of going to sign-in.
    expect(end.results.map((r) => r.ConNom)).toEqual(['Intacto']);
  });

  test('offline: "Sin internet", the dialog, the spinner stops and nothing is sent', async () => {
    createTables();
    seedRecord({ CodSus: 'A', ageSeconds: 400000 });
    setOnline(false);
    const { end } = await run();
    expect(end).toEqual({ to: 'stay', message: 'Sin internet', spinning: false });
    expect(dialogTexts()).toEqual(['Sin conexión|Verifique el estatus de su conexión e inténtelo nuevamente.']);
    expect(await service.requests()).toHaveLength(0);
    clearDialogs();
  });

  // The refresh has no time-out and reads the body whatever the HTTP status.
  test.each([
    ['a body that is not JSON', { body: 'notjson' }, { to: 'stay', message: 'Sin respuesta del servidor.', spinning: false }],
    ['a reply without response', { body: 'noresponse' }, { to: 'stay', message: 'Sin respuesta del servidor.', spinning: false }],
    ['version 0', { version: 0 }, { to: 'Actualizar', LastVers: 0 }],
    ['version 5', { version: 5 }, { to: 'Actualizar', LastVers: 5 }],
    ['code 204', { code: 204 }, { to: 'stay', spinning: true }],
    ['code 503', { code: 503 }, { to: 'stay', message: 'Servidor en mantenimiento, intente más tarde.', spinning: true }],
    ['code "200" as text', { code: '200' }, { to: 'stay', message: 'Ocurrió un error, intente más tarde.', spinning: true }],
    ['code 401', { code: 401 }, { to: 'stay', message: 'Ocurrió un error, intente más tarde.', spinning: true }],
  ])('%s', async (_name, fault, expected) => {
    const [a] = await demoCodes();
    createTables();
    seedRecord({ CodSus: a, ageSeconds: 400000, ConNom: 'Guardado' });
    await service.fault({ endpoint: 'CheckSus.asp', ...(fault as Partial<Fault>) });
    const { end } = await run();
    // A partial match, since the 204 case gives no message. The version cases end at the update
    // screen because the gate is tested before the code.
    expect(end).toMatchObject(expected);
    // Each of these replies ends the check before the loop that writes records, so the stored name
    // must survive.
    expect(records().map((r) => r.ConNom)).toEqual(['Guardado']);
  });

  test('HTTP 500 with a valid envelope is still read', async () => {
    const [a] = await demoCodes();
    createTables();
    seedRecord({ CodSus: a, ageSeconds: 400000, ConNom: 'Guardado' });
    await service.fault({ endpoint: 'CheckSus.asp', status: 500 });
    const { end } = await run();
    expect(end.to).toBe('Suscripciones');
    // The changed name shows that the reply was really saved: the code inside the envelope
    // decides, not the HTTP status.
    expect(records().map((r) => r.ConNom)).not.toEqual(['Guardado']);
  });

  test('a 204 shows the service words and version "4" passes the gate', async () => {
    const [a] = await demoCodes();
    createTables();
    seedRecord({ CodSus: a, ageSeconds: 400000 });
    await service.fault({ endpoint: 'CheckSus.asp', code: 204, version: '4' });
    const { end } = await run();
    // Had the gate refused the text "4", the end would be "Actualizar"; "stay" shows that the
    // check got as far as the 204.
    expect(end.to).toBe('stay');
    if (end.to === 'stay') expect(end.message.length).toBeGreaterThan(0);
  });
});
