/*
 * Checks what a resident is told to owe: the collection notices, the general debt of the
 * condominium, and the balance line that comes with the replies. Expected figures come from the
 * seeded accounts, from months read straight out of the database, or from amounts written into the
 * tests. Some tests change that state first, by a direct UPDATE or DELETE, a card payment, a
 * payment report or a control call, and then ask the modules again. The server is shared by the
 * whole run, so a reset after each test puts the seed back; without it a month paid in one test
 * would be missing in the next.
 */
import { account, expectSeededOk, items, login, residents, seededBalance, sharedTestServer } from '../testing/harness';
import type { JsonObject } from '../types';

const h = sharedTestServer();
afterEach(() => h.control('POST', 'reset'));

const { maria, mariaTorre, jose, ana } = residents;

const MONTH = /^(Enero|Febrero|Marzo|Abril|Mayo|Junio|Julio|Agosto|Septiembre|Octubre|Noviembre|Diciembre) \d{4}$/;
/**
 * Marks a month as paid directly in the database, without going through the payment endpoint, so a
 * test can see how the modules react to the flag alone.
 */
const paidByCard = (codSus: string, mesCod: string) =>
  h.server.state.db.prepare('UPDATE MesesDeuda SET Pagado = 1 WHERE CodSus = ? AND MesCod = ?').run(codSus, mesCod);
/**
 * Reads the unpaid months newest first. The tests lean on that order: index 0 is the newest month
 * and slice(-1) the oldest.
 */
const owedMonths = (codSus: string) =>
  h.server.state.db.prepare('SELECT MesCod, MesTxT, MesMon FROM MesesDeuda WHERE CodSus = ? AND Pagado = 0 ORDER BY MesCod DESC').all(codSus) as {
    MesCod: string;
    MesTxT: string;
    MesMon: number;
  }[];

