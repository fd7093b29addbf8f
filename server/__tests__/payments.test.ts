/*
 * Exercises the payment endpoints over HTTP: the list of payments made, the months owed, the
 * report of a transfer with its receipt, and the card payment. Helpers build a valid request and
 * let a test replace single fields, so a refusal can be traced to the one thing changed. Results
 * are mostly checked by reading the lists again, and in places through the database or the request
 * log. The tests share one server whose state is reset before each, and the expected counts of
 * five payments and three owed months rest on that.
 */
import { DECLINED_CARD, DECLINED_TEXT } from '../endpoints/payments';
import { EL_PARQUE, TORRE_MIRADOR } from '../seed/accounts';
import { items, residents, sharedTestServer } from '../testing/harness';
import type { JsonObject } from '../types';

const h = sharedTestServer();
// Tests here pay months, add payments and change settings, so without the reset a later one would
// start from different lists.
beforeEach(() => h.control('POST', 'reset'));

const { maria, mariaTorre, jose, ana } = residents;

const card = {
  NomTit: 'María',
  ApeTit: 'Rodríguez',
  DocTit: '14567890',
  TelTit: '04141234567',
  MaiTit: 'maria@correo.example',
  TxTDir: 'Av. Principal, Torre A',
  PaiDir: 'VE',
  EstDir: 'Miranda',
  CiuDir: 'Caracas',
  ZipDir: '1080',
  NumTDC: '4111111111111111',
  MesTDC: '12',
  AnoPag: '40',
  CVCTDC: '123',
};

async function months(codSus = maria.CodSus) {
  return items(await h.module('LstMesP', codSus));
}

/** A card payment of the given months with totals worked out as the app does. */
async function pay(chosen: JsonObject[], change: Record<string, unknown> = {}, codSus = maria.CodSus) {
  // The fee takes its rate and fixed part from the last chosen month alone, not from a sum over
  // the months. Months of 10 and 20, the last with NeoPor 0.05 and NeoMon 1, give TotCon 30,
  // TotPig 30 * 0.05 + 1 = 2.5 and TotPag 32.5. At least one month must be passed, since the last
  // one is read without a check.
  const TotCon = chosen.reduce((s, m) => s + (m.MesMon as number), 0);
  const lastMonth = chosen[chosen.length - 1]!;
  const TotPig = TotCon * (lastMonth.NeoPor as number) + (lastMonth.NeoMon as number);
  // Month codes are wrapped in bars and each is followed by a comma, so A and B become "|A|,|B|,".
  // The change is spread last to replace a card field or a total, and the totals are not worked
  // out again after it.
  const body = { ...card, LstMes: chosen.map((m) => `|${String(m.MesCod)}|,`).join(''), TotCon, TotPig, TotPag: TotCon + TotPig, ...change };
  return h.post('/zuvo/PostPagoTDC.asp', body, { 'Zuvo-User': codSus });
}

