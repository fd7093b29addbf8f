/*
 * Takes the card payment through its two steps, choosing the months owed and then entering the
 * card, up to the service's answer. The months chosen set the extract: their sum, a charge made of
 * a percentage and a fixed part, and the total shown on the pay button. Step 2 opens only with a
 * month chosen, and a payment goes out only after its checks and a confirmation. The later tests
 * look at what must not happen: a second charge while one is unanswered, or card data left in the
 * form, the navigation state, the database, the console or another request.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { readFileSync } from 'fs';
import { navigationRef } from '../../core/nav/navigation';
import { configure } from '../../core/settings';
import { dialogTexts, pressDialogButton, settle, show } from '../../test/app';
import { findTitle } from '../../test/flows';
import { exact } from '../../test/press';
import { queriesOf, waitForQueries, waitForRequests } from '../../test/requests';
import { pressBack } from '../../test/fakes/backKey';
import {
  CARD,
  SECRETS,
  choose,
  extract,
  fillCard,
  monthLabels,
  confirmText,
  openCardPayment,
  payAndConfirm,
  payButton,
  step,
  toggle,
  type,
} from '../../test/payments';
import { setOnline } from '../../test/fakes/connectivity';
import { dbFile } from '../../test/fakes/db';
import { type DemoAccount, header, service } from '../../test/service';
import { normalTimeout, setUpServiceSession } from '../../test/session';
import { watchToastsPerTest } from '../../test/toasts';
import { owedMonth } from '../../test/owedMonths';

setUpServiceSession(normalTimeout);
const toasts = watchToastsPerTest();
let a: DemoAccount;

const TITLE = 'Pagar con tarjeta de crédito';
const STEP_DIALOG = 'Proceso de pago|Por favor seleccione los meses que desea pagar.';

describe('step 1: the months and the extract', () => {
  // Before any month is chosen the extract shows bare zeros with no currency, and step 2 answers
  // with a dialog instead of opening.
  test('choosing and dropping months: the extract, the pay button, and step 2 only with months chosen', async () => {
    a = await openCardPayment();
    const labels = monthLabels();
    expect(labels).toHaveLength(3);
    expect(labels[2]).toMatch(/^\S+ \d{4} por USD 47,50$/);
    expect(screen.getByText(/  Paso 1: Seleccionar mes\(es\) a pagar$/, exact)).toBeTruthy();
    expect(extract()).toEqual([' 0,00', ' 0,00', ' 0,00']);
    await step(2);
    expect(dialogTexts()).toEqual([STEP_DIALOG]);
    await pressDialogButton('Ok');

    await toggle(0);
    await toggle(2);
    // 92.5 at 3.5 % plus 0.30.
    expect(extract()).toEqual(['USD 92,50', 'USD 3,54', 'USD 96,04']);
    // The month between the two chosen ones stays unchecked, so each box follows its own month.
    expect(screen.getAllByRole('checkbox').map((c) => c.props.accessibilityState.checked)).toEqual([true, false, true]);
    await step(2);
    expect(await screen.findByText(/  Paso 2: Datos de la tarjeta$/, exact)).toBeTruthy();
    expect(String(payButton().props.children)).toBe('Pagar USD 96,04');
    await step(1);
    await toggle(0);
    await toggle(2);
    // Dropping every month does not bring back the first state: the currency stays, and the fixed
    // 0.30 is still added to a sum of zero. A total above zero is therefore no sign that something
    // was chosen, and step 2 must go by the months.
    expect(extract()).toEqual(['USD 0,00', 'USD 0,30', 'USD 0,30']);
    await step(2);
    expect(dialogTexts()).toEqual([STEP_DIALOG]);
  });
});

test('hostile months owed: a month that cannot be charged is not offered, so no such amount reaches the pay button or the service', async () => {
  // The arguments are the month's code, its amount, the charge as a fraction and the fixed charge.
  // They are typed unknown so that a case can hand over any value at all.
  const owed = (MesCod: string, MesMon: unknown, NeoPor: unknown = 0.1, NeoMon: unknown = 0) => owedMonth(MesCod, MesMon, NeoPor, NeoMon);
  // A negative amount, a charge of minus the whole amount, and two amounts of 1e308, each a finite
  // number though their sum is Infinity. Only the last entry can be charged.
  await service.fault({
    endpoint: 'm=LstMesP',
    content: [owed('neg', -50), owed('big1', 1e308), owed('big2', 1e308), owed('fee', 10, -1), owed('ok', 45, 0.05, 1)],
  });
  a = await openCardPayment();
  expect(monthLabels()).toEqual(['Mes ok por USD 45,00']);
  await toggle(0);
  await step(2);
  // 45 × 0.05 is 2.25, plus the fixed 1 makes a charge of 3.25 and a total of 48.25.
  expect(String(payButton().props.children)).toBe('Pagar USD 48,25');
});

describe('step 2: checks and the payment', () => {
  // Two months of 45 each: 90 at 3.5 % is 3.15, plus 0.30 makes 3.45, so every payment in this
  // block is for 93.45.
  beforeEach(async () => {
    a = await openCardPayment();
    await toggle(0);
    await toggle(1);
    await step(2);
  });

  // Each case changes one field of a valid card, named by its label, so the warning can come from
  // that field alone. For the wrong check digit the Luhn sum is 31 instead of 30, as the last
  // digit went from 1 to 2; the number has the right length and only digits, and gets a text of
  // its own.
  test.each<[string, Partial<Record<keyof typeof CARD, string>>, string]>([
    ['no first name', { Nombre: '' }, 'Introduzca el nombre del titular.'],
    ['a telephone with a plus', { Teléfono: '+584249998877' }, 'Verifique el número de teléfono.'],
    ['an e-mail without a dot after the at sign', { 'Correo electrónico': 'titularia@correo' }, 'Introduzca un correo electrónico valido.'],
    ['a card number with a letter', { 'Número de la tarjeta': '4111abcd11111111' }, 'Verifique el número de la tarjeta de crédito.'],
    ['a card number whose check digit is wrong', { 'Número de la tarjeta': '4111111111111112' }, 'El número de tarjeta no es válido.'],
    ['a security code of letters', { CVC: 'abc' }, 'Introduzca el código de verificación de la tarjeta de crédito.'],
  ])('%s: its warning for 10 seconds, nothing sent', async (_name, change, text) => {
    await fillCard(change);
    await fireEvent.press(payButton());
    await waitFor(() => expect(toasts.shown()).toEqual([{ kind: 'warning', text, ms: 10000 }]));
    expect(await waitForRequests('PostPagoTDC.asp', 0)).toEqual([]);
  });

  test('no expiry year: the same text as for the month', async () => {
    // With just the first name filled, the surname is the next thing asked for, which shows the
    // order of these two checks.
    await type('Nombre', 'A');
    await fireEvent.press(payButton());
    await waitFor(() => expect(toasts.shown()[0]?.text).toBe('Introduzca el apellido del titular.'));
    await fillCard();
    // The toast about the surname is not cleared, so the one for the year is the second in the
    // list, index 1.
    await choose('Año de vencimiento', 'Seleccione');
    await fireEvent.press(payButton());
    await waitFor(() => expect(toasts.shown()[1]?.text).toBe('Seleccione el mes de vencimineto de la tarjeta de crédito.'));
  });

  test('offline: the "Sin conexión" dialog and nothing sent', async () => {
    await fillCard();
    setOnline(false);
    await payAndConfirm();
    await waitFor(() => expect(dialogTexts()).toEqual(['Sin conexión|Verifique el estatus de su conexión e inténtelo nuevamente.']));
    expect(await waitForRequests('PostPagoTDC.asp', 0)).toEqual([]);
  });

  test('one tap charges the card, so it asks first: "Cancelar" sends nothing and frees the form, "Pagar" pays', async () => {
    await fillCard();
    await fireEvent.press(payButton());
    await waitFor(() => expect(dialogTexts()).toEqual([confirmText('93,45', '1111')]));
    expect(await waitForRequests('PostPagoTDC.asp', 0)).toEqual([]);
    // Cancelling has to release the form as well: the next press must open the question again, not
    // be ignored as one made during a payment.
    await pressDialogButton('Cancelar');
    expect(dialogTexts()).toEqual([]);
    expect(await waitForRequests('PostPagoTDC.asp', 0)).toEqual([]);
    await fireEvent.press(payButton());
    await waitFor(() => expect(dialogTexts()).toEqual([confirmText('93,45', '1111')]));
    await pressDialogButton('Pagar');
    await findTitle('Mis pagos');
    await waitForRequests('PostPagoTDC.asp', 1);
  });

  test('a number pasted with blanks or dashes keeps its sixteen digits, and goes as one number', async () => {
    // The value is read back from the field, so the separators are dropped while typing and not
    // first at sending. The second number then replaces this one and is the one paid.
    await fillCard({ 'Número de la tarjeta': '5555-5555-5555-4444' });
    expect(screen.getByLabelText('Número de la tarjeta').props.value).toBe('5555555555554444');
    await type('Número de la tarjeta', '4111 1111 1111 1111');
    expect(screen.getByLabelText('Número de la tarjeta').props.value).toBe('4111111111111111');
    await fireEvent.press(payButton());
    await waitFor(() => expect(dialogTexts()).toEqual([confirmText('93,45', '1111')]));
    await pressDialogButton('Pagar');
    const [paid] = await waitForRequests('PostPagoTDC.asp', 1);
    // The service logs the last four digits of what it received, and stars for the rest.
    expect(JSON.parse(paid!.body).NumTDC).toBe('************1111');
  });

  test('declined once, then paid: the service’s text alone, then the payments list with the months gone', async () => {
    // The service's log keeps none of the holder's data: what the app sent is read on its way out.
    const sent = jest.spyOn(global, 'fetch');
    // This number has to pass the form's own checks, since the refusal under test comes from the
    // service. Its text is shown without the prefix "Ocurrio un error: ".
    await fillCard({ 'Número de la tarjeta': '4000000000000002' });
    await payAndConfirm();
    await waitFor(() =>
      expect(toasts.shown()).toEqual([{ kind: 'warning', text: 'Tarjeta rechazada por el banco emisor: fondos insuficientes.', ms: 30000 }]),
    );
    // The form keeps its contents for another try.
    expect(screen.getByLabelText('Nombre').props.value).toBe(CARD.Nombre);
    // Only the number is typed again; the rest of the second payment relies on the form having
    // kept its contents.
    await type('Número de la tarjeta', CARD['Número de la tarjeta']);
    await payAndConfirm();
    await findTitle('Mis pagos');
    expect(toasts.shown()[1]).toEqual({ kind: 'success', text: 'Su pago fue registrado con éxito.', ms: 15000 });

    const [declined, paid] = await waitForRequests('PostPagoTDC.asp', 2);
    expect(header(paid!, 'Zuvo-User')).toBe(a.CodSus);
    expect(header(paid!, 'Content-Type')).toBe('application/json');
    const body = JSON.parse(paid!.body) as Record<string, unknown>;
    // The order of the keys is checked too, as Object.keys returns them in the order in which they
    // stand in the JSON text.
    expect(Object.keys(body)).toEqual([
      'NomTit', 'ApeTit', 'DocTit', 'TelTit', 'MaiTit', 'TxTDir', 'PaiDir', 'EstDir', 'CiuDir', 'ZipDir',
      'NumTDC', 'MesTDC', 'AnoPag', 'CVCTDC', 'LstMes', 'TotCon', 'TotPig', 'TotPag',
    ]);
    // The masks are the service's, put on before logging. They show that the fields arrived, not
    // what was in them; the real values are read from the spied fetch calls below.
    expect(body).toMatchObject({ PaiDir: '********', MesTDC: '********', AnoPag: '********', TotCon: 90 });
    // Every month is wrapped in bars and followed by a comma, the last one included.
    expect(body.LstMes).toMatch(/^\|\d{4}-\d{2}\|,\|\d{4}-\d{2}\|,$/);
    // The service logs the card's last four digits only.
    expect(body.NumTDC).toBe('************1111');
    const payments = sent.mock.calls.filter(([address]) => String(address).endsWith('/zuvo/PostPagoTDC.asp'));
    // mockRestore also forgets the recorded calls. The payments were filtered into an array of
    // their own first, so they can still be read below.
    sent.mockRestore();
    expect(payments).toHaveLength(2);
    expect(JSON.parse(String(payments[1]![1]!.body))).toMatchObject({ PaiDir: 'VE', MesTDC: '03', AnoPag: '30', TotCon: 90 });
    // Checked on the raw text, because parsing would hide how the amounts were written: numbers
    // without quotes, in cents, with no long binary tail. The closing brace shows that TotPag
    // comes last.
    expect(paid!.body).toContain('"TotCon":90,"TotPig":3.45,"TotPag":93.45}');
    expect(declined!.body).toContain('"NumTDC":"************0002"');

    // A ForceReload arrival: the new payment heads the list, and the months paid are no longer owed.
    await waitForQueries('MisPagos', 2);
    expect(await screen.findByText(/^TDC-\d{6}$/)).toBeTruthy();
    expect(screen.getByText('USD 93,45')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText(TITLE));
    await findTitle(TITLE);
    // Three months were owed and two have been paid. The wait is for the months to be loaded again
    // on the new visit.
    await waitFor(() => expect(monthLabels()).toHaveLength(1));
  });

  // Code 500 shows the service's text alone; another code puts "Ocurrio un error: " in front of
  // it. Both stay for 30 seconds and leave the card fields filled.
  test.each([
    ['a code other than 500', { code: 404, text: 'No encontrado' }, 'Ocurrio un error: No encontrado'],
    ['500', { code: 500, text: 'Fondos insuficientes' }, 'Fondos insuficientes'],
  ])('%s: its warning for 30 seconds, the form kept', async (_name, fault, text) => {
    await fillCard();
    await service.fault({ endpoint: 'PostPagoTDC.asp', ...fault });
    await payAndConfirm();
    await waitFor(() => expect(toasts.shown()).toEqual([{ kind: 'warning', text, ms: 30000 }]));
    expect(screen.getByLabelText('CVC').props.value).toBe(CARD.CVC);
  });

  test('a time-out: its text under the form, the form kept', async () => {
    await fillCard();
    // Lowered after the months were loaded and the card filled in, so the short limit meets the
    // payment only, whose reply is held for 400 ms.
    configure({ fetchTimeoutMs: 150 });
    await service.fault({ endpoint: 'PostPagoTDC.asp', delayMs: 400 });
    await payAndConfirm();
    expect(await screen.findByText('Verifique su conexión a internet.')).toBeTruthy();
    expect(screen.getByLabelText('Número de la tarjeta').props.value).toBe(CARD['Número de la tarjeta']);
  });
});

describe('a payment on its way', () => {
  test('back, the card payment opened again and the same month paid: one payment sent, the press ignored while the first is answered', async () => {
    a = await openCardPayment();
    await toggle(0);
    // Remembered to make sure that the second attempt is for the very same month, the case in
    // which a second charge would do harm.
    const month = monthLabels()[0];
    await step(2);
    await fillCard();
    await service.fault({ endpoint: 'PostPagoTDC.asp', delayMs: 2500, times: 1 });
    await payAndConfirm();
    // The first payment must have reached the service before the screen is left, otherwise there
    // would be no unanswered payment to protect.
    await waitForRequests('PostPagoTDC.asp', 1);
    await fireEvent.press(screen.getByLabelText('Volver'));
    await findTitle('Mis pagos');
    await fireEvent.press(screen.getByLabelText(TITLE));
    await findTitle(TITLE);
    // Not answered yet: the month is still owed and can be chosen again.
    await waitFor(() => expect(monthLabels()[0]).toBe(month));
    await toggle(0);
    await step(2);
    await fillCard();
    // The form is still busy with the first payment: the press is ignored, not even asked.
    await fireEvent.press(payButton());
    expect(dialogTexts()).toEqual([]);
    // No press leads here: it is the answer to the first payment that moves the app to the list,
    // although the form on screen is a newly opened one.
    await findTitle('Mis pagos');
    await waitFor(() => expect(toasts.shown()).toContainEqual({ kind: 'success', text: 'Su pago fue registrado con éxito.', ms: 15000 }));
    await waitForQueries('MisPagos', 2);
    // Time for a second payment to arrive, if one had been sent, before the requests are counted.
    await settle(100);
    const sent = await waitForRequests('PostPagoTDC.asp', 1);
    expect(sent[0]!.body).toContain(`"LstMes":"|`);
  });
});

describe('leaving the screen clears it', () => {
  const ways: [string, () => Promise<void>][] = [
    ['the back key', async () => void pressBack()],
    ['the header arrow', () => fireEvent.press(screen.getByLabelText('Volver'))],
    ['the side menu to another screen', () => show('Cartelera')],
  ];
  // The side menu clears this form as well, unlike the payment report form, which keeps its
  // contents when another screen is shown.
  test.each(ways)('%s: back at step 1, no month chosen, empty card fields', async (_name, leave) => {
    a = await openCardPayment();
    await toggle(1);
    await step(2);
    await fillCard();
    await leave();
    await settle();
    // The side menu leads to another screen, so the payments list is expected for the other two
    // ways only.
    if (_name !== 'the side menu to another screen') await findTitle('Mis pagos');
    // Nothing typed survives in the navigation state either.
    const state = JSON.stringify(navigationRef.getRootState());
    for (const secret of SECRETS) expect(state).not.toContain(secret);
    await show('Pagos');
    await fireEvent.press(await screen.findByLabelText(TITLE));
    await findTitle(TITLE);
    // The months have to be on screen first; until they are loaded there are no checkboxes to look
    // at.
    await screen.findAllByText(/ por USD /);
    expect(screen.getAllByRole('checkbox').every((c) => !c.props.accessibilityState.checked)).toBe(true);
    expect(extract()).toEqual([' 0,00', ' 0,00', ' 0,00']);
    // Step 2 opens only with a month chosen, so one is needed to reach the card fields and read
    // that they are empty.
    await toggle(0);
    await step(2);
    for (const label of Object.keys(CARD)) expect(screen.getByLabelText(label).props.value).toBe('');
  });
});

test('card data is in no stored byte, no diagnostic and no request but the payment', async () => {
  const logged: string[] = [];
  // Console output is collected instead of printed, each call as one line, so it can be searched
  // afterwards.
  const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((k) =>
    jest.spyOn(console, k).mockImplementation((...args: unknown[]) => void logged.push(args.map(String).join(' '))),
  );
  try {
    a = await openCardPayment();
    await toggle(0);
    await step(2);
    // A declined payment comes before the accepted one, so the traces of a failure are searched as
    // well as those of a success.
    await fillCard({ 'Número de la tarjeta': '4000000000000002' });
    await payAndConfirm();
    await waitFor(() => expect(toasts.shown()).toHaveLength(1));
    await type('Número de la tarjeta', CARD['Número de la tarjeta']);
    await payAndConfirm();
    await findTitle('Mis pagos');
    await waitForQueries('MisPagos', 2);
    await settle(100);

    // SQLite may keep recent writes in the -wal or -journal file beside the database, so all three
    // are read. latin1 turns each byte into one character, which lets plain text be found inside
    // binary pages. A file that cannot be read counts as empty.
    const stored = ['', '-wal', '-journal'].map((suffix) => {
      try {
        return readFileSync(dbFile() + suffix).toString('latin1');
      } catch {
        return '';
      }
    });
    const all = await service.requests();
    const others = JSON.stringify(all.filter((r) => !r.path.startsWith('/zuvo/PostPagoTDC.asp')));
    // The security code and the two field names are looked for in the stored bytes and the other
    // requests; the console lines are checked against SECRETS alone.
    for (const secret of [...SECRETS, CARD.CVC, 'NumTDC', 'CVCTDC']) {
      for (const text of stored) expect(text).not.toContain(secret);
      expect(others).not.toContain(secret);
    }
    for (const secret of SECRETS) for (const line of logged) expect(line).not.toContain(secret);
    // Shows that the list really was asked for again, so there were other requests to search.
    expect(await queriesOf('MisPagos')).toHaveLength(2);
  } finally {
    // In finally, so that the console works again even when an expectation above fails.
    spies.forEach((s) => s.mockRestore());
  }
});
