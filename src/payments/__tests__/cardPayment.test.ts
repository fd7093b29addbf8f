/*
 * Checks the rules behind a card payment without drawing a screen or calling the service. Months
 * from a reply pass through monthsOwed, become rows in monthRows, and each toggleMonth returns new
 * rows together with an extract of marks and totals. canOpenStep2 and cardPaymentBody then judge
 * that extract, while firstCardProblem judges the typed form separately. The helpers `month` and
 * `toggles` build the extracts for most cases, and some are written by hand to reach amounts that
 * the month filter would refuse.
 */
import { displayAmount } from '../money';
import {
  CARD_CHECKS,
  type CardForm,
  EMPTY_CARD_FORM,
  EXPIRY_MONTHS,
  type Extract,
  NO_EXTRACT,
  canOpenStep2,
  cardNumberOf,
  cardPaymentBody,
  expiryYears,
  firstCardProblem,
  isCardMail,
  passesLuhn,
  monthRows,
  monthsOwed,
  toggleMonth,
} from '../cardPayment';
import { COUNTRIES, COUNTRY_ITEMS } from '../countries';
import { owedMonth } from '../../test/owedMonths';

/**
 * By default the fee is 5 % plus 1, so a single month of 100 costs 6 on top.
 */
const month = (MesCod: string | number, MesMon: number, NeoPor = 0.05, NeoMon = 1) => owedMonth(MesCod, MesMon, NeoPor, NeoMon);

/** Toggles the rows at the given indexes in turn. */
function toggles(months: ReturnType<typeof month>[], order: number[]) {
  // Each call receives the pair returned by the one before, because the marks and totals build up
  // from the earlier extract. Naming an index a second time drops that month again.
  let rows = monthRows(months);
  let extract: Extract = NO_EXTRACT;
  for (const i of order) ({ rows, extract } = toggleMonth(rows, extract, i));
  return { rows, extract };
}

const shown = (e: Extract) => [displayAmount(e.TotCon), displayAmount(e.TotPig), displayAmount(e.TotPag)];

