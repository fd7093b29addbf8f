/*
 * Tests the community modules of a running test server over HTTP: the shape and order of their
 * items, which subscription sees what, and the pages and files the items link to. Most tests call
 * load, which asks for one module as one subscription and unwraps the items, and then fetch the
 * links found in those items directly. One server is set up for the whole file, so the tests that
 * vote or delete rows change data the others could read, and the control reset is what restores
 * it. Binary downloads are checked at byte level, with readZip parsing the archives by hand.
 */
import { crc32 } from '../media/zip';
import { account, expectSeededOk, items, residents, sharedTestServer } from '../testing/harness';
import type { JsonObject } from '../types';

const h = sharedTestServer();

const { maria, mariaTorre, ana, jose } = residents;

/**
 * Defaults to maria's subscription; pass another CodSus to see the same module as a different
 * subscriber.
 */
const load = async (key: string, codSus = maria.CodSus) => items(await h.module(key, codSus));
/**
 * Turns an item into a map from member name to type name. Arrays are named separately because
 * typeof reports them as 'object'. Comparing the whole map with toEqual makes a missing or an
 * extra member fail as well as a wrong type.
 */
const types = (o: JsonObject) => Object.fromEntries(Object.entries(o).map(([k, v]) => [k, Array.isArray(v) ? 'array' : typeof v]));

describe('every community module answers in its item shape', () => {
  // MisTanques cannot join this table: its TanLev is a number in some tanks and the text '72' in
  // another, so no single shape fits each item.
  test.each([
    ['Cartelera', { FchCar: 'string', TitCar: 'string', MenTexto: 'string', CodCar: 'string' }],
    ['Actividades', { FchAct: 'string', TxTAct: 'string' }],
    ['LstMensajes', { ViaEnvCod: 'string', ViaEnv: 'string', DesEnv: 'string', FchEnv: 'string', TxTEnv: 'string' }],
    ['Documentos', { key: 'string', FolTit: 'string', FolURL: 'array' }],
    ['Galeria', { AlbTit: 'string', AlbFch: 'string', AlbURL: 'array' }],
    ['Equipos', { NomEqu: 'string', EstEqu: 'string', EstCod: 'string' }],
    ['Encuestas', { EncTit: 'string', EncEst: 'string', EncIni: 'string', EncFin: 'string', EncURL: 'string' }],
  ])('%s', async (key, shape) => {
    const r = await h.module(key, maria.CodSus);
    expectSeededOk(r, maria);
    const list = items(r);
    // Without this check an empty list would pass, since the loop below would compare nothing.
    expect(list.length).toBeGreaterThan(0);
    for (const item of list) expect(types(item)).toEqual(shape);
  });

  test.each(['Cartelera', 'Actividades', 'LstMensajes', 'Documentos', 'Galeria', 'Equipos', 'Encuestas', 'MisTanques'])(
    '%s needs a known Zuvo-User',
    async (key) => {
      // The refusal is read from response_code inside the envelope; the HTTP status is not looked
      // at here.
      expect((await h.module(key, undefined)).env.response_code).toBe(401);
      expect((await h.module(key, account('lgomez').CodSus)).env.response_code).toBe(401);
    },
  );
});

describe('Cartelera', () => {
  test('newest first, a long text among them, each linking to its page on this host', async () => {
    const list = await load('Cartelera');
    expect(list[0]!.TitCar).toBe('Corte programado de agua');
    expect((list[0]!.MenTexto as string).split('\n').length).toBeGreaterThanOrEqual(20);
    for (const p of list) expect(p.FchCar).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
    // CodCar is fetched as it stands, so it has to be an absolute URL; a bare path would make
    // fetch throw.
    const res = await fetch(list[0]!.CodCar as string);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
    const page = await res.text();
    expect(page).toContain('<h1>Corte programado de agua</h1>');
    // The page escapes ampersands, so each line of the text is escaped the same way before the
    // search. A seeded text with other characters that the page escapes would need them converted
    // here too.
    for (const line of (list[0]!.MenTexto as string).split('\n')) expect(page).toContain(line.replace(/&/g, '&amp;'));
  });

  test('each condominium has its own publications; an unknown page is 404', async () => {
    const torre = await load('Cartelera', ana.CodSus);
    // The exact list proves both the order and that no publication of maria's condominium shows up
    // for ana.
    expect(torre.map((p) => p.TitCar)).toEqual(['Mantenimiento del ascensor de servicio', 'Normas para mudanzas']);
    expect((await fetch(`${h.url}/media/cartelera/999`)).status).toBe(404);
  });
});