describe('?m=MisPagos', () => {
  test('the payments newest first, unreconciled ones without a page, with the banks and settings', async () => {
    const r = await h.module('MisPagos', maria.CodSus);
    expect(r.env.response_code).toBe(200);
    const list = items(r);
    // An unreconciled payment carries the code "0" and an empty URLPag; the reconciled ones have
    // their own code and a link.
    expect(list.map((p) => p.CodPag)).toEqual(['0', 'REC-004815', 'REC-004512', 'REC-004230', 'REC-003977']);
    // Comparing the key list as an array pins the order of the members as well as their names.
    for (const p of list) expect(Object.keys(p)).toEqual(['CodPag', 'MonPag', 'FchPag', 'URLPag']);
    expect(list[0]!.URLPag).toBe('');
    expect(list[1]!.URLPag).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\/pagos\/\d+\?sus=/);
    expect(list[1]!.FchPag).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
    expect(r.env.ComPag).toBe(1);
    expect(r.env.ConPai).toBe(4);
    const ori = r.env.LstOri as JsonObject[];
    // join() without an argument puts commas between the names, so one string checks both names
    // and order.
    expect(ori.every((b) => Object.keys(b).join() === 'BanCod,BanNom,BanGrp')).toBe(true);
    expect(ori.filter((b) => b.BanGrp === '4').length).toBeGreaterThan(0);
    expect((r.env.LstDes as JsonObject[]).every((b) => Object.keys(b).join() === 'BanCod,BanNom')).toBe(true);
  });

  test('the other condominium: one amount, optional receipt; no payments yet is an empty list with the banks', async () => {
    const r = await h.module('MisPagos', mariaTorre.CodSus);
    expect(r.env.response_code).toBe(200);
    expect(items(r)).toEqual([]);
    // ComPag and ConPai are 0 here and 1 and 4 for the other condominium, so the same call must
    // answer from the settings of the resident's own condominium.
    expect([r.env.ComPag, r.env.ConPai]).toEqual([0, 0]);
    expect((r.env.LstOri as unknown[]).length).toBeGreaterThan(0);
    expect((r.env.LstDes as unknown[]).length).toBeGreaterThan(0);
  });

  test('a reconciled payment’s page is its owner’s only', async () => {
    // Index 1 is the newest reconciled payment; index 0 has no link to follow.
    const url = new URL(items(await h.module('MisPagos', maria.CodSus))[1]!.URLPag as string);
    const own = await h.get(url.pathname + url.search);
    expect(own.status).toBe(200);
    expect(own.text).toContain('REC-004815');
    // The path stays the same and only the sus value differs. Another resident's code and a
    // missing one both give 404, the same answer as for a page that does not exist.
    expect((await h.get(`${url.pathname}?sus=${jose.CodSus}`)).status).toBe(404);
    expect((await h.get(url.pathname)).status).toBe(404);
  });

  test('the control API changes the settings and empties a bank list', async () => {
    await h.control('POST', 'payments', { CodCon: EL_PARQUE, ComPag: '1', ConPai: 0, clearBanks: 'des' });
    const r = await h.module('MisPagos', maria.CodSus);
    // ComPag comes back as the text "1" because it was set as text, so the setting keeps the type
    // it was given.
    expect([r.env.ComPag, r.env.ConPai, r.env.LstDes]).toEqual(['1', 0, []]);
    // An unknown condominium gives 404, while a member the control API does not know gives 400.
    expect((await h.control('POST', 'payments', { CodCon: 99 })).status).toBe(404);
    expect((await h.control('POST', 'payments', { CodCon: EL_PARQUE, bogus: 1 })).status).toBe(400);
  });
});

describe('?m=LstMesP', () => {
  // The codes tell two kinds of empty answer apart: 204 when the processor is on but nothing is
  // owed, 205 when the condominium has no card processor. The same person gets 200 or 205
  // depending on which CodSus asks.
  test.each([
    ['several months owed', maria.CodSus, 200],
    ['nothing owed', jose.CodSus, 204],
    ['no card processor', ana.CodSus, 205],
    ['no card processor (same resident, other condominium)', mariaTorre.CodSus, 205],
  ])('%s: %p', async (_name, codSus, code) => {
    const r = await h.module('LstMesP', codSus);
    expect(r.env.response_code).toBe(code);
  });

  test('the months in order, with amounts and fee parts as numbers', async () => {
    const list = await months();
    expect(list).toHaveLength(3);
    for (const m of list) {
      expect(Object.keys(m)).toEqual(['MesCod', 'MesTxT', 'MonAbr', 'MesMon', 'NeoPor', 'NeoMon']);
      expect(typeof m.MesMon).toBe('number');
      expect(m.MonAbr).toBe('USD');
    }
    // The codes are compared with a sorted copy of themselves. The spread matters because sort()
    // works in place and would otherwise reorder the array it is compared with.
    expect(list.map((m) => m.MesCod)).toEqual([...list.map((m) => m.MesCod as string)].sort());
  });

  // Switching the processor on moves this resident from 205 to 204, as no months are owed there.
  test('the processor switched on for Torre Mirador: its residents owe nothing', async () => {
    await h.control('POST', 'payments', { CodCon: TORRE_MIRADOR, Procesador: true });
    expect((await h.module('LstMesP', ana.CodSus)).env.response_code).toBe(204);
  });
});

