/*
 * Exercises the support tickets of a resident from end to end: the list, one conversation, its
 * attachments and their viewer, the answer given through the control API, and the multipart form
 * that opens or continues a ticket. Every test talks to one shared server, and the reset before
 * each test brings back the seeded tickets 1038 to 1045 that the expected numbers rest on. Writes
 * are checked by reading the list and the conversation again, so most tests go through the same
 * helpers. The service reports its result in response_code inside the reply, while files, the
 * viewer and the control API use the HTTP status.
 */
import { account, expectSeededOk, items, residents, sharedTestServer } from '../testing/harness';
import type { JsonObject } from '../types';

const h = sharedTestServer();
beforeEach(() => h.control('POST', 'reset'));

const { maria, jose, ana } = residents;

const list = async (codSus = maria.CodSus) => items(await h.module('Consultas', codSus));
/**
 * The code goes into the address as given, which lets the tests send an empty or malformed one.
 */
const detail = (code: string, codSus = maria.CodSus) => h.get(`/zuvo/?m=ConsultasDet&VarCodTic=${code}`, { 'Zuvo-User': codSus });
const types = (o: JsonObject) => Object.fromEntries(Object.entries(o).map(([k, v]) => [k, typeof v]));

describe('?m=Consultas', () => {
  test('the resident’s tickets, newest first, every value a text, states with their codes', async () => {
    const r = await h.module('Consultas', maria.CodSus);
    expectSeededOk(r, maria);
    const tickets = items(r);
    expect(tickets.map((t) => [t.CodSol, t.EstVal, t.EstSol])).toEqual([
      ['1045', '10', 'Registrada'],
      ['1041', '20', 'En proceso'],
      ['1038', '30', 'Cerrada'],
    ]);
    for (const t of tickets) {
      // Object.keys keeps insertion order, so this fixes the order of the members as well as their
      // names; comparing objects with toEqual would ignore the order.
      expect(Object.keys(t)).toEqual(['CodSol', 'AsuSol', 'EstSol', 'EstVal', 'FchSol']);
      expect(types(t)).toEqual({ CodSol: 'string', AsuSol: 'string', EstSol: 'string', EstVal: 'string', FchSol: 'string' });
      expect(t.FchSol).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
    }
  });

  test('each subscription sees its own; one without tickets gets 204; an unknown Zuvo-User 401', async () => {
    expect((await list(jose.CodSus)).map((t) => t.CodSol)).toEqual(['1039']);
    const none = await h.module('Consultas', ana.CodSus);
    expect([none.env.response_code, none.env.response_text]).toEqual([204, 'No hay consultas registradas.']);
    expect((await h.module('Consultas', undefined)).env.response_code).toBe(401);
    // The extra parameter travels inside the module name, because the helper takes just a name and
    // a user.
    expect((await h.module('ConsultasDet&VarCodTic=1041', account('lgomez').CodSus)).env.response_code).toBe(401);
  });
});

describe('?m=ConsultasDet', () => {
  test('a conversation, oldest first, with attachments in .jpg, .pdf and .PDF', async () => {
    const r = await detail('1041');
    expect(r.env.response_code).toBe(200);
    const entries = items(r);
    // AdjExt keeps the letter case of the stored name, so ".pdf" and ".PDF" are two different
    // entries here. The firstFile helper further down depends on that to pick one or the other.
    expect(entries.map((e) => [e.UsuOri, e.AdjExt])).toEqual([
      ['Propietario', '.jpg'],
      ['Administración', '.pdf'],
      ['Administración', '.PDF'],
      ['Propietario', ''],
    ]);
    expect(entries[0]!.UsuNom).toBe(maria.UsuNom);
    for (const e of entries) {
      expect(Object.keys(e)).toEqual(['UsuOri', 'UsuNom', 'NotFch', 'TxTSolDet', 'AdjSol', 'AdjExt']);
      expect(e.NotFch).toMatch(/^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2} [ap]\. m\.$/);
      // Stored names need no encoding in an address.
      expect(e.AdjSol).toMatch(/^([A-Za-z0-9._-]+)?$/);
    }
    expect(entries[3]!.AdjSol).toBe('');
    expect(items(await detail('1038')).map((e) => e.AdjExt)).toEqual(['', '.xlsx', '']);
  });

  // A ticket of someone else and a number that does not exist give the same 204, so the reply does
  // not tell the two apart. A code with trailing letters is not cut down to 1041; an empty one
  // counts as a malformed request.
  test.each([
    ['another resident’s ticket', '1039', 204],
    ['an unknown number', '99999', 204],
    ['a code that is not a number', '1041abc', 204],
    ['no code', '', 400],
  ])('%s: %s', async (_name, code, expected) => {
    expect((await detail(code)).env.response_code).toBe(expected);
  });
});