describe('MisAvisos', () => {
  // Both currencies are covered, with the number of notices the seed gives the account. The %# in
  // the title prints the row's index, since the first value is a whole account object.
  test.each([
    [maria, 6, /^USD /],
    [jose, 6, /^USD /],
    [mariaTorre, 4, /^Bs\. /],
    [ana, 4, /^Bs\. /],
  ])('%#: newest month first, each with its amounts, issue date and page', async (a, count, currency) => {
    const r = await h.module('MisAvisos', a.CodSus);
    expectSeededOk(r, a);
    const list = items(r);
    expect(list).toHaveLength(count);
    for (const n of list) {
      // The comparison covers the order of the keys too, so a member added, renamed or moved in
      // the reply fails here.
      expect(Object.keys(n)).toEqual(['MesAvi', 'MonAvi', 'MonPen', 'FchEmi', 'URLPag']);
      expect(n.MesAvi).toMatch(MONTH);
      expect(n.MonAvi).toMatch(currency);
      // Amounts use a dot between thousands and a comma before the two decimals, as in "USD
      // 2.117,50".
      expect(n.MonAvi).toMatch(/ \d{1,3}(\.\d{3})*,\d{2}$/);
      expect(n.FchEmi).toMatch(/^Emitido el 01\/\d{2}\/\d{4}$/);
      expect(n.URLPag).toMatch(new RegExp(`^${h.url}/media/avisos/[0-9a-f]{32}$`));
    }
    // Turns "Emitido el 01/07/2026" into "202607". With the year in front, sorting the texts sorts
    // the dates, so reversing the sorted copy must give back the list as received.
    const issued = list.map((n) => String(n.FchEmi).replace(/^Emitido el 01\/(\d\d)\/(\d{4})$/, '$2$1'));
    expect(issued).toEqual([...issued].sort().reverse());
  });

  test('what a notice still owes is its month owed; a month paid by card shows nothing pending', async () => {
    const owed = owedMonths(maria.CodSus);
    // Two owed months are needed below: one to pay and one to show that its neighbour is left
    // alone.
    expect(owed.length).toBeGreaterThan(1);
    // Maps the month's text to its pending amount. The text is what links a notice to its row
    // among the owed months, where it is stored as MesTxT.
    const pendingOf = async () => Object.fromEntries(items(await h.module('MisAvisos', maria.CodSus)).map((n) => [n.MesAvi, n.MonPen]));
    const before = await pendingOf();
    // Builds the expected text without a thousands dot, which is enough while a single month stays
    // under 1.000.
    for (const m of owed) expect(before[m.MesTxT]).toBe(`USD ${m.MesMon.toFixed(2).replace('.', ',')}`);
    // Of the six notices, those whose month is not owed must show zero, so the zeros and the owed
    // months add up to six.
    expect(Object.values(before).filter((p) => p === 'USD 0,00')).toHaveLength(6 - owed.length);
    paidByCard(maria.CodSus, owed[0]!.MesCod);
    const after = await pendingOf();
    expect(after[owed[0]!.MesTxT]).toBe('USD 0,00');
    expect(after[owed[1]!.MesTxT]).toBe(before[owed[1]!.MesTxT]);
    // Months not among the months owed keep their own pending amount.
    expect(items(await h.module('MisAvisos', ana.CodSus)).map((n) => n.MonPen)).toEqual(['Bs. 560,20', 'Bs. 0,00', 'Bs. 0,00', 'Bs. 0,00']);
  });

  test("a notice's page shows its concepts and amounts; an unknown token or a withdrawn owner is 404", async () => {
    const [latest] = items(await h.module('MisAvisos', maria.CodSus)) as JsonObject[];
    const res = await fetch(String(latest!.URLPag));
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
    const page = await res.text();
    expect(page).toContain(`<h1>Aviso de cobro ${String(latest!.MesAvi)}</h1>`);
    expect(page).toContain('Cuota especial: impermeabilización de techos');
    expect(page).toContain(`Inmueble ${maria.InmNum}`);
    expect(page).toContain(`<b>${String(latest!.MonAvi)}</b>`);
    expect(page).toContain(`<b>${String(latest!.MonPen)}</b>`);
    // The page is fetched without a Zuvo-User header, by its address alone, so it must not give
    // away the subscription code.
    expect(page).not.toContain(maria.CodSus);
    // Two addresses that lead nowhere: one with a token of the usual length that belongs to no
    // notice, and a real one with a character too many.
    expect((await fetch(`${h.url}/media/avisos/${'0'.repeat(32)}`)).status).toBe(404);
    expect((await fetch(`${String(latest!.URLPag)}x`)).status).toBe(404);
    // The address that answered 200 above must stop working once the subscription is withdrawn, so
    // its state counts when the page is requested and not just when the link is handed out.
    await h.control('POST', 'subscription', { CodSus: maria.CodSus, SusEst: 0 });
    expect((await fetch(String(latest!.URLPag))).status).toBe(404);
  });

  test('a resident without notices: 204 with its text; a reseed gives every page a new address', async () => {
    // The addresses have to be read before the rows are deleted; they are what the reseeded ones
    // are compared with.
    const before = items(await h.module('MisAvisos', maria.CodSus)).map((n) => n.URLPag);
    h.server.state.db.prepare('DELETE FROM Avisos WHERE CodSus = ?').run(maria.CodSus);
    const r = await h.module('MisAvisos', maria.CodSus);
    // The 204 is the code inside the envelope, and the content is still a list, only empty.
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
    expectSeededOk(r, maria);
    const list = items(r);
    expect(list).toHaveLength(22);
    expect(list.map((u) => u.InmDeu)).toEqual([...list.map((u) => u.InmDeu)].sort());
    for (const u of list) expect(Object.keys(u)).toEqual(['InmDeu', 'SelfDeu', 'MePDeu', 'MonDeu']);
    // SelfDeu is a number while MePDeu is a text. The amount is the whole debt and not a price per
    // month: 47,50 + 45,00 + 45,00 = 137,50 for three months.
    expect(list.filter((u) => u.SelfDeu === 1)).toEqual([{ InmDeu: 'A-12', SelfDeu: 1, MePDeu: '3', MonDeu: 'USD 137,50' }]);
    expect(list.every((u) => u.SelfDeu === 0 || u.SelfDeu === 1)).toBe(true);
    expect(r.env.MiDeuda).toBe('Su deuda (A-12): 3 M.P. x USD 137,50');
    const chart = r.env.Chart as JsonObject[];
    expect(chart.map((s) => s.label)).toEqual(['1 mes', '2 meses', '3 meses', '4-6 meses', '+6 meses']);
    expect(chart[0]).toEqual({ value: 270, label: '1 mes', InfAdi: '6 inmuebles con 1 mes pendiente suman USD 270,00.' });
    expect(chart[2]).toEqual({ value: 407.5, label: '3 meses', InfAdi: '3 inmuebles con 3 meses pendientes suman USD 407,50.' });
    // The five slices together must give the same sum that Total_deuda shows as text.
    expect(chart.reduce((s, c) => s + Number(c.value), 0)).toBe(2117.5);
    expect(r.env.Total_deuda).toBe('USD 2.117,50');
  });

  // The newest month costs 47,50. Paying it takes A-12 from three months to two and from 137,50 to
  // 90,00, moves the unit into the "2 meses" slice, and lowers the total from 2.117,50 to
  // 2.070,00.
  test('a subscribed unit owes its months owed: a month paid by card leaves its count, slice and total', async () => {
    const [first] = owedMonths(maria.CodSus);
    paidByCard(maria.CodSus, first!.MesCod);
    // Asked for by another resident, so the line of A-12 must now carry SelfDeu 0.
    const r = await h.module('DeudaGrl', jose.CodSus);
    expect(items(r).find((u) => u.InmDeu === 'A-12')).toEqual({ InmDeu: 'A-12', SelfDeu: 0, MePDeu: '2', MonDeu: 'USD 90,00' });
    expect((r.env.Chart as JsonObject[])[1]).toEqual({ value: 450, label: '2 meses', InfAdi: '5 inmuebles con 2 meses pendientes suman USD 450,00.' });
    expect(r.env.Total_deuda).toBe('USD 2.070,00');
  });

  test('the own line follows the subscription asked for; a unit that owes nothing says so', async () => {
    const r = await h.module('DeudaGrl', jose.CodSus);
    expect(r.env.MiDeuda).toBe('Su inmueble B-04 no tiene deuda pendiente.');
    expect(items(r).filter((u) => u.SelfDeu === 1)).toEqual([{ InmDeu: 'B-04', SelfDeu: 1, MePDeu: '0', MonDeu: 'USD 0,00' }]);
  });

  test('a slice without debt is left out', async () => {
    // BETWEEN includes both ends, so this empties exactly the units counted in "4-6 meses". The
    // slice must then vanish from the chart instead of staying with a value of 0.
    h.server.state.db.prepare('UPDATE DeudaInmuebles SET Meses = 0, Monto = 0 WHERE Meses BETWEEN 4 AND 6').run();
    const chart = (await h.module('DeudaGrl', maria.CodSus)).env.Chart as JsonObject[];
    expect(chart.map((s) => s.label)).toEqual(['1 mes', '2 meses', '3 meses', '+6 meses']);
  });

  test('a condominium without debt answers 204 with its text', async () => {
    for (const a of [ana, mariaTorre]) {
      const r = await h.module('DeudaGrl', a.CodSus);
      expect([r.env.response_code, r.env.response_text, r.env.content]).toEqual([204, 'No hay deuda pendiente.', []]);
      // The chart has to be absent altogether, not present as an empty list.
      expect(r.env).not.toHaveProperty('Chart');
    }
  });
});