describe('choosing months', () => {
  test('two months of 100 and 50 at 5 % plus 1: the extract and the marks in the order chosen', () => {
    // Row 1 is chosen first: 50, mark |202|. Row 0 then brings the amount to 150, the fee to 150 ×
    // 0.05 + 1 = 8.50 and the total to 158.50. The marks follow the order of choice, while the
    // rows keep their places.
    const { rows, extract } = toggles([month('201', 100), month('202', 50)], [1, 0]);
    expect(shown(extract)).toEqual(['150,00', '8,50', '158,50']);
    expect(extract.LstMes).toBe('|202|,|201|,');
    expect(extract.MonAbr).toBe('USD');
    expect(rows.map((r) => r.Selected)).toEqual([true, true]);
    expect(canOpenStep2(extract)).toBe(true);
  });

  test('dropping both again leaves the fixed part of the fee and closes step 2', () => {
    // With nothing selected the fee is still 0 × 0.05 + 1 = 1, so the total is above zero. A
    // positive total alone therefore cannot open step 2.
    const { rows, extract } = toggles([month('201', 100), month('202', 50)], [0, 1, 0, 1]);
    expect(shown(extract)).toEqual(['0,00', '1,00', '1,00']);
    expect(extract.LstMes).toBe('');
    expect(rows.every((r) => !r.Selected)).toBe(true);
    expect(canOpenStep2(extract)).toBe(false);
  });

  test('dropping a month removes only its first mark, also when its code is a number', () => {
    // The marks grow to |7|,|17|,|x|, and the second toggle of row 1 takes out |17|, leaving 10 +
    // 5 = 15. The bars keep code 7 from being found inside 17, and numeric codes are marked like
    // texts.
    const { extract } = toggles([month(7, 10), month(17, 20), month('x', 5)], [0, 1, 2, 1]);
    expect(extract.LstMes).toBe('|7|,|x|,');
    expect(extract.TotCon).toBe(15);
  });

  test('the fee follows the month toggled last, and the currency with it', () => {
    const months = [month('a', 100, 0.05, 1), { ...month('b', 100, 0.1, 2), MonAbr: 'Bs.' }];
    const { extract } = toggles(months, [0, 1]);
    // The last month's rates apply to the whole sum: 200 × 0.1 + 2 = 22. Adding up a fee per month
    // would give 6 + 12 = 18 instead.
    expect(extract.TotPig).toBe(200 * 0.1 + 2);
    expect(extract.MonAbr).toBe('Bs.');
  });

  test('the totals stay unrounded and are sent in the shortest text that reads back to them', () => {
    const { extract } = toggles([month('m', 150, 0.035, 0)], [0]);
    expect(displayAmount(extract.TotPig)).toBe('5,25');
    // 150 × 0.035 is 5.250000000000001 in binary arithmetic. The display rounds it to 5,25, but
    // the body carries the exact double. The empty form is accepted here, so cardPaymentBody
    // leaves the form checks to firstCardProblem.
    const json = JSON.stringify(cardPaymentBody(EMPTY_CARD_FORM, extract));
    expect(json).toContain('"TotCon":150,"TotPig":5.250000000000001,"TotPag":155.25');
  });

  test('a condominium amount never falls below zero when amounts do not add up exactly', () => {
    // 0.1 + 0.2 gives 0.30000000000000004, and taking off 0.2 and then 0.1 leaves about 2.8e-17
    // rather than 0. That is why the test checks a narrow range and not equality.
    const { extract } = toggles([month('a', 0.1), month('b', 0.2)], [0, 1, 1, 0]);
    expect(extract.TotCon).toBeGreaterThanOrEqual(0);
    expect(extract.TotCon).toBeLessThan(1e-12);
  });

  test('step 2 needs a selection, a condominium amount and a total', () => {
    expect(canOpenStep2(NO_EXTRACT)).toBe(false);
    // A mark and a total of 1 are not enough: with no condominium amount there would be nothing
    // but a fee to pay.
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
    // The first entry of a code wins, an array does not count as a month object, and unknown
    // fields such as `extra` are left out of the result. Code 12 shows that numbers are kept as
    // numbers. A reply that is no array at all gives an empty list instead of an error.
    expect(monthsOwed(content)).toEqual([good, { ...good, MesCod: 12 }]);
    expect(monthsOwed({ MesCod: 1 })).toEqual([]);
  });
});

describe('hostile amounts', () => {
  // Amounts must be a positive whole number of cents that a double can count. 0.004 comes to no
  // cent, 10.005 to a thousand and a half, 1e308 × 100 overflows to Infinity, and 1e14 gives 1e16
  // cents, beyond the 2^53 up to which whole numbers are exact. The largest double is itself
  // finite, so testing the amount for finiteness would not be enough.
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
    // The bad month has its own code, so it cannot be dropped as a duplicate, and it stands first
    // to show that one bad entry does not cost the ones after it.
    expect(monthsOwed([{ ...good, MesCod: 'bad', ...change }, good])).toEqual([good]);
  });

  // The cents test has to allow for binary error: 0.07 × 100 is 7.000000000000001, which must
  // count as 7 cents, while the half cent of 10.005 above must not be let through.
  test.each([
    ['whole units', 45],
    ['cents', 47.5],
    ['cents that a double holds only nearly', 0.07],
    ['a large amount', 123456789.99],
  ])('%s can be charged', (_name, amount) => {
    expect(monthsOwed([month('m', amount)])).toHaveLength(1);
  });

  // These extracts skip the month filter, so the two functions must refuse them by themselves. In
  // the last row the total of 9 looks fine, and the negative fee alone has to stop it.
  test.each<[string, Extract]>([
    ['a negative condominium amount', { ...NO_EXTRACT, LstMes: '|1|,', TotCon: -50, TotPig: -5, TotPag: -55 }],
    ['an infinite condominium amount', { ...NO_EXTRACT, LstMes: '|1|,|2|,', TotCon: Infinity, TotPig: 1, TotPag: Infinity }],
    ['a total that is not a number', { ...NO_EXTRACT, LstMes: '|1|,', TotCon: 10, TotPig: Number.NaN, TotPag: Number.NaN }],
    ['an infinite fee', { ...NO_EXTRACT, LstMes: '|1|,', TotCon: 10, TotPig: Infinity, TotPag: Infinity }],
    ['a negative fee', { ...NO_EXTRACT, LstMes: '|1|,', TotCon: 10, TotPig: -1, TotPag: 9 }],
  ])('%s: no step 2 and no request', (_name, extract) => {
    expect(canOpenStep2(extract)).toBe(false);
    // The form is completely filled, so the null can only be due to the amounts.
    expect(cardPaymentBody(filled, extract)).toBeNull();
  });

  test('a huge fee on a chargeable month: the total is not finite, so nothing is sent', () => {
    // The rate is finite and the amount chargeable; only 45 × 1e308 overflows. The overflow
    // appears in the extract, which makes a second check before sending necessary.
    const { extract } = toggles([month('m', 45, 1e308, 0)], [0]);
    expect(Number.isFinite(extract.TotPag)).toBe(false);
    expect(cardPaymentBody(filled, extract)).toBeNull();
  });
});