describe('Actividades', () => {
  test('coming activities first, nearest first, the past ones last', async () => {
    const list = await load('Actividades');
    expect(list.map((a) => a.TxTAct as string).at(-1)).toMatch(/\(realizado\)\.$/);
    // Only the last item is dropped as past. A second past activity in the seed would enter this
    // list after the coming ones with an earlier date, and the order check would fail.
    const dates = list.slice(0, -1).map((a) => {
      // Rebuilds the date as year, month, day, so that text order equals date order: 'Martes,
      // 05/01/2027' gives '20270105'. The leading comma skips the full match.
      const [, d, m, y] = /(\d{2})\/(\d{2})\/(\d{4})$/.exec(a.FchAct as string)!;
      return `${y}${m}${d}`;
    });
    // The copy matters because sort works in place; sorting dates itself would compare the array
    // with itself and pass in any order.
    expect(dates).toEqual([...dates].sort());
    expect(list[0]!.FchAct).toMatch(/^(Lunes|Martes|Miércoles|Jueves|Viernes|Sábado|Domingo), \d{2}\/\d{2}\/\d{4}$/);
  });
});

describe('LstMensajes', () => {
  test('every channel code and one without an icon, all as texts', async () => {
    const codes = (await load('LstMensajes')).map((m) => m.ViaEnvCod);
    // Sets ignore order and repeats, so several messages may share a channel, but a code outside
    // these six or a numeric 10 fails.
    expect(new Set(codes)).toEqual(new Set(['10', '20', '30', '40', '50', '60']));
  });

  test('messages belong to the subscription: each account sees its own', async () => {
    const a = (await load('LstMensajes', jose.CodSus)).map((m) => m.TxTEnv);
    const b = (await load('LstMensajes', mariaTorre.CodSus)).map((m) => m.TxTEnv);
    expect(a).toHaveLength(2);
    expect(b).toEqual(['Bienvenida a Torre Mirador. Su pase de estacionamiento está listo.']);
  });
});

