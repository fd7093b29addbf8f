import { displayAmount } from '../money';
import {
  CARD_CHECKS,
  type CardForm,
  EMPTY_CARD_FORM,
  EXPIRY_MONTHS,
  EXPIRY_YEARS,
  type Extract,
  NO_EXTRACT,
  canOpenStep2,
  cardPaymentBody,
  firstCardProblem,
  isCardMail,
  monthRows,
  monthsOwed,
  toggleMonth,
} from '../cardPayment';
import { COUNTRIES, COUNTRY_ITEMS } from '../countries';

const month = (MesCod: string | number, MesMon: number, NeoPor = 0.05, NeoMon = 1) => ({
  MesCod,
  MesTxT: `Mes ${MesCod}`,
  MonAbr: 'USD',
  MesMon,
  NeoPor,
  NeoMon,
});

/** Toggles the rows at the given indexes in turn. */
function toggles(months: ReturnType<typeof month>[], order: number[]) {
  let rows = monthRows(months);
  let extract: Extract = NO_EXTRACT;
  for (const i of order) ({ rows, extract } = toggleMonth(rows, extract, i));
  return { rows, extract };
}

const shown = (e: Extract) => [displayAmount(e.TotCon), displayAmount(e.TotPig), displayAmount(e.TotPag)];

describe('choosing months', () => {
  test('two months of 100 and 50 at 5 % plus 1: the extract and the marks in the order chosen', () => {
    const { rows, extract } = toggles([month('201', 100), month('202', 50)], [1, 0]);
    expect(shown(extract)).toEqual(['150,00', '8,50', '158,50']);
    expect(extract.LstMes).toBe('|202|,|201|,');
    expect(extract.MonAbr).toBe('USD');
    expect(rows.map((r) => r.Selected)).toEqual([true, true]);
    expect(canOpenStep2(extract)).toBe(true);
  });

  test('dropping both again leaves the fixed part of the fee and closes step 2', () => {
    const { rows, extract } = toggles([month('201', 100), month('202', 50)], [0, 1, 0, 1]);
    expect(shown(extract)).toEqual(['0,00', '1,00', '1,00']);
    expect(extract.LstMes).toBe('');
    expect(rows.every((r) => !r.Selected)).toBe(true);
    expect(canOpenStep2(extract)).toBe(false);
  });

  test('dropping a month removes only its first mark, also when its code is a number', () => {
    const { extract } = toggles([month(7, 10), month(17, 20), month('x', 5)], [0, 1, 2, 1]);
    expect(extract.LstMes).toBe('|7|,|x|,');
    expect(extract.TotCon).toBe(15);
  });

  test('the fee follows the month toggled last, and the currency with it', () => {
    const months = [month('a', 100, 0.05, 1), { ...month('b', 100, 0.1, 2), MonAbr: 'Bs.' }];
    const { extract } = toggles(months, [0, 1]);
    expect(extract.TotPig).toBe(200 * 0.1 + 2);
    expect(extract.MonAbr).toBe('Bs.');
  });

  test('the totals stay unrounded and are sent in the shortest text that reads back to them', () => {
    const { extract } = toggles([month('m', 150, 0.035, 0)], [0]);
    expect(displayAmount(extract.TotPig)).toBe('5,25');
    const json = JSON.stringify(cardPaymentBody(EMPTY_CARD_FORM, extract));
    expect(json).toContain('"TotCon":150,"TotPig":5.250000000000001,"TotPag":155.25');
  });

  test('a condominium amount never falls below zero when amounts do not add up exactly', () => {
    const { extract } = toggles([month('a', 0.1), month('b', 0.2)], [0, 1, 1, 0]);
    expect(extract.TotCon).toBeGreaterThanOrEqual(0);
    expect(extract.TotCon).toBeLessThan(1e-12);
  });

  test('step 2 needs a selection, a condominium amount and a total', () => {
    expect(canOpenStep2(NO_EXTRACT)).toBe(false);
    expect(canOpenStep2({ ...NO_EXTRACT, LstMes: '|1|,', TotCon: 0, TotPag: 1 })).toBe(false);
    expect(canOpenStep2({ ...NO_EXTRACT, LstMes: '|1|,', TotCon: 5, TotPag: 5 })).toBe(true);
  });
});