/**
 * These bytes serve as receipt content that must come back unchanged, and their length is the size
 * expected in the log.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex');

/** A report as the app sends it: the nine fields in order, the receipt a file part or an empty text. */
function report(change: Record<string, string | null> = {}, receipt: { type: string; data: Buffer; name?: string } | null = { type: 'image/png', data: PNG }) {
  // ComPag is null here just to hold its place between MonAlt and ObsPag; the receipt argument
  // decides what is sent for it. Spreading a change over an existing key keeps that key's
  // position, so the nine fields stay in order whatever is replaced.
  const fields: Record<string, string | null> = {
    FchPag: '2026-12-01',
    ForPag: '4',
    BanOri: '0134',
    BanDes: '0134-7788',
    RefPag: '00991122',
    MonPag: '27,4',
    MonAlt: '1.000,00',
    ComPag: null,
    ObsPag: 'Monto en bolívares: 1.000,00 / Tasa de cambio: 36,5 - Diciembre',
    ...change,
  };
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) {
    // With a receipt the field is a file part, without one an empty text, so it is present either
    // way. For the other fields null means leaving the field out, which is how a test sends an
    // incomplete form.
    if (name === 'ComPag') {
      if (receipt) form.append('ComPag', new Blob([new Uint8Array(receipt.data)], { type: receipt.type }), receipt.name ?? 'recibo.png');
      else form.append('ComPag', '');
    } else if (value !== null) form.append(name, value);
  }
  return form;
}

async function postReport(form: FormData, codSus = maria.CodSus) {
  // No Content-Type is set, because fetch has to write it itself together with the boundary it
  // chose for the form.
  const res = await fetch(`${h.url}/zuvo/PostPago.php`, { method: 'POST', headers: { 'Zuvo-User': codSus }, body: form });
  const json = (await res.json()) as { response: JsonObject };
  return json.response;
}