describe('Documentos', () => {
  test('folders in order, one of them empty, every type and the capital PDF', async () => {
    const folders = await load('Documentos');
    // Reduces each folder to key, title and number of documents. The 0 for F2 shows that an empty
    // folder stays in the list instead of being dropped.
    expect(folders.map((f) => [f.key, f.FolTit, (f.FolURL as unknown[]).length])).toEqual([
      ['F1', 'Actas de asamblea', 3],
      ['F2', 'Contratos', 0],
      ['F3', 'Finanzas', 3],
      ['F4', 'Normas y reglamentos', 2],
    ]);
    const docs = folders.flatMap((f) => f.FolURL as JsonObject[]);
    // Flattening keeps folder order, so the eight types are three from F1, none from F2, three
    // from F3 and two from F4.
    expect(docs.map((d) => d.type)).toEqual(['pdf', 'docx', 'doc', 'xlsx', 'xls', 'PDF', 'pdf', 'txt']);
    expect(docs.every((d) => (d.title as string).includes('_'))).toBe(true);
    // More than four pieces means at least four underscores in one title, so a client that splits
    // titles on the underscore meets a long one.
    expect(docs.some((d) => (d.title as string).split('_').length > 4)).toBe(true);
    // Comparing the key arrays also pins the member order, which toEqual on the objects themselves
    // would ignore.
    for (const d of docs) expect(Object.keys(d)).toEqual(['Key', 'title', 'type', 'href']);
  });

  test.each([
    ['pdf', 'application/pdf', '%PDF-1.4'],
    ['PDF', 'application/pdf', '%PDF-1.4'],
    ['docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', 'PK\u0003\u0004'],
    ['xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', 'PK\u0003\u0004'],
    ['doc', 'application/msword', '{\\rtf1'],
    ['xls', 'application/vnd.ms-excel', '<?xml'],
    ['txt', 'text/plain; charset=utf-8', 'Residencias El Parque'],
  ])('a %s document is served as %s', async (type, mime, start) => {
    // The comparison is case-sensitive, so 'PDF' picks the one document with the capital type and
    // 'pdf' the first lower-case one.
    const doc = (await load('Documentos')).flatMap((f) => f.FolURL as JsonObject[]).find((d) => d.type === type)!;
    const res = await fetch(doc.href as string);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(mime);
    const bytes = Buffer.from(await res.arrayBuffer());
    // latin1 maps each byte to exactly one character, so binary signatures such as the ZIP one
    // compare without decoding losses.
    expect(bytes.subarray(0, start.length).toString('latin1')).toBe(start);
  });

  test('the PDF cross-reference table points at its objects', async () => {
    const doc = (await load('Documentos')).flatMap((f) => f.FolURL as JsonObject[]).find((d) => d.type === 'pdf')!;
    // Decoding as latin1 keeps string indexes equal to byte offsets, which the offset checks below
    // depend on.
    const pdf = Buffer.from(await (await fetch(doc.href as string)).arrayBuffer()).toString('latin1');
    // The number after startxref is the byte offset of the cross-reference table; the pattern is
    // anchored so that nothing may follow the final %%EOF line.
    const startxref = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(pdf)![1]);
    expect(pdf.slice(startxref, startxref + 4)).toBe('xref');
    // Matches only entries in use, marked n. The free entry for object 0 is marked f and skipped,
    // so index 0 here belongs to object 1.
    const offsets = [...pdf.slice(startxref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    expect(offsets).toHaveLength(5);
    // Eight characters cover '1 0 obj' and its newline, which fits single-digit object numbers
    // only; a tenth object would need a longer slice.
    offsets.forEach((off, i) => expect(pdf.slice(off, off + 8)).toBe(`${i + 1} 0 obj\n`));
    const length = Number(/\/Length (\d+) >>\nstream\n/.exec(pdf)![1]);
    const streamStart = pdf.indexOf('stream\n') + 'stream\n'.length;
    // Length must count exactly the bytes between the stream line and the newline before
    // endstream. One byte too many or too few shifts this ten-character slice and fails.
    expect(pdf.slice(streamStart + length, streamStart + length + 10)).toBe('\nendstream');
  });

  test('the Office files are sound ZIP archives with the parts Office needs', async () => {
    const docs = (await load('Documentos')).flatMap((f) => f.FolURL as JsonObject[]);
    const expected: Record<string, string[]> = {
      docx: ['[Content_Types].xml', '_rels/.rels', 'word/document.xml'],
      xlsx: ['[Content_Types].xml', '_rels/.rels', 'xl/workbook.xml', 'xl/_rels/workbook.xml.rels', 'xl/worksheets/sheet1.xml'],
    };
    for (const [type, names] of Object.entries(expected)) {
      const zip = Buffer.from(await (await fetch(docs.find((d) => d.type === type)!.href as string)).arrayBuffer());
      // The names must match in the order of the central directory, not just as a set.
      expect(readZip(zip).map((e) => e.name)).toEqual(names);
    }
  });

  test('crc32 gives the standard check value', () => {
    // readZip checks archives with this same function, so on its own it cannot tell whether the
    // checksum is the standard CRC-32. This published value for the digits 1 to 9 settles that.
    expect(crc32(Buffer.from('123456789'))).toBe(0xcbf43926);
  });
});

/** Reads a stored ZIP through its central directory, checking each entry's CRC. */
function readZip(zip: Buffer): { name: string; data: Buffer }[] {
  // The end record is 22 bytes when the archive has no trailing comment, so it starts exactly
  // there. With a comment the signature check on the next line would fail.
  const eocd = zip.length - 22;
  expect(zip.readUInt32LE(eocd)).toBe(0x06054b50);
  // Within the end record, offset 10 holds the total number of entries and offset 16 the position
  // where the central directory starts.
  const count = zip.readUInt16LE(eocd + 10);
  let p = zip.readUInt32LE(eocd + 16);
  const out: { name: string; data: Buffer }[] = [];
  for (let i = 0; i < count; i++) {
    // Checks the signature of each directory entry, which also catches a wrong step from the
    // previous one.
    expect(zip.readUInt32LE(p)).toBe(0x02014b50);
    const crc = zip.readUInt32LE(p + 16);
    // This is the compressed size. It equals the real size only because entries are stored
    // uncompressed, which is also why the CRC can be taken over the slice without inflating it.
    const size = zip.readUInt32LE(p + 20);
    const nameLen = zip.readUInt16LE(p + 28);
    const local = zip.readUInt32LE(p + 42);
    const name = zip.subarray(p + 46, p + 46 + nameLen).toString('utf8');
    expect(zip.readUInt32LE(local)).toBe(0x04034b50);
    // The data follows the 30 fixed bytes of the local header, the name and the extra field. Both
    // lengths come from the local header because its extra field may differ from the central one.
    // For '_rels/.rels', 11 bytes long and with no extra field, the data starts at local + 41.
    const dataStart = local + 30 + zip.readUInt16LE(local + 26) + zip.readUInt16LE(local + 28);
    const data = zip.subarray(dataStart, dataStart + size);
    expect(crc32(data)).toBe(crc);
    out.push({ name, data });
    // Steps over 46 fixed bytes and the name only. An entry with an extra field or a comment would
    // leave p short of the next signature.
    p += 46 + nameLen;
  }
  return out;
}

describe('Galeria', () => {
  test('albums newest first; the Christmas one has twelve numbered images, all served as JPEG', async () => {
    const albums = await load('Galeria');
    expect(albums.map((a) => a.AlbTit)).toEqual(['Fiesta_de_Navidad_2026', 'Mejoras_de_las_áreas_comunes', 'Asamblea_de_propietarios']);
    const xmas = albums[0]!.AlbURL as JsonObject[];
    expect(xmas.map((i) => i.Num)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(new Set(xmas.map((i) => i.Key)).size).toBe(12);
    for (const i of xmas) expect(Object.keys(i)).toEqual(['Key', 'title', 'href', 'Num']);
    // The set fetches each distinct address once, even if several images share a picture.
    for (const href of new Set(albums.flatMap((a) => (a.AlbURL as JsonObject[]).map((i) => i.href as string)))) {
      const res = await fetch(href);
      // Carrying href on both sides makes a failure show which image was wrong.
      expect([href, res.status, res.headers.get('content-type')]).toEqual([href, 200, 'image/jpeg']);
    }
  });

  test('Torre Mirador has no albums: 204', async () => {
    const r = await h.module('Galeria', ana.CodSus);
    expect(r.env.response_code).toBe(204);
    // The 204 is a code inside the envelope, and the reply still has a body whose content is an
    // empty array.
    expect(r.env.content).toEqual([]);
  });
});

describe('Equipos', () => {
  test('every state code plus one without a colour', async () => {
    expect((await load('Equipos')).map((e) => e.EstCod)).toEqual(['10', '20', '97', '98', '99', '50']);
  });
});

describe('Encuestas', () => {
  test('announced, open and closed surveys, each with its page', async () => {
    const list = await load('Encuestas');
    expect(list.map((s) => s.EncEst)).toEqual(['2', '1', '3', '2']);
    // The page address carries the subscription in its query, so a browser can open it without the
    // header that the module call uses.
    for (const s of list) expect(s.EncURL).toMatch(new RegExp(`^${h.url}/media/encuestas/\\d+\\?sus=${maria.CodSus}$`));
  });

  test('an open survey takes a vote, keeps one vote per subscription and shows the count', async () => {
    const open = (await load('Encuestas')).find((s) => s.EncEst === '2')!;
    const vote = (url: string, opcion: string) =>
      fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: `opcion=${opcion}` });
    expect(await (await vote(open.EncURL as string, '1')).text()).toContain('Su voto fue registrado');
    // The same survey is found by title, because each subscription gets an address with its own
    // sus value.
    const joseUrl = (await load('Encuestas', jose.CodSus)).find((s) => s.EncTit === open.EncTit)!.EncURL as string;
    await vote(joseUrl, '1');
    // Maria's second vote replaces her first. Option 1 goes from two votes to one and option 0
    // gets one, hence 50 % each and a total of 2; adding instead of replacing would give 3. The
    // numbers also need the survey to start with no votes.
    await vote(open.EncURL as string, '0');
    const page = await (await fetch(open.EncURL as string)).text();
    expect(page).toContain('9:00 a. m. a 7:00 p. m.: 1 voto(s), 50 %');
    expect(page).toContain('8:00 a. m. a 8:00 p. m.: 1 voto(s), 50 %');
    expect(page).toContain('Total: 2 voto(s)');
    expect(await (await vote(open.EncURL as string, '7')).text()).toContain('Seleccione una opción');
  });

  // In JavaScript an empty or blank text converts to the number 0, so a careless conversion would
  // count these bodies as a vote for option 0.
  test.each([
    ['nothing chosen', ''],
    ['an empty choice', 'opcion='],
    ['a blank choice', 'opcion=%20'],
    ['a fraction', 'opcion=0.5'],
  ])('"Votar" with %s records no vote', async (_, body) => {
    // The previous test left votes in the open survey, including one by jose, so the data is
    // restored before the page is read.
    await h.control('POST', 'reset');
    const open = (await load('Encuestas', jose.CodSus)).find((s) => s.EncEst === '2')!;
    const url = open.EncURL as string;
    const before = await (await fetch(url)).text();
    const reply = await fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body });
    const page = await reply.text();
    expect(page).toContain('Seleccione una opción antes de votar.');
    expect(page).not.toContain('Su voto fue registrado');
    expect(page).not.toContain(' checked');
    // Compares the total with the one read before posting, so the test does not depend on how many
    // votes the seed holds.
    expect(page.match(/Total: \d+ voto\(s\)/)![0]).toBe(before.match(/Total: \d+ voto\(s\)/)![0]);
  });

  test.each([
    ['1', 'La encuesta abrirá el'],
    ['3', 'La encuesta está cerrada.'],
  ])('a survey in state %s says so and takes no vote', async (est, text) => {
    const s = (await load('Encuestas')).find((x) => x.EncEst === est)!;
    expect(await (await fetch(s.EncURL as string)).text()).toContain(text);
  });

  test('the page refuses a subscription of another condominium', async () => {
    const s = (await load('Encuestas'))[0]!;
    // Keeps the survey of maria's condominium but swaps in ana's subscription, so the mismatch
    // between the two is the only thing wrong with the address.
    const foreign = (s.EncURL as string).replace(maria.CodSus, ana.CodSus);
    expect((await fetch(foreign)).status).toBe(403);
  });
});