describe('the expiry and country choices', () => {
  test('months "01" to "12"; the years from the current one on, valued by their last two digits', () => {
    expect(EXPIRY_MONTHS[0]).toEqual({ label: 'Seleccione', value: '' });
    expect(EXPIRY_MONTHS.find((m) => m.label === 'Marzo')?.value).toBe('03');
    expect(EXPIRY_MONTHS).toHaveLength(13);
    // The current year is passed in, so the expected list does not shift with the clock.
    const years = expiryYears(2027);
    expect(years[0]).toEqual({ label: 'Seleccione', value: '' });
    expect(years[1]).toEqual({ label: '2027', value: '27' });
    // Twenty-six years including the current one, here 2027 to 2052; slice(1) skips the
    // placeholder.
    expect(years.slice(1).map((y) => Number(y.label))).toEqual(Array.from({ length: 26 }, (_, i) => 2027 + i));
    expect(years.find((y) => y.label === '2030')?.value).toBe('30');
    expect(years.some((y) => y.label === '2026')).toBe(false);
    // Past a century the two digits start again.
    expect(expiryYears(2095).find((y) => y.label === '2100')?.value).toBe('00');
    // The two digits keep their leading zero: 2105 gives "05", not "5".
    expect(expiryYears(2095).find((y) => y.label === '2105')?.value).toBe('05');
  });

  test('250 entries: the placeholder, then the countries in the order of the list we were given', () => {
    const order = 'AF AX AL DE AD AO AI AQ AG SA DZ AR AM AW AU AT AZ BS BD BB BH BE BZ BJ BM BY MM BO BQ BA BW BR BN BG BF BI BT CV KH CM CA QA TD CL CN CY CO KM KP KR CI CR HR CU CW DK DM EC EG SV AE ER SK SI ES US EE ET PH FI FJ FR GA GM GE GH GI GD GR GL GP GU GT GF GG GN GQ GW GY HT HN HK HU IN ID IQ IR IE BV IM CX IS KY CC CK FO GS HM FK MP MH PN SB TC UM VG VI IL IT JM JP JE JO KZ KE KG KI KW LA LS LV LB LR LY LI LT LU MO MK MG MY MW MV ML MT MA MQ MU MR YT MX FM MD MC MN ME MS MZ NA NR NP NI NE NG NU NF NO NC NZ OM NL PK PW PS PA PG PY PE PF PL PT PR GB EH CF CZ CG CD DO RE RW RO RU WS AS BL KN SM MF PM VC SH LC ST SN RS SC SL SG SX SY SO LK SZ ZA SD SS SE CH SR SJ TH TW TZ TJ IO TF TL TG TK TO TT TN TM TR TV UA UG UY UZ VU VA VE VN WF YE DJ ZM ZW'.split(' ');
    expect(COUNTRY_ITEMS).toHaveLength(250);
    // The order is fixed code by code, so adding or moving a country means changing this list as
    // well as the counts of 250 and 249.
    expect(COUNTRY_ITEMS.slice(1).map((c) => c.value)).toEqual(order);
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
    // Comparing raw character codes would put "á" after "i" and move Antártida behind Antigua. In
    // the same way "é" would put Bélgica after Belice, so these pairs show that accents are
    // ignored.
    expect(at('Antártida')).toBe(at('Anguila') + 1);
    expect(at('Islandia')).toBeLessThan(at('Islas Caimán'));
    expect(at('Bélgica')).toBeLessThan(at('Belice'));
    expect(countries.find((c) => c.label === 'Venezuela')?.value).toBe('VE');
  });
});