describe('attachments and the document viewer', () => {
  // Stored names are read from the conversation rather than written into the tests. The extension
  // is matched with its case, and a ticket without such a file makes the helper throw.
  const firstFile = async (code: string, ext: string) => {
    const e = items(await detail(code)).find((x) => x.AdjExt === ext)!;
    return e.AdjSol as string;
  };

  // The last column holds the first bytes of each format: FF D8 for JPEG, "%PDF" for PDF, and "PK"
  // for xlsx, which is a ZIP archive. They show that the content fits the declared type.
  test.each([
    ['1041', '.jpg', 'image/jpeg', [0xff, 0xd8]],
    ['1041', '.pdf', 'application/pdf', [0x25, 0x50, 0x44, 0x46]],
    ['1041', '.PDF', 'application/pdf', [0x25, 0x50, 0x44, 0x46]],
    ['1038', '.xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', [0x50, 0x4b]],
  ])('ticket %s: the %s file is served with its type', async (code, ext, type, magic) => {
    const name = await firstFile(code, ext);
    const res = await fetch(`${h.url}/UpFiles/Soporte/${name}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
    // With nosniff the browser keeps to the declared type instead of guessing one from the
    // content.
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    const bytes = Buffer.from(await res.arrayBuffer());
    expect([...bytes.subarray(0, magic.length)]).toEqual(magic);
  });

  test.each(['nada.pdf', '..%2Fapp.ts', '%2e%2e/%2e%2e/server/app.ts', '%E0%A4%A'])('%s is not served', async (name) => {
    const res = await fetch(`${h.url}/UpFiles/Soporte/${name}`);
    // Either status will do because the paths arrive in different forms. fetch resolves
    // "%2e%2e/%2e%2e/server/app.ts" to "/server/app.ts" before sending, whereas "..%2Fapp.ts"
    // stays a single segment and "%E0%A4%A" ends in an incomplete escape.
    expect([400, 404]).toContain(res.status);
  });

  test('the viewer shows the file given in url, taken to the end of the query as the app appends it', async () => {
    const view = async (file: string) => {
      // The file address is appended unencoded and must stay the last parameter. Its own
      // "?v=1&x=2" then belongs to it, although an ordinary query parser would split off x=2 as a
      // separate parameter.
      const res = await fetch(`${h.url}/visor/?embedded=true&url=${file}`);
      expect(res.status).toBe(200);
      return res.text();
    };
    const pdf = await firstFile('1041', '.pdf');
    const pdfPage = await view(`${h.url}/UpFiles/Soporte/${pdf}`);
    expect(pdfPage).toContain(`<span id="file-name">${pdf}</span>`);
    // A PDF of the store is drawn as its text, with no plug-in.
    expect(pdfPage).toContain('<h1>Presupuesto impermeabilizacion</h1>');
    const jpg = await firstFile('1041', '.jpg');
    expect(await view(`${h.url}/UpFiles/Soporte/${jpg}`)).toContain(`<img src="${h.url}/UpFiles/Soporte/${jpg}"`);
    // Any other file is embedded for the browser to show.
    expect(await view('https://archivos.example/otro.pdf?v=1&x=2')).toContain('<object data="https://archivos.example/otro.pdf?v=1&amp;x=2"');
  });

  // In the last row fetch percent-encodes the quotes and angle brackets, so the server has to
  // judge the address after decoding it.
  test.each([
    ['without embedded=true', '?url=http://127.0.0.1/x.pdf'],
    ['without a file address', '?embedded=true'],
    ['with an address that is not http', '?embedded=true&url=javascript:alert(1)'],
    ['with markup in the address', '?embedded=true&url=http://h/"><script>x</script>'],
  ])('the viewer refuses a request %s', async (_name, query) => {
    const res = await fetch(`${h.url}/visor/${query}`);
    expect(res.status).toBe(400);
    expect(await res.text()).not.toContain('<script>');
  });
});

describe('control: the administration answers', () => {
  test('an answer joins the conversation and a new state shows in the list', async () => {
    const answer = await h.control('POST', 'ticket-answer', { CodSol: 1045, TxT: 'Hablaremos con el vecino hoy.', EstVal: '20' });
    expect(answer.status).toBe(200);
    const last = items(await detail('1045')).at(-1)!;
    expect([last.UsuOri, last.TxTSolDet, last.AdjSol]).toEqual(['Administración', 'Hablaremos con el vecino hoy.', '']);
    expect((await list())[0]).toMatchObject({ CodSol: '1045', EstVal: '20', EstSol: 'En proceso' });
  });

  // The first body has neither a text nor a state, so there is nothing to do; the second names a
  // state other than the seeded 10, 20 and 30; the third is well formed but its ticket does not
  // exist.
  test.each([
    [{ CodSol: '1045' }, 400],
    [{ CodSol: 1045, EstVal: '40' }, 400],
    [{ CodSol: 5, TxT: 'x' }, 404],
  ])('%j is refused', async (body, status) => {
    expect((await h.control('POST', 'ticket-answer', body)).status).toBe(status);
  });
});

describe('PostConsultas.php', () => {
  // Two members make a text part, three make a file part with its file name. The length is also
  // what lets TypeScript tell the two shapes apart in the loop below.
  type Field = [string, string] | [string, Blob, string];
  const post = async (fields: Field[], user: string | null = maria.CodSus) => {
    const form = new FormData();
    for (const f of fields) {
      if (f.length === 3) form.append(f[0], f[1], f[2]);
      else form.append(f[0], f[1]);
    }
    // No Content-Type is set by hand: fetch writes it together with the boundary that separates
    // the parts, and without that boundary the server could not split the body.
    const res = await fetch(`${h.url}/zuvo/PostConsultas.php`, { method: 'POST', body: form, headers: user ? { 'Zuvo-User': user } : {} });
    return (await res.json()) as { response: JsonObject };
  };
  const TEXT = 'El ascensor se detiene entre el piso 4 y el 5.';
  // Builds the four parts in the order in which the log test expects them. A file given as a
  // string becomes a text part, and the empty default is how the form says that nothing is
  // attached.
  const ticket = (code: string, text = TEXT, file: Blob | string = '', name = 'foto.jpg'): Field[] => [
    ['VarCodTic', code],
    ['VarAsuTic', 'Ascensor detenido'],
    ['VarTxTTic', text],
    typeof file === 'string' ? ['VarAdjTic', file] : ['VarAdjTic', file, name],
  ];

  test('"0" opens a ticket that heads the list; the file is kept byte for byte and served back', async () => {
    // Counting from 0 to 255 over and over puts every byte value into the file, including NUL and
    // line breaks, so any detour through text would change it.
    const bytes = Buffer.from(Array.from({ length: 3000 }, (_, i) => i % 256));
    const r = await post(ticket('0', TEXT, new Blob([bytes], { type: 'image/png' }), 'Ascensor (piso 4).PNG'));
    expect([r.response.response_code, r.response.response_text]).toEqual([200, 'Consulta N° 1046 registrada.']);
    const [first] = await list();
    expect(first).toMatchObject({ CodSol: '1046', AsuSol: 'Ascensor detenido', EstVal: '10', EstSol: 'Registrada' });
    const [entry] = items(await detail('1046'));
    expect(entry).toMatchObject({ UsuOri: 'Propietario', UsuNom: maria.UsuNom, TxTSolDet: TEXT, AdjExt: '.PNG' });
    // Each run of characters outside the stored alphabet shrinks to one underscore: "Ascensor
    // (piso 4).PNG" turns " (" into "_", the blank into "_" and ")" into "_". The ticket number
    // and a further number go in front.
    expect(entry!.AdjSol).toMatch(/^1046-\d+-Ascensor_piso_4_.PNG$/);
    const served = await fetch(`${h.url}/UpFiles/Soporte/${entry!.AdjSol as string}`);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await served.arrayBuffer()).equals(bytes)).toBe(true);
  });

  test('a message on an open ticket joins its conversation; without a file its entry has none', async () => {
    const r = await post(ticket('1041', 'Sigue cayendo agua sobre el puesto 14.'));
    expect(r.response.response_code).toBe(200);
    const last = items(await detail('1041')).at(-1)!;
    expect([last.TxTSolDet, last.AdjSol, last.AdjExt]).toEqual(['Sigue cayendo agua sobre el puesto 14.', '', '']);
    // A new message does not move its ticket up: 1041 stays behind 1045.
    expect((await list()).map((t) => t.CodSol)).toEqual(['1045', '1041', '1038']);
  });

  // Rules of the service answer 204 with a text for the resident, while a body of the wrong shape
  // answers 400. Two rows sit right on a limit: ten characters are refused because more than ten
  // are required, and 5242881 bytes is 5 * 1024 * 1024 plus one. The row with slice(0, 3) drops
  // VarAdjTic altogether, which differs from sending it empty.
  test.each([
    ['a closed ticket', ticket('1038'), 204, 'La consulta N° 1038 está cerrada; registre una nueva consulta.'],
    ['another resident’s ticket', ticket('1039'), 204, 'La consulta indicada no existe.'],
    ['ten characters', ticket('0', '0123456789'), 204, 'Desarrolle su consulta en más de diez (10) caracteres.'],
    ['no subject on a new ticket', ticket('0').map((f) => (f[0] === 'VarAsuTic' ? ['VarAsuTic', ''] : f)) as Field[], 204, 'Introduzca el asunto de su consulta.'],
    [
      'a file one byte over 5 MiB',
      ticket('0', TEXT, new Blob([Buffer.alloc(5242881)], { type: 'application/pdf' }), 'grande.pdf'),
      204,
      'El archivo supera el tamaño permitido (máximo 5 MB).',
    ],
    [
      'a word-processor document',
      ticket('0', TEXT, new Blob(['hola'], { type: 'application/msword' }), 'carta.doc'),
      204,
      'El formato del archivo puede ser pdf, jpg, bmp, jpeg, png, xls o xlsx.',
    ],
    ['a missing part', ticket('0').slice(0, 3), 400, 'Solicitud inválida: falta la parte VarAdjTic.'],
    ['a text where the file goes', ticket('0', TEXT, 'no soy un archivo'), 400, 'Solicitud inválida: VarAdjTic debe ser un archivo o un texto vacío.'],
  ])('%s is refused and nothing is stored', async (_name, fields, code, text) => {
    // The snapshot covers the list and both conversations that a refused message could have landed
    // in.
    const before = [await list(), items(await detail('1041')), items(await detail('1038'))];
    const r = await post(fields);
    expect([r.response.response_code, r.response.response_text]).toEqual([code, text]);
    expect([await list(), items(await detail('1041')), items(await detail('1038'))]).toEqual(before);
  });

  test('an empty file counts as none: the message is kept without it, and no empty attachment is stored', async () => {
    // Counted in the database itself, because the conversation would look the same if an unused
    // row had been stored.
    const count = () => (h.server.state.db.prepare('SELECT count(*) AS n FROM Adjuntos').get() as { n: number }).n;
    const files = count();
    const r = await post(ticket('1041', 'Sigue cayendo agua sobre el puesto 14.', new Blob([], { type: 'image/png' }), 'vacia.png'));
    expect(r.response.response_code).toBe(200);
    const last = items(await detail('1041')).at(-1)!;
    expect([last.TxTSolDet, last.AdjSol, last.AdjExt]).toEqual(['Sigue cayendo agua sobre el puesto 14.', '', '']);
    expect(count()).toBe(files);
  });

  // 5242880 is 5 * 1024 * 1024, so the limit itself is still allowed; together with the refused
  // file one byte larger this pins the comparison.
  test('exactly 5 MiB is taken', async () => {
    const r = await post(ticket('0', TEXT, new Blob([Buffer.alloc(5242880)], { type: 'application/pdf' }), 'justo.pdf'));
    expect(r.response.response_code).toBe(200);
  });

  test('a JSON body or no Zuvo-User is refused', async () => {
    const json = await h.post('/zuvo/PostConsultas.php', { VarCodTic: '0' }, { 'Zuvo-User': maria.CodSus });
    expect(json.env.response_code).toBe(400);
    expect((await post(ticket('0'), null)).response.response_code).toBe(401);
  });

  test('the request log holds the parts in the order sent, files by name, type and size', async () => {
    // Emptying the log first makes the posted form the first entry, which is the one picked out
    // below.
    await h.control('DELETE', 'requests');
    await post(ticket('1041', TEXT, new Blob(['%PDF-1.4'], { type: 'application/pdf' }), 'acta.pdf'));
    const [logged] = (await h.control('GET', 'requests')).json as { parts: unknown[] }[];
    expect(logged!.parts).toEqual([
      { name: 'VarCodTic', value: '1041' },
      { name: 'VarAsuTic', value: 'Ascensor detenido' },
      { name: 'VarTxTTic', value: TEXT },
      { name: 'VarAdjTic', filename: 'acta.pdf', type: 'application/pdf', size: 8 },
    ]);
  });
});