describe('MisTanques', () => {
  test('tanks at several levels in both picture series, one level as a text, and a silent sensor', async () => {
    const tanks = await load('MisTanques');
    expect(tanks.map((t) => [t.TanLev, t.TanFlu])).toEqual([
      [100, '1'],
      [89, '0'],
      [45, '1'],
      ['72', '2'],
      [9, '1'],
      [0, '0'],
    ]);
    expect(tanks[2]).toMatchObject({ TanAlt: 0, TanCap: 0 });
    // A silent sensor still yields a full item, with empty texts and zeros instead of absent
    // members; toEqual also refuses extra ones.
    expect(tanks.at(-1)).toEqual({ TanNom: '', TanFch: '', TanLev: 0, TanAlt: 0, TanCap: 0, TanFlu: '0' });
    expect(tanks[0]!.TanFch).toMatch(/^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2} [ap]\. m\.$/);
  });

  test('a condominium without a measuring device answers 204 with the reason', async () => {
    const r = await h.module('MisTanques', ana.CodSus);
    expect(r.env.response_code).toBe(204);
    expect(r.env.response_text).toBe('Su comunidad no cuenta con el dispositivo de medición.');
  });
});

describe('an empty list is 204 for every module', () => {
  // Each row gives the module, the SQL that empties its table and the expected text. Galeria and
  // MisTanques get their 204 above, from ana's condominium.
  const tables: [string, string, string][] = [
    ['Cartelera', 'DELETE FROM Publicaciones', 'No hay publicaciones en la cartelera.'],
    ['Actividades', 'DELETE FROM Actividades', 'No hay actividades registradas.'],
    ['LstMensajes', 'DELETE FROM Enviados', 'No hay mensajes registrados.'],
    ['Documentos', 'DELETE FROM Carpetas', 'No hay documentos registrados.'],
    ['Equipos', 'DELETE FROM Equipos', 'No hay equipos registrados.'],
    ['Encuestas', 'DELETE FROM Encuestas', 'No hay encuestas registradas.'],
  ];
  // The deletions hit the shared server, so the seed is restored once the whole table has run.
  // Between rows nothing is restored, which works because each row reads the module whose table it
  // has just emptied.
  afterAll(() => h.control('POST', 'reset'));
  test.each(tables)('%s', async (key, sql, text) => {
    // Runs directly on the server's own database object, without going through an HTTP route.
    h.server.state.db.exec(sql);
    const r = await h.module(key, maria.CodSus);
    expect([r.env.response_code, r.env.response_text, r.env.content]).toEqual([204, text, []]);
  });
});
