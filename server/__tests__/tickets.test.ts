import { account, items, startTestServer, type Harness } from '../testing/harness';
import type { JsonObject } from '../types';

let h: Harness;
beforeAll(async () => {
  h = await startTestServer();
});
afterAll(() => h.close());
beforeEach(() => h.control('POST', 'reset'));

const maria = account('mrodriguez');
const jose = account('jperez');
const ana = account('acontreras');

const list = async (codSus = maria.CodSus) => items(await h.module('Consultas', codSus));
const detail = (code: string, codSus = maria.CodSus) => h.get(`/zuvo/?m=ConsultasDet&VarCodTic=${code}`, { 'Zuvo-User': codSus });
const types = (o: JsonObject) => Object.fromEntries(Object.entries(o).map(([k, v]) => [k, typeof v]));

describe('?m=Consultas', () => {
  test('the resident’s tickets, newest first, every value a text, states with their codes', async () => {
    const r = await h.module('Consultas', maria.CodSus);
    expect(r.env.response_code).toBe(200);
    expect(r.env.response_Deuda).toBe(maria.Deuda);
    const tickets = items(r);
    expect(tickets.map((t) => [t.CodSol, t.EstVal, t.EstSol])).toEqual([
      ['1045', '10', 'Registrada'],
      ['1041', '20', 'En proceso'],
      ['1038', '30', 'Cerrada'],
    ]);
    for (const t of tickets) {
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
    expect((await h.module('ConsultasDet&VarCodTic=1041', account('lgomez').CodSus)).env.response_code).toBe(401);
  });
});

describe('?m=ConsultasDet', () => {
  test('a conversation, oldest first, with attachments in .jpg, .pdf and .PDF', async () => {
    const r = await detail('1041');
    expect(r.env.response_code).toBe(200);
    const entries = items(r);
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
  const firstFile = async (code: string, ext: string) => {
    const e = items(await detail(code)).find((x) => x.AdjExt === ext)!;
    return e.AdjSol as string;
  };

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
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    const bytes = Buffer.from(await res.arrayBuffer());
    expect([...bytes.subarray(0, magic.length)]).toEqual(magic);
  });

  test.each(['nada.pdf', '..%2Fapp.ts', '%2e%2e/%2e%2e/server/app.ts', '%E0%A4%A'])('%s is not served', async (name) => {
    const res = await fetch(`${h.url}/UpFiles/Soporte/${name}`);
    expect([400, 404]).toContain(res.status);
  });

  test('the viewer shows the file given in url, taken to the end of the query as the app appends it', async () => {
    const view = async (file: string) => {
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

  test.each([
    [{ CodSol: '1045' }, 400],
    [{ CodSol: 1045, EstVal: '40' }, 400],
    [{ CodSol: 5, TxT: 'x' }, 404],
  ])('%j is refused', async (body, status) => {
    expect((await h.control('POST', 'ticket-answer', body)).status).toBe(status);
  });
});