describe('PostPago.php', () => {
  test('a transfer with its receipt heads the list, unreconciled, and the receipt is kept', async () => {
    const r = await postReport(report());
    expect([r.response_code, r.response_text]).toEqual([200, expect.stringContaining('Reporte de pago recibido')]);
    const head = items(await h.module('MisPagos', maria.CodSus))[0]!;
    // The date is turned round from 2026-12-01 to 01/12/2026. The amount keeps its text, "27,4"
    // without a padded zero, and gains the currency.
    expect(head).toEqual({ CodPag: '0', MonPag: 'USD 27,4', FchPag: '01/12/2026', URLPag: '' });
    // The payment list does not show the receipt, so the newest row is read straight from the
    // database. Buffer.compare gives 0 when the stored bytes equal those sent.
    const row = h.server.state.db.prepare('SELECT ComNom, ComTip, Comprobante FROM Pagos ORDER BY Id DESC LIMIT 1').get() as {
      ComNom: string;
      ComTip: string;
      Comprobante: Buffer;
    };
    expect([row.ComNom, row.ComTip, Buffer.compare(row.Comprobante, PNG)]).toEqual(['recibo.png', 'image/png', 0]);
    // The log keeps the parts in order, the file by name, type and size.
    const logged = (await h.control('GET', 'requests')).json as { path: string; parts?: JsonObject[] }[];
    const parts = logged.find((l) => l.path === '/zuvo/PostPago.php')!.parts!;
    expect(parts.map((p) => p.name)).toEqual(['FchPag', 'ForPag', 'BanOri', 'BanDes', 'RefPag', 'MonPag', 'MonAlt', 'ComPag', 'ObsPag']);
    expect(parts[7]).toEqual({ name: 'ComPag', filename: 'recibo.png', type: 'image/png', size: PNG.length });
  });

  test('Torre Mirador: one amount in bolívares, no receipt needed, a deposit without origin bank', async () => {
    // "0" stands for no origin bank. It is accepted here with ForPag "3", while the table of
    // refusals shows it turned down with the default "4".
    const form = report({ ForPag: '3', BanOri: '0', BanDes: '0191-3310', MonPag: '560,20', ObsPag: '' }, null);
    expect((await postReport(form, ana.CodSus)).response_code).toBe(200);
    expect(items(await h.module('MisPagos', ana.CodSus))[0]).toMatchObject({ CodPag: '0', MonPag: 'Bs. 560,20' });
  });

  // Each row departs from a valid report in one respect. The Word type is sent with the usual
  // image bytes, so the declared type is enough for refusal. The large receipt is a single byte
  // over 1024 * 1024. The account 0191-3310 is accepted for the other condominium, so it is
  // refused for belonging elsewhere and not for being unknown. Values that break a rule give 205,
  // a form lacking a field gives 400.
  test.each<[string, Record<string, string | null>, { type: string; data: Buffer } | null, number, RegExp]>([
    ['no receipt where one is required', {}, null, 205, /comprobante/],
    ['a receipt of another type', {}, { type: 'application/msword', data: PNG }, 205, /PDF o una imagen/],
    ['a receipt over 1 MB', {}, { type: 'application/pdf', data: Buffer.alloc(1024 * 1024 + 1) }, 205, /tamaño/],
    ['a day after today', { FchPag: '2999-01-01' }, { type: 'image/png', data: PNG }, 205, /fecha/],
    ['a transfer without origin bank', { BanOri: '0' }, { type: 'image/png', data: PNG }, 205, /banco de origen/],
    ['an account of another condominium', { BanDes: '0191-3310' }, { type: 'image/png', data: PNG }, 205, /cuenta de destino/],
    ['an amount with a decimal point', { MonPag: '27.40' }, { type: 'image/png', data: PNG }, 205, /monto/],
    ['a missing field', { ObsPag: null }, { type: 'image/png', data: PNG }, 400, /en ese orden/],
  ])('%s: refused, nothing stored', async (_name, change, receipt, code, text) => {
    const r = await postReport(report(change, receipt));
    expect(r.response_code).toBe(code);
    expect(String(r.response_text)).toMatch(text);
    // Five is the number of payments present after a reset, so a refused report must not have
    // added a row.
    expect(items(await h.module('MisPagos', maria.CodSus))).toHaveLength(5);
  });

  test('an empty receipt counts as none: refused as a missing one where required, not stored where optional', async () => {
    // A file part with a name and type but no bytes, unlike the empty text that report() sends for
    // null. Both must lead to the same answer.
    const empty = { type: 'image/png', data: Buffer.alloc(0) };
    const missing = await postReport(report({}, null));
    const zero = await postReport(report({}, empty));
    expect([zero.response_code, zero.response_text]).toEqual([missing.response_code, missing.response_text]);
    expect(zero.response_code).toBe(205);
    expect(items(await h.module('MisPagos', maria.CodSus))).toHaveLength(5);

    const form = report({ ForPag: '3', BanOri: '0', BanDes: '0191-3310', MonPag: '560,20', ObsPag: '' }, empty);
    expect((await postReport(form, ana.CodSus)).response_code).toBe(200);
    const row = h.server.state.db.prepare('SELECT ComNom, ComTip, Comprobante FROM Pagos ORDER BY Id DESC LIMIT 1').get();
    // The file name and type are dropped along with the empty content, so no row claims a receipt
    // it does not have.
    expect(row).toEqual({ ComNom: null, ComTip: null, Comprobante: null });
  });

  test('the same reference twice is refused; a body that is not a form is a bad request', async () => {
    expect((await postReport(report())).response_code).toBe(200);
    // Both reports carry the default RefPag, and the second is refused on that reference.
    const again = await postReport(report());
    expect([again.response_code, again.response_text]).toEqual([205, 'Ya existe un pago reportado con la referencia 00991122.']);
    // This body goes out as JSON, so the refusal is about the shape of the request and comes back
    // as 400 in the envelope.
    const json = await h.post('/zuvo/PostPago.php', { FchPag: '2026-12-01' }, { 'Zuvo-User': maria.CodSus });
    expect(json.env.response_code).toBe(400);
  });
});