/**
 * Passes all the checks, so a test can spoil one field and know the cause of the result. It is
 * declared below tests that use it, which works because test bodies run after the module has
 * loaded. Reading it in a test.each table further up would fail, since tables are built during
 * loading.
 */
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
  // When several fields are wrong the earlier check wins, as the row without surname and document
  // shows. For the card number, badCard means characters other than digits, while invalidCard
  // means a failing check digit or a wrong length: eleven digits are refused and twelve accepted,
  // even where both add up.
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
    ['a card number with a letter', { NumTDC: '41111111111a1111' }, CARD_CHECKS.badCard],
    ['a card number whose check digit is wrong', { NumTDC: '4111111111111112' }, CARD_CHECKS.invalidCard],
    ['two neighbouring digits swapped', { NumTDC: '5555555555545444' }, CARD_CHECKS.invalidCard],
    ['a card number too short to be one, though its check digit adds up', { NumTDC: '00' }, CARD_CHECKS.invalidCard],
    ['eleven digits, though their check digit adds up', { NumTDC: '41111111112' }, CARD_CHECKS.invalidCard],
    ['a valid card of fifteen digits', { NumTDC: '378282246310005' }, null],
    ['a valid card of twelve digits', { NumTDC: '500000000009' }, null],
    ['no expiry month', { MesTDC: '' }, CARD_CHECKS.noExpiry],
    ['no expiry year', { AnoPag: '' }, CARD_CHECKS.noExpiry],
    ['a security code with a letter', { CVCTDC: '12a' }, CARD_CHECKS.badCvc],
  ])('%s', (_name, change, expected) => {
    expect(firstCardProblem({ ...filled, ...change })).toBe(expected);
  });

  // From the right, every second digit is doubled, less 9 if above 9, and the sum must be a
  // multiple of 10. For 4111111111111111 that is 8 + 22 = 30, and ending in 2 makes it 31. The
  // accepted number of eleven digits shows that length is not judged here.
  test.each([
    ['4111111111111111', true],
    ['4000000000000002', true],
    ['5555555555554444', true],
    ['79927398713', true],
    ['79927398710', false],
    ['4111111111111112', false],
  ])('the check digit of %s: %p', (digits, expected) => {
    expect(passesLuhn(digits)).toBe(expected);
  });

  // Blanks, tabs and dashes go and the rest is cut to 16 characters, so 19 digits lose their last
  // three. Letters are kept on purpose: dropping them would turn a mistyped entry into a different
  // number without the user noticing.
  test.each([
    ['pasted with blanks', '4111 1111 1111 1111', '4111111111111111'],
    ['pasted with dashes', '4111-1111-1111-1111', '4111111111111111'],
    ['with tabs and blanks around', ' 4111\t1111 1111 1111 ', '4111111111111111'],
    ['longer than a card', '4111 1111 1111 1111 999', '4111111111111111'],
    ['letters stay, to be refused', '4111 abcd', '4111abcd'],
  ])('a card number %s keeps its digits', (_name, typed, kept) => {
    expect(cardNumberOf(typed)).toBe(kept);
  });

  // Something must stand before the at sign and on both sides of a dot after it; further dots are
  // allowed.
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
  // String keys keep the order in which they were added, and JSON.stringify writes them so.
  // Comparing the key arrays therefore fixes the order in the sent text, which toMatchObject below
  // would not notice.
  expect(Object.keys(body!)).toEqual([...Object.keys(filled), 'LstMes', 'TotCon', 'TotPig', 'TotPag']);
  expect(body).toMatchObject({ MesTDC: '03', AnoPag: '30', PaiDir: 'VE', LstMes: '|201|,|202|,', TotCon: 150 });
});
