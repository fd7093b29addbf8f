import { bs } from '../money';
import { account, items, startTestServer, type Harness } from '../testing/harness';
import type { JsonObject } from '../types';

let h: Harness;
beforeAll(async () => {
  h = await startTestServer();
});
afterAll(() => h.close());

const maria = account('mrodriguez');
const mariaTorre = account('mrodriguez.tm');
const jose = account('jperez');
const ana = account('acontreras');

const cents = (text: unknown) => Number(String(text).replace(/^Bs\. /, '').replace(/\./g, '').replace(',', ''));

test.each([
  [0, 'Bs. 0,00'],
  [5, 'Bs. 0,05'],
  [123450, 'Bs. 1.234,50'],
  [100000000, 'Bs. 1.000.000,00'],
  [-62500, 'Bs. -625,00'],
])('%p cents read %p', (c, text) => {
  expect(bs(c)).toBe(text);
});

describe('MisAvisos', () => {
  test('newest month first, each with its amounts, issue date and page; the pending amounts add up to the balance line', async () => {
    for (const a of [maria, jose, mariaTorre, ana]) {
      const r = await h.module('MisAvisos', a.CodSus);
      expect(r.env.response_code).toBe(200);
      expect(r.env.response_Deuda).toBe(a.Deuda);
      const list = items(r);
      expect(list.length).toBeGreaterThanOrEqual(4);
      for (const n of list) {
        expect(Object.keys(n)).toEqual(['MesAvi', 'MonAvi', 'MonPen', 'FchEmi', 'URLPag']);
        expect(n.MesAvi).toMatch(/^(Enero|Febrero|Marzo|Abril|Mayo|Junio|Julio|Agosto|Septiembre|Octubre|Noviembre|Diciembre) \d{4}$/);
        expect(n.MonAvi).toMatch(/^Bs\. \d{1,3}(\.\d{3})*,\d{2}$/);
        expect(n.FchEmi).toMatch(/^Emitido el 01\/\d{2}\/\d{4}$/);
        expect(n.URLPag).toMatch(new RegExp(`^${h.url}/media/avisos/[0-9a-f]{32}$`));
      }
      const issued = list.map((n) => String(n.FchEmi).replace(/^Emitido el 01\/(\d\d)\/(\d{4})$/, '$2$1'));
      expect(issued).toEqual([...issued].sort().reverse());
      const pending = list.reduce((sum, n) => sum + cents(n.MonPen), 0);
      expect(bs(pending)).toBe(a.Deuda.replace('Saldo: ', ''));
    }
  });

  test("a notice's page shows its concepts and amounts; an unknown or malformed token, or the owner withdrawn, is 404", async () => {
    const [latest] = items(await h.module('MisAvisos', jose.CodSus)) as JsonObject[];
    const res = await fetch(String(latest!.URLPag));
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
    const page = await res.text();
    expect(page).toContain(`<h1>Aviso de cobro ${String(latest!.MesAvi)}</h1>`);
    expect(page).toContain('Cuota ordinaria');
    expect(page).toContain(`Inmueble ${jose.InmNum}`);
    expect(page).toContain(String(latest!.MonAvi));
    expect(page).not.toContain(jose.CodSus);
    expect((await fetch(`${h.url}/media/avisos/${'0'.repeat(32)}`)).status).toBe(404);
    expect((await fetch(`${String(latest!.URLPag)}x`)).status).toBe(404);
    await h.control('POST', 'subscription', { CodSus: jose.CodSus, SusEst: 0 });
    try {
      expect((await fetch(String(latest!.URLPag))).status).toBe(404);
    } finally {
      await h.control('POST', 'reset');
    }
  });

  test('a resident without notices: 204 with its text; a reseed gives every page a new address', async () => {
    const before = items(await h.module('MisAvisos', maria.CodSus)).map((n) => n.URLPag);
    h.server.state.db.prepare('DELETE FROM Avisos WHERE CodSus = ?').run(maria.CodSus);
    const r = await h.module('MisAvisos', maria.CodSus);
    expect([r.env.response_code, r.env.response_text, r.env.content]).toEqual([204, 'No hay avisos de cobro registrados.', []]);
    await h.control('POST', 'reset');
    const after = items(await h.module('MisAvisos', maria.CodSus)).map((n) => n.URLPag);
    expect(after).toHaveLength(before.length);
    for (const url of after) expect(before).not.toContain(url);
  });
});