describe('the months a reply may hand on', () => {
  test('only objects with a code, texts and finite amounts; one row per code', () => {
    const good = month('2025-01', 100);
    const content = [
      good,
      null,
      'enero',
      [good],
      { ...good, MesCod: '2025-01' },
      { ...good, MesCod: true },
      { ...good, MesCod: 'b', MesMon: '100' },
      { ...good, MesCod: 'c', NeoPor: Number.NaN },
      { ...good, MesCod: 'd', MesTxT: 5 },
      { ...good, MesCod: 12, extra: 'ignored' },
    ];
    expect(monthsOwed(content)).toEqual([good, { ...good, MesCod: 12 }]);
    expect(monthsOwed({ MesCod: 1 })).toEqual([]);
  });
});

describe('hostile amounts', () => {
  test.each<[string, Record<string, unknown>]>([
    ['a negative amount', { MesMon: -50 }],
    ['a zero amount', { MesMon: 0 }],
    ['minus zero', { MesMon: -0 }],
    ['less than a cent', { MesMon: 0.004 }],
    ['a fraction of a cent', { MesMon: 10.005 }],
    ['an amount whose cents overflow', { MesMon: 1e308 }],
    ['the largest double', { MesMon: Number.MAX_VALUE }],
    ['more cents than a double counts exactly', { MesMon: 1e14 }],
    ['an amount as a text', { MesMon: '45' }],
    ['an amount as null', { MesMon: null }],
    ['a negative proportional fee', { NeoPor: -0.5 }],
    ['a negative fixed fee', { NeoMon: -1 }],
    ['a fee as a text', { NeoPor: '0.05' }],
  ])('%s: the month is not offered', (_name, change) => {
    const good = month('ok', 45);
    expect(monthsOwed([{ ...good, MesCod: 'bad', ...change }, good])).toEqual([good]);
  });

  test.each([
    ['whole units', 45],
    ['cents', 47.5],
    ['cents that a double holds only nearly', 0.07],
    ['a large amount', 123456789.99],
  ])('%s can be charged', (_name, amount) => {
    expect(monthsOwed([month('m', amount)])).toHaveLength(1);
  });

  test.each<[string, Extract]>([
    ['a negative condominium amount', { ...NO_EXTRACT, LstMes: '|1|,', TotCon: -50, TotPig: -5, TotPag: -55 }],
    ['an infinite condominium amount', { ...NO_EXTRACT, LstMes: '|1|,|2|,', TotCon: Infinity, TotPig: 1, TotPag: Infinity }],
    ['a total that is not a number', { ...NO_EXTRACT, LstMes: '|1|,', TotCon: 10, TotPig: Number.NaN, TotPag: Number.NaN }],
    ['an infinite fee', { ...NO_EXTRACT, LstMes: '|1|,', TotCon: 10, TotPig: Infinity, TotPag: Infinity }],
    ['a negative fee', { ...NO_EXTRACT, LstMes: '|1|,', TotCon: 10, TotPig: -1, TotPag: 9 }],
  ])('%s: no step 2 and no request', (_name, extract) => {
    expect(canOpenStep2(extract)).toBe(false);
    expect(cardPaymentBody(filled, extract)).toBeNull();
  });

  test('a huge fee on a chargeable month: the total is not finite, so nothing is sent', () => {
    const { extract } = toggles([month('m', 45, 1e308, 0)], [0]);
    expect(Number.isFinite(extract.TotPag)).toBe(false);
    expect(cardPaymentBody(filled, extract)).toBeNull();
  });
});