describe('PostPagoTDC.asp', () => {
  test('two months paid: they leave the list and a reconciled payment heads the payments', async () => {
    const [first, second, third] = await months();
    const r = await pay([first!, second!]);
    expect(r.env.response_code).toBe(200);
    // Of the three months owed, the third alone must remain.
    expect((await months()).map((m) => m.MesCod)).toEqual([third!.MesCod]);
    const head = items(await h.module('MisPagos', maria.CodSus))[0]!;
    expect(head.CodPag).toMatch(/^TDC-\d{6}$/);
    expect(head.MonPag).toBe('USD 93,45');
    const page = new URL(head.URLPag as string);
    const text = (await h.get(page.pathname + page.search)).text;
    expect(text).toContain('**** 1111');
    expect(text).not.toContain(card.NumTDC);
    // The bare digits 123 could turn up inside another number on the page. With the "<" the check
    // looks for the security code at the end of an element's text.
    expect(text).not.toContain(card.CVCTDC + '<');
  });

  test('the declined demo card answers 500 with a message and leaves the months owed', async () => {
    const list = await months();
    const r = await pay([list[0]!], { NumTDC: DECLINED_CARD });
    // The HTTP status stays 200 for a declined card. The refusal is in response_code, so a caller
    // that looks at the status alone would take it for success.
    expect(r.status).toBe(200);
    expect([r.env.response_code, r.env.response_text]).toEqual([500, DECLINED_TEXT]);
    expect(await months()).toHaveLength(3);
  });

  // Each change is laid over a valid payment of the first month. Problems with the card give 500,
  // totals or months that do not fit the debt give 205, and malformed fields give 400. The check
  // digit row changes the last digit: the Luhn sum of 4111111111111111 is 30, a multiple of ten,
  // and becomes 31. The false totals add up among themselves (1 + 0.335 = 1.335), so they have to
  // be caught against the months owed. "|1999-01|," has the right form but is not owed, while
  // "2025-01" lacks the bars.
  test.each<[string, Record<string, unknown>, number, RegExp]>([
    ['a card number that fails the check digit', { NumTDC: '4111111111111112' }, 500, /número de la tarjeta/],
    ['an expired card', { MesTDC: '01', AnoPag: '19' }, 500, /vencida/],
    ['a short security code', { CVCTDC: '1' }, 500, /verificación/],
    ['totals that do not match', { TotCon: 1, TotPig: 0.335, TotPag: 1.335 }, 205, /no coincide/],
    ['a month not owed', { LstMes: '|1999-01|,' }, 205, /ya fue pagado/],
    ['a selection text of another form', { LstMes: '2025-01' }, 400, /LstMes/],
    ['a total sent as text', { TotPag: '93.45' }, 400, /TotPag/],
  ])('%s', async (_name, change, code, text) => {
    const r = await pay([(await months())[0]!], change);
    expect(r.env.response_code).toBe(code);
    expect(String(r.env.response_text)).toMatch(text);
    // Three months still owed shows that a refusal settles nothing.
    expect(await months()).toHaveLength(3);
  });

  test('the request log keeps the card number’s last four digits only, and none of the holder’s data', async () => {
    await pay([(await months())[0]!]);
    const logged = (await h.control('GET', 'requests')).json as { path: string; body: string }[];
    const entry = logged.find((r) => r.path === '/zuvo/PostPagoTDC.asp')!;
    const body = JSON.parse(entry.body) as Record<string, unknown>;
    // The order of the members and the types of what is not masked stay as sent.
    expect(Object.keys(body)).toEqual([...Object.keys(card), 'LstMes', 'TotCon', 'TotPig', 'TotPag']);
    expect(body).toEqual({
      ...Object.fromEntries(Object.keys(card).map((k) => [k, '********'])),
      NumTDC: '************1111',
      LstMes: expect.stringMatching(/^\|.+\|,$/),
      TotCon: expect.any(Number),
      TotPig: expect.any(Number),
      TotPag: expect.any(Number),
    });
    // Values of up to three characters, such as "12" or "VE", are skipped because they could occur
    // by chance in the totals or names.
    for (const value of Object.values(card)) if (value.length > 3) expect(entry.body).not.toContain(value);
  });

  // A card payment written in ways JSON allows (or that only look like JSON) must not reach the log in clear.
  const secrets = ['4111111111111111', '411111111111', '14567890', '04141234567', 'maria@correo', 'Principal', 'Miranda', 'Caracas', 'Rodr'];
  // In the cut row the text before the card digits takes 8 + (16384 - 28) + 12 = 16376 characters,
  // which leaves room for eight digits within 16 * 1024. Those eight must be masked even though
  // neither the value nor the JSON is complete.
  test.each<[string, string]>([
    ['the card number as a JSON number', '{"NumTDC":4111111111111111,"CVCTDC":987,"ZipDir":1080}'],
    ['escaped digits', '{"NumTDC":"\\u00341111111111111111","DocTit":"\\u00314567890"}'],
    ['escaped member names', '{"Num\\u0054DC":"4111111111111111","\\u004eomTit":"María","\\u0041peTit":"Rodríguez","TelT\\u0069t":"04141234567"}'],
    ['names in another case', '{"numtdc":"4111111111111111","MAITIT":"maria@correo.example","txtdir":"Av. Principal"}'],
    ['values that are objects or lists', '{"NumTDC":["4111","1111","1111","1111"],"EstDir":{"n":"Miranda"},"CiuDir":["Caracas"]}'],
    ['a nested payment', '{"pago":{"NumTDC":"4111111111111111","DocTit":"14567890"}}'],
    ['a body that is not valid JSON', '{"NumTDC":"4111111111111111","DocTit":14567890,}'],
    ['form-encoded pairs', 'NumTDC=4111111111111111&DocTit=14567890&Mai%54it=maria%40correo.example&CVCTDC=987'],
    // The cut leaves eight of the sixteen digits.
    ['a card number cut by the log size', `{"TxT":"${'x'.repeat(16 * 1024 - 28)}","NumTDC":"4111111111111111"}`],
  ])('the request log masks %s', async (_name, raw) => {
    // The body is passed as text, because an object could not express escaped names, a trailing
    // comma or form-encoded pairs.
    await h.post('/zuvo/PostPagoTDC.asp', raw, { 'Zuvo-User': maria.CodSus, 'Content-Type': 'application/json' });
    const logged = (await h.control('GET', 'requests')).json as { path: string; body: string }[];
    const entry = logged.find((r) => r.path === '/zuvo/PostPagoTDC.asp')!;
    const text = JSON.stringify(entry);
    // The escaped fragments are there because a digit written as an escape would slip past a
    // search for plain digits. The whole entry is searched, not just its body.
    for (const secret of [...secrets, '987', '\\u0034111', '\\u00314567']) expect(text).not.toContain(secret);
    // What the log shows of the card number is its last four digits or nothing.
    for (const m of entry.body.matchAll(/[\d*]{5,}/g)) expect(m[0]).toMatch(/^\*+(1111)?$/);
  });

  test('the request log masks card data sent as the parts of a form', async () => {
    const form = new FormData();
    form.append('NumTDC', '4111111111111111');
    form.append('DocTit', '14567890');
    // The field itself is not a card field, but its text is JSON that contains one. Masking has to
    // reach inside the text and leave x as it was.
    form.append('ObsPag', '{"CVCTDC":"987","x":1}');
    // The reply is not checked, since this form lacks most fields of a report; what matters is
    // that the request is logged with its parts masked.
    await fetch(`${h.url}/zuvo/PostPago.php`, { method: 'POST', headers: { 'Zuvo-User': maria.CodSus }, body: form });
    const logged = (await h.control('GET', 'requests')).json as { path: string; parts?: unknown[] }[];
    expect(logged.find((r) => r.path === '/zuvo/PostPago.php')!.parts).toEqual([
      { name: 'NumTDC', value: '************1111' },
      { name: 'DocTit', value: '********' },
      { name: 'ObsPag', value: '{"CVCTDC":"********","x":1}' },
    ]);
  });

  test('a month paid once cannot be paid again', async () => {
    const [first] = await months();
    expect((await pay([first!])).env.response_code).toBe(200);
    // The month object was read before the first payment, so the second call sends a code that is
    // no longer owed, as an app with an old list would.
    expect((await pay([first!])).env.response_code).toBe(205);
  });

  test('a condominium without processor declines; an unknown resident is refused', async () => {
    // The month is made up because this resident gets no list to choose from. Its totals are
    // consistent, 1 + 0 = 1, and the two calls differ only in the resident's code.
    const m = { MesCod: 'x', MesMon: 1, NeoPor: 0, NeoMon: 0 };
    expect((await pay([m], {}, ana.CodSus)).env.response_code).toBe(205);
    expect((await pay([m], {}, 'NADIE')).env.response_code).toBe(401);
  });
});