describe('DeudaGrl', () => {
  test('every unit in order, the own one marked by the number 1; the own line, five slices and the total', async () => {
    const r = await h.module('DeudaGrl', maria.CodSus);
    expect(r.env.response_code).toBe(200);
    expect(r.env.response_Deuda).toBe(maria.Deuda);
    const list = items(r);
    expect(list.map((u) => u.InmDeu)).toEqual([...list.map((u) => u.InmDeu)].sort());
    for (const u of list) expect(Object.keys(u)).toEqual(['InmDeu', 'SelfDeu', 'MePDeu', 'MonDeu']);
    expect(list.filter((u) => u.SelfDeu === 1)).toEqual([{ InmDeu: 'A-12', SelfDeu: 1, MePDeu: '2', MonDeu: 'Bs. 1.250,00' }]);
    expect(list.filter((u) => u.SelfDeu !== 0 && u.SelfDeu !== 1)).toEqual([]);
    expect(r.env.MiDeuda).toBe('Su deuda (A-12): 2 M.P. x Bs. 1.250,00');
    const chart = r.env.Chart as JsonObject[];
    expect(chart.map((s) => s.label)).toEqual(['1 mes', '2 meses', '3 meses', '4-6 meses', '+6 meses']);
    expect(chart[0]).toEqual({ value: 1875, label: '1 mes', InfAdi: '3 inmuebles con 1 mes pendiente suman Bs. 1.875,00.' });
    expect(chart[3]!.value).toBe(5980.75);
    const sum = chart.reduce((s, c) => s + Math.round(Number(c.value) * 100), 0);
    expect(r.env.Total_deuda).toBe(bs(sum));
    expect(cents(r.env.Total_deuda)).toBe(list.reduce((s, u) => s + cents(u.MonDeu), 0));
  });

  test("the own line follows the unit of the subscription asked for; a unit that owes nothing says so", async () => {
    const r = await h.module('DeudaGrl', jose.CodSus);
    expect(r.env.MiDeuda).toBe('Su deuda (B-04): 6 M.P. x Bs. 3.480,75');
    expect(items(r).filter((u) => u.SelfDeu === 1).map((u) => u.InmDeu)).toEqual(['B-04']);
    h.server.state.db.prepare("UPDATE DeudaInmuebles SET Meses = 0, Monto = 0 WHERE Inm = 'B-04'").run();
    try {
      expect((await h.module('DeudaGrl', jose.CodSus)).env.MiDeuda).toBe('Su inmueble B-04 no tiene deuda pendiente.');
    } finally {
      await h.control('POST', 'reset');
    }
  });

  test('a slice without debt is left out', async () => {
    h.server.state.db.prepare('UPDATE DeudaInmuebles SET Meses = 0, Monto = 0 WHERE Meses BETWEEN 4 AND 6').run();
    try {
      const chart = (await h.module('DeudaGrl', maria.CodSus)).env.Chart as JsonObject[];
      expect(chart.map((s) => s.label)).toEqual(['1 mes', '2 meses', '3 meses', '+6 meses']);
    } finally {
      await h.control('POST', 'reset');
    }
  });

  test('a condominium without debt answers 204 with its text', async () => {
    for (const a of [ana, mariaTorre]) {
      const r = await h.module('DeudaGrl', a.CodSus);
      expect([r.env.response_code, r.env.response_text, r.env.content]).toEqual([204, 'No hay deuda pendiente.', []]);
      expect(r.env).not.toHaveProperty('Chart');
    }
  });

  test.each(['MisAvisos', 'DeudaGrl'])('%s needs a known, active Zuvo-User', async (key) => {
    expect((await h.module(key, undefined)).env.response_code).toBe(401);
    expect((await h.module(key, account('lgomez').CodSus)).env.response_code).toBe(401);
    expect((await h.module(key, 'X'.repeat(40))).env.response_code).toBe(401);
  });
});