describe('the expiry and country choices', () => {
  test('months "01" to "12" and thirty years valued by their last two digits', () => {
    expect(EXPIRY_MONTHS[0]).toEqual({ label: 'Seleccione', value: '' });
    expect(EXPIRY_MONTHS.find((m) => m.label === 'Marzo')?.value).toBe('03');
    expect(EXPIRY_MONTHS).toHaveLength(13);
    expect(EXPIRY_YEARS).toHaveLength(31);
    expect(EXPIRY_YEARS[1]).toEqual({ label: '2019', value: '19' });
    expect(EXPIRY_YEARS[30]).toEqual({ label: '2048', value: '48' });
    expect(EXPIRY_YEARS.find((y) => y.label === '2030')?.value).toBe('30');
  });

  test('every code once, sorted by name without regard to case and accents', () => {
    expect(COUNTRY_ITEMS[0]).toEqual({ label: '[Seleccione]', value: '' });
    const countries = COUNTRY_ITEMS.slice(1);
    expect(countries).toHaveLength(249);
    expect(new Set(countries.map((c) => c.value)).size).toBe(249);
    expect(countries.every((c) => /^[A-Z]{2}$/.test(c.value))).toBe(true);
    // The data is kept in display order, so sorting changes nothing.
    expect(countries.map((c) => c.value)).toEqual(COUNTRIES.map((c) => c.code));
    const at = (name: string) => countries.findIndex((c) => c.label === name);
    expect(at('Antártida')).toBe(at('Anguila') + 1);
    expect(at('Islandia')).toBeLessThan(at('Islas Caimán'));
    expect(at('Bélgica')).toBeLessThan(at('Belice'));
    expect(countries.find((c) => c.label === 'Venezuela')?.value).toBe('VE');
  });
});

const filled: CardForm = {
  NomTit: 'María',
  ApeTit: 'Rodríguez',
  DocTit: '14567890',
  TelTit: '04141234567',
  MaiTit: 'maria@correo.com.ve',
  TxTDir: 'Av. Principal, Torre A',
  PaiDir: 'VE',
  EstDir: 'Miranda',
  CiuDir: 'Caracas',
  ZipDir: '1080',
  NumTDC: '4111111111111111',
  MesTDC: '03',
  AnoPag: '30',
  CVCTDC: '123',
};

describe('the checks before paying, in order', () => {
  test.each<[string, Partial<CardForm>, string | null]>([
    ['all filled', {}, null],
    ['no first name', { NomTit: '' }, CARD_CHECKS.noName],
    ['no surname (and no document)', { ApeTit: '', DocTit: '' }, CARD_CHECKS.noSurname],
    ['a document with a dash', { DocTit: 'V-1456' }, CARD_CHECKS.badDoc],
    ['a telephone with a blank', { TelTit: '0414 123' }, CARD_CHECKS.badPhone],
    ['a telephone with a plus', { TelTit: '+584141234567' }, CARD_CHECKS.badPhone],
    ['an e-mail without a dot after the at sign', { MaiTit: 'maria@correo' }, CARD_CHECKS.badMail],
    ['an e-mail with two at signs', { MaiTit: 'ma@ria@correo.com' }, CARD_CHECKS.badMail],
    ['an e-mail with a blank', { MaiTit: 'ma ria@correo.com' }, CARD_CHECKS.badMail],
    ['no street address', { TxTDir: '' }, CARD_CHECKS.noAddress],
    ['no country', { PaiDir: '' }, CARD_CHECKS.noCountry],
    ['no state', { EstDir: '' }, CARD_CHECKS.noState],
    ['no city', { CiuDir: '' }, CARD_CHECKS.noCity],
    ['an empty postal code', { ZipDir: '' }, CARD_CHECKS.badZip],
    ['a card number with blanks', { NumTDC: '4111 1111' }, CARD_CHECKS.badCard],
    ['no expiry month', { MesTDC: '' }, CARD_CHECKS.noExpiry],
    ['no expiry year', { AnoPag: '' }, CARD_CHECKS.noExpiry],
    ['a security code with a letter', { CVCTDC: '12a' }, CARD_CHECKS.badCvc],
  ])('%s', (_name, change, expected) => {
    expect(firstCardProblem({ ...filled, ...change })).toBe(expected);
  });

  test.each([
    ['a@b.c', true],
    ['a@b.c.d', true],
    ['a@b', false],
    ['@b.c', false],
    ['a@b.', false],
  ])('e-mail %p: %p', (mail, expected) => {
    expect(isCardMail(mail)).toBe(expected);
  });
});

test('the request body: the form, the selection and the totals, in the service order', () => {
  const { extract } = toggles([month('201', 100), month('202', 50)], [0, 1]);
  const body = cardPaymentBody(filled, extract);
  expect(Object.keys(body!)).toEqual([...Object.keys(filled), 'LstMes', 'TotCon', 'TotPig', 'TotPag']);
  expect(body).toMatchObject({ MesTDC: '03', AnoPag: '30', PaiDir: 'VE', LstMes: '|201|,|202|,', TotCon: 150 });
});