// Three ways to fail: no header, the code of an account whose subscription is not active, and a
// code that belongs to nobody. The answer is the same 401, so it does not tell them apart.
test.each(['MisAvisos', 'DeudaGrl'])('%s needs a known, active Zuvo-User', async (key) => {
  expect((await h.module(key, undefined)).env.response_code).toBe(401);
  expect((await h.module(key, account('lgomez').CodSus)).env.response_code).toBe(401);
  expect((await h.module(key, 'X'.repeat(40))).env.response_code).toBe(401);
});

describe('the balance line follows what is owed', () => {
  /** 1.234,50 of "USD 1.234,50". */
  const valueOf = (text: unknown) => Number(String(text).split(' ')[1]!.split('.').join('').replace(',', '.'));
  // Any module would do to read the line; Mensajes is used because the debt modules are what it is
  // compared with.
  const balance = async (a: typeof maria) => (await h.module('Mensajes', a.CodSus)).env.response_Deuda;
  // Insists on a 200, so a control call that is meant to be refused has to go through h.control
  // directly.
  const control = async (path: string, body: unknown) => {
    const r = await h.control('POST', path, body);
    expect(r.status).toBe(200);
    return r.json as JsonObject;
  };

  test.each([
    ['mrodriguez', 'Saldo: USD 137,50'],
    ['jperez', 'Saldo: USD 0,00'],
    ['mrodriguez.tm', 'Saldo: Bs. 0,00'],
    ['acontreras', 'Saldo: Bs. 560,20'],
  ])('%s starts at %s: the sum of the notices still pending, in their currency', async (user, line) => {
    const a = account(user);
    const r = await h.module('MisAvisos', a.CodSus);
    const list = items(r);
    const currency = String(list[0]!.MonPen).split(' ')[0];
    // Adding decimal amounts in floating point can leave a tiny remainder; rounding to whole cents
    // removes it, so the exact comparison below holds.
    const pending = Math.round(list.reduce((sum, n) => sum + valueOf(n.MonPen), 0) * 100) / 100;
    expect(r.env.response_Deuda).toBe(line);
    // Split at the spaces, the line gives "Saldo:", the currency and the amount. Putting it
    // together again with the currency of the first notice shows that both use the same one.
    expect(line).toBe(`Saldo: ${currency} ${line.split(' ')[2]}`);
    // The prefix is cut off first because valueOf takes the second word as the amount.
    expect(valueOf(line.slice('Saldo: '.length))).toBe(pending);
    expect(seededBalance(a)).toBe(line);
    expect((await login(h, a.user, a.password)).env.response_Deuda).toBe(line);
  });

  test('El Parque: the line and the own line of the general debt say the same', async () => {
    const mine = (await h.module('DeudaGrl', maria.CodSus)).env;
    expect(mine.MiDeuda).toBe('Su deuda (A-12): 3 M.P. x USD 137,50');
    expect(mine.response_Deuda).toBe('Saldo: USD 137,50');
    const his = (await h.module('DeudaGrl', jose.CodSus)).env;
    expect([his.MiDeuda, his.response_Deuda]).toEqual(['Su inmueble B-04 no tiene deuda pendiente.', 'Saldo: USD 0,00']);
  });

  test('a card payment of two months lowers it by what they cost', async () => {
    // LstMesP lists the oldest month first, the reverse of owedMonths, so these are the two
    // oldest: 45,00 + 45,00 = 90,00, which leaves 137,50 - 90,00 = 47,50.
    const months = items(await h.module('LstMesP', maria.CodSus)).slice(0, 2);
    const TotCon = months.reduce((sum, m) => sum + (m.MesMon as number), 0);
    // The surcharge is a rate on the sum plus a fixed amount, both taken from the last month
    // chosen. It goes into TotPag but does not lower the debt any further.
    const TotPig = TotCon * (months[1]!.NeoPor as number) + (months[1]!.NeoMon as number);
    const card = {
      NomTit: 'María', ApeTit: 'Rodríguez', DocTit: '14567890', TelTit: '04141234567', MaiTit: 'maria@correo.example',
      TxTDir: 'Av. Principal', PaiDir: 'VE', EstDir: 'Miranda', CiuDir: 'Caracas', ZipDir: '1080',
      NumTDC: '4111111111111111', MesTDC: '12', AnoPag: '40', CVCTDC: '123',
    };
    // The months travel as one text, with every code between bars and followed by a comma, the
    // last one included.
    const LstMes = months.map((m) => `|${String(m.MesCod)}|,`).join('');
    const paid = await h.post('/zuvo/PostPagoTDC.asp', { ...card, LstMes, TotCon, TotPig, TotPag: TotCon + TotPig }, { 'Zuvo-User': maria.CodSus });
    expect(paid.env.response_code).toBe(200);
    // The reply to the payment already carries the new line.
    expect(paid.env.response_Deuda).toBe('Saldo: USD 47,50');
    expect(await balance(maria)).toBe('Saldo: USD 47,50');
  });

  test('a reconciled report settles the month it pays: Ana’s transfer', async () => {
    const done = await control('reconcile', { CodSus: ana.CodSus });
    // The credit comes back as a number, while the new balance comes back as the finished line.
    expect(done).toMatchObject({ ok: true, CodPag: expect.stringMatching(/^REC-\d{6}$/), credit: 560.2, Deuda: 'Saldo: Bs. 0,00' });
    expect(await balance(ana)).toBe('Saldo: Bs. 0,00');
    expect(items(await h.module('MisAvisos', ana.CodSus))[0]!.MonPen).toBe('Bs. 0,00');
    const [head] = items(await h.module('MisPagos', ana.CodSus));
    expect([head!.CodPag, head!.MonPag, head!.URLPag]).toEqual([done.CodPag, 'Bs. 560,20', expect.stringContaining('/media/pagos/')]);
    // Nothing is left to reconcile.
    expect((await h.control('POST', 'reconcile', { CodSus: ana.CodSus })).status).toBe(404);
  });

  test('María’s transfer in bolívars settles her oldest month; a report of part of a month leaves the rest owed', async () => {
    const [oldest] = owedMonths(maria.CodSus).slice(-1);
    // The oldest month costs 45,00, so 137,50 becomes 92,50 and its row must leave the months
    // owed.
    expect((await control('reconcile', { CodSus: maria.CodSus })).Deuda).toBe('Saldo: USD 92,50');
    expect(owedMonths(maria.CodSus).map((m) => m.MesCod)).not.toContain(oldest!.MesCod);

    const form = new FormData();
    const fields: [string, string][] = [
      ['FchPag', '2026-12-01'], ['ForPag', '9'], ['BanOri', '0'], ['BanDes', '0134-7788'], ['RefPag', '77001'],
      ['MonPag', '20,00'], ['MonAlt', '730,00'],
    ];
    for (const [k, v] of fields) form.append(k, v);
    form.append('ComPag', new Blob([new Uint8Array([0x25, 0x50, 0x44, 0x46])], { type: 'application/pdf' }), 'pago.pdf');
    form.append('ObsPag', '');
    // No Content-Type is set by hand: fetch adds the multipart one with the boundary it chose, and
    // a fixed value would lack that boundary.
    const res = await fetch(`${h.url}/zuvo/PostPago.php`, { method: 'POST', headers: { 'Zuvo-User': maria.CodSus }, body: form });
    expect(((await res.json()) as { response: JsonObject }).response.response_code).toBe(200);
    // Reported, not yet reconciled: the balance stays.
    expect(await balance(maria)).toBe('Saldo: USD 92,50');
    // The 20,00 reported comes off: 92,50 - 20,00 = 72,50.
    expect((await control('reconcile', { CodSus: maria.CodSus })).Deuda).toBe('Saldo: USD 72,50');
    const left = owedMonths(maria.CodSus);
    // The credit went to the older of the two months: 45,00 - 20,00 = 25,00, and 47,50 is
    // untouched. LstMesP shows the same rows the other way round.
    expect(left.map((m) => m.MesMon)).toEqual([47.5, 25]);
    expect(items(await h.module('LstMesP', maria.CodSus)).map((m) => m.MesMon)).toEqual([25, 47.5]);
  });

  test('a line set through the control API is shown until it is set back to null', async () => {
    expect((await control('subscription', { CodSus: jose.CodSus, Deuda: 'Saldo: prueba' })).Deuda).toBe('Saldo: prueba');
    expect(await balance(jose)).toBe('Saldo: prueba');
    // Null removes the fixed text, and the line is worked out from the debt again.
    expect((await control('subscription', { CodSus: jose.CodSus, Deuda: null })).Deuda).toBe('Saldo: USD 0,00');
    expect(await balance(jose)).toBe('Saldo: USD 0,00');
  });
});
