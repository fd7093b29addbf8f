/*
 * Drives the payment report form through its screen, and reads what the service received as the
 * form's outcome. Most tests open the form with openForm, fill it with fillTransfer or field by
 * field, press "Guardar" through save, then look at toasts, dialogs, request parts and the
 * payments list. The user given to openForm decides the shape of the form: two currencies with a
 * required receipt, or one amount with an optional one. Receipts are real files in a temporary
 * directory, so their sizes can be tested at the limit. Toast lists are compared whole, so several
 * tests call toasts.restart after filling and before the press under test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { mkdtempSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';
import { pathToFileURL } from 'url';
import { shownDay } from '../../platform/pickerValues';
import { configure } from '../../core/settings';
import { dialogTexts, pressDialogButton, settle, show } from '../../test/app';
import { findTitle } from '../../test/flows';
import { queriesOf, waitForQueries, waitForRequests } from '../../test/requests';
import { pressBack } from '../../test/fakes/backKey';
import { focusField, resetKeyboard } from '../../test/fakes/keyboard';
import { setOnline } from '../../test/fakes/connectivity';
import { nextPick, offeredTypes, pickedFile } from '../../test/fakes/documentPicker';
import { openPicker, resetPickers } from '../../test/fakes/pickers';
import { type DemoAccount, header, service } from '../../test/service';
import { RECEIPT_MAX_BYTES } from '../paymentReport';
import { chooseReceipt, fillTransfer as fillTransferOn, openPaymentReport, pickPaymentDay } from '../../test/payments';
import { chooseMenuItem as choose } from '../../test/press';
import { normalTimeout, setUpServiceSession } from '../../test/session';
import { watchToastsPerTest } from '../../test/toasts';

// The time-out test lowers fetchTimeoutMs and does not put it back in its own body, so anything
// that restores it between tests has to come from this set-up.
setUpServiceSession(resetPickers, resetKeyboard, normalTimeout);
const toasts = watchToastsPerTest();
/**
 * Replaced by each openForm, so a test may read it only after opening the form; the sending test
 * compares its CodSus with the Zuvo-User header.
 */
let a: DemoAccount;

/**
 * Has to stand above the describe blocks: the table of receipt cases calls receipt while jest is
 * still collecting tests, before any hook or test body has run.
 */
const dir = mkdtempSync(join(tmpdir(), 'zuvo-recibos-'));
/** A receipt on disk, as the picker hands it over. */
function receipt(name: string, mimeType: string, bytes: number) {
  // The same name is used by several tests, and a later call simply overwrites the file. The size
  // told to the picker is the length written, so the two cannot disagree.
  const path = join(dir, name);
  writeFileSync(path, Buffer.alloc(bytes, 7));
  return pickedFile({ name, mimeType, size: bytes, uri: pathToFileURL(path).href });
}

/**
 * The default user gets bolívars, rate and a required receipt; 'mrodriguez.tm' gets the single
 * amount and the optional receipt.
 */
async function openForm(user = 'mrodriguez'): Promise<void> {
  a = await openPaymentReport(user);
}

/**
 * Changes the text and nothing else: no focus and no blur. The USD amount is worked out on blur,
 * so a test that wants it must call leave afterwards.
 */
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const leave = (label: string) => fireEvent(screen.getByLabelText(label), 'blur');
const valueOf = (label: string) => screen.getByLabelText(label).props.value as string;

/** Today at 23:30, local time. */
function lateToday(): Date {
  // Half past eleven at night is the hour at which a conversion to UTC shows: in a zone four hours
  // behind, 23:30 is already 03:30 of the next day, and a date sent from that would be one day
  // late.
  const day = new Date();
  day.setHours(23, 30, 0, 0);
  return day;
}

async function pickToday(): Promise<Date> {
  const day = lateToday();
  await pickPaymentDay(day);
  return day;
}

/** A transfer filled in up to the receipt. */
const fillTransfer = () => fillTransferOn(lateToday());

const save = () => fireEvent.press(screen.getByText('Guardar'));

/** The name the receipt box shows; its status tells a screen reader what is there. */
function receiptShown(): string {
  // The expression matches both labels, "Comprobante elegido: ..." and "Ningún comprobante
  // elegido", so the box is found with or without a receipt. Every call also checks that label and
  // visible name agree; an empty box gives ''.
  const box = screen.getByLabelText(/comprobante elegido/i);
  const name = String(box.props.children ?? '');
  expect(box.props.accessibilityLabel).toBe(name ? `Comprobante elegido: ${name}` : 'Ningún comprobante elegido');
  return name;
}

describe('the form of each condominium', () => {
  // The USD amount is bolívars divided by rate, rounded to cents. A rate of zero or an empty one
  // gives 0,00 instead of an infinite or invalid number.
  test('two currencies and a required receipt: bolívars and rate editable, the USD amount worked out and locked', async () => {
    await openForm();
    expect(screen.getByText('Comprobante (Requerido)')).toBeTruthy();
    expect(receiptShown()).toBe('');
    expect(valueOf('Monto en bolívares')).toBe('0,00');
    expect(screen.getByLabelText('Monto USD').props.editable).toBe(false);
    expect(screen.getByLabelText('Fecha de pago').props.children).toBe('[Seleccione]');
    expect(screen.getByLabelText('Referencia').props.maxLength).toBe(25);
    // The rows run on one form, one after another. 10,7 / 4 is 2,675, which as a binary fraction
    // lies just under the half cent: plain toFixed(2) would give 2.67, while the form has to show
    // 2,68.
    for (const [bs, rate, usd] of [
      ['1.000,00', '3', '333,33'],
      ['10,7', '4', '2,68'],
      ['1.000,00', '0,00', '0,00'],
      ['1.000,00', '', '0,00'],
    ]) {
      await type('Monto en bolívares', bs!);
      await leave('Monto en bolívares');
      await type('Tasa de cambio', rate!);
      await leave('Tasa de cambio');
      // Read after both blurs, because after the first one the rate field still holds the value of
      // the row before.
      expect(valueOf('Monto USD')).toBe(usd);
    }
  });

  // Amounts take a decimal comma, so a point with decimals is refused. 100 / 4 gives 25 first, and
  // that figure has to survive the refused text; a recalculation or a reset to 0,00 would fail
  // here.
  test.each([
    ['the bolívar amount', 'Monto en bolívares', '1234.55', 'Verifica el monto en bolívares, asegurate que tenga el formato correcto (Ej: 1234,55).'],
    ['the rate', 'Tasa de cambio', '36.5', 'Verifica la tasa de cambio, asegurate que tenga el formato correcto (Ej: 1234,55).'],
  ])('%s without the amount form: its warning, the USD amount unchanged', async (_name, label, text, warning) => {
    await openForm();
    await type('Monto en bolívares', '100');
    await type('Tasa de cambio', '4');
    await leave('Tasa de cambio');
    expect(valueOf('Monto USD')).toBe('25');
    await type(label, text);
    await leave(label);
    // The whole list is compared, so this also shows that the earlier blur with the valid rate
    // raised no warning.
    expect(toasts.shown()).toEqual([{ kind: 'warning', text: warning, ms: 10000 }]);
    expect(valueOf('Monto USD')).toBe('25');
  });

  test('a bank in USD: the bolívar fields go, the USD amount is typed, and "Seleccione" changes nothing', async () => {
    await openForm();
    await choose('Banco origen', 'Zelle (USD)');
    expect(screen.queryByLabelText('Monto en bolívares')).toBeNull();
    expect(screen.getByLabelText('Monto USD').props.editable).toBe(true);
    // The blank entry has no currency of its own. The form keeps the layout of the bank chosen
    // before, here USD, until a real bank is picked.
    await choose('Banco origen', 'Seleccione');
    expect(screen.queryByLabelText('Monto en bolívares')).toBeNull();
    await choose('Banco origen', 'Mercantil');
    expect(screen.getByLabelText('Monto en bolívares')).toBeTruthy();
    expect(screen.getByLabelText('Monto USD').props.editable).toBe(false);
  });

  // In this shape MonPag carries the amount as typed, with its thousands point and decimal comma.
  // Fields that are not on screen still go: BanOri as '0', MonAlt as '0,00', and ComPag as an
  // empty value with no file name.
  test('one amount and an optional receipt: the report goes with an empty receipt part', async () => {
    await openForm('mrodriguez.tm');
    expect(screen.getByText('Comprobante (Opcional)')).toBeTruthy();
    expect(screen.queryByLabelText('Monto en bolívares')).toBeNull();
    await pickToday();
    await choose('Forma de pago', 'Deposito');
    await choose('Banco destino', 'BNC Cta. Corriente ...3310');
    await type('Referencia', 'DEP-77');
    await type('Monto', '1.560,20');
    await type('Observaciones', 'Cuota de diciembre');
    await save();
    const [req] = await waitForRequests('PostPago.php', 1);
    // toEqual on the array pins the order of the parts as well as their contents. The date is
    // matched by its form only; the sending test below compares it with the actual day.
    expect(req!.parts).toEqual([
      { name: 'FchPag', value: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) },
      { name: 'ForPag', value: '3' },
      { name: 'BanOri', value: '0' },
      { name: 'BanDes', value: '0191-3310' },
      { name: 'RefPag', value: 'DEP-77' },
      { name: 'MonPag', value: '1.560,20' },
      { name: 'MonAlt', value: '0,00' },
      { name: 'ComPag', value: '' },
      { name: 'ObsPag', value: 'Cuota de diciembre' },
    ]);
    await findTitle('Mis pagos');
    expect(await screen.findByText('No conciliado (Bs. 1.560,20)')).toBeTruthy();
  });
});

describe('the checks before sending, in order', () => {
  // Each case fills just enough to get past the checks before its own and leaves later ones unmet,
  // which is what proves the order: the transfer without origin bank lacks a destination too, yet
  // the origin is asked for. "Pago móvil" has no origin bank either and is asked for the
  // destination, so the origin is demanded by the method. The void in the second case drops the
  // Date, since the column wants Promise<void>.
  test.each<[string, (() => Promise<void>) | null, string]>([
    ['no date', null, 'Introduzca la fecha en que realizo el pago.'],
    ['no method', async () => void (await pickToday()), 'Seleccione la forma de pago.'],
    [
      'a transfer without origin bank',
      async () => {
        await pickToday();
        await choose('Forma de pago', 'Transferencia');
      },
      'Seleccione el banco de origen.',
    ],
    [
      'no destination bank',
      async () => {
        await pickToday();
        await choose('Forma de pago', 'Pago móvil');
      },
      'Seleccione el banco de destino.',
    ],
    [
      'an amount with a decimal point',
      async () => {
        await fillTransfer();
        // With a bolívar bank the USD amount is locked and calculated. Switching to a USD bank is
        // what lets a badly written amount be typed at all.
        await choose('Banco origen', 'Zelle (USD)');
        await type('Monto USD', '1234.55');
      },
      'Verifica el monto del deposito o transferencia.',
    ],
    ['no receipt where it is required', fillTransfer, 'Seleccione el comprobante de deposito o transferencia.'],
  ])('%s: its warning for 10 seconds, nothing sent', async (_name, fill, text) => {
    await openForm();
    await fill?.();
    // The next comparison is with the complete list of toasts, so whatever filling the form may
    // have raised must not be in it.
    toasts.restart();
    await save();
    await waitFor(() => expect(toasts.shown()).toEqual([{ kind: 'warning', text, ms: 10000 }]));
    expect(await waitForRequests('PostPago.php', 0)).toEqual([]);
  });

  // Cancelling clears the date already chosen, unlike a cancelled receipt, which keeps the earlier
  // one. The final press shows that the form's value went too, not just the text in the box.
  test('a date picked and then cancelled is no date; the picker allows no day after today', async () => {
    await openForm();
    const day = await pickToday();
    expect(screen.getByLabelText('Fecha de pago').props.children).toBe(shownDay(day));
    await fireEvent.press(screen.getByLabelText('Elegir la fecha de pago'));
    const p = openPicker();
    // The throw narrows the picker's type, so that maximumDate and onCancel below are those of a
    // date picker.
    if (p.kind !== 'date') throw new Error('no date picker');
    // Days are compared, not instants: the form took its limit earlier than this new Date(), so
    // the two times differ by some milliseconds.
    expect(shownDay(p.props.maximumDate!)).toBe(shownDay(new Date()));
    // The callback is called directly instead of through fireEvent, so act is needed for the state
    // change to be rendered before the next line reads the box.
    await act(async () => p.props.onCancel());
    expect(screen.getByLabelText('Fecha de pago').props.children).toBe('[Seleccione]');
    await save();
    await waitFor(() => expect(toasts.shown()[0]?.text).toBe('Introduzca la fecha en que realizo el pago.'));
  });
});

describe('the receipt', () => {
  // The icon of each kind is in the rules' own test.
  test.each([
    ['a PDF', receipt('recibo.pdf', 'application/pdf', 2048), null],
    ['a BMP image', receipt('recibo.bmp', 'image/bmp', 2048), null],
    ['one byte over the limit', receipt('grande.png', 'image/png', RECEIPT_MAX_BYTES + 1), 'El tamaño del archivo es superior al permitido (Máximo 1mb).'],
    ['a Word document', receipt('recibo.docx', 'application/msword', 2048), 'El formato del archivo debe ser (pdf, png o jpg).'],
  ])('%s', async (_name, pick, refusal) => {
    await openForm();
    // A good receipt goes in first so that a refusal has something to lose. After a file of wrong
    // size or type the box is empty: the refused file does not leave the earlier one in place.
    await chooseReceipt(receipt('antes.png', 'image/png', 100));
    await chooseReceipt(pick);
    // Each entry is the dialog's title and its text joined by a bar; an accepted file opens no
    // dialog.
    expect(dialogTexts()).toEqual(refusal ? [`Mis pagos|${refusal}`] : []);
    const shown = receiptShown();
    // The test on kind is for the type, as only a picked result has a document. Should a case not
    // be 'picked', the value is false and the comparison fails.
    expect(shown).toBe(refusal ? '' : pick.kind === 'picked' && pick.document.name);
  });

  test('an empty file is no receipt: the dialog of a missing choice, the receipt before kept, and none is no receipt at "Guardar"', async () => {
    await openForm();
    // Everything but the receipt is valid, so the warning at "Guardar" can come from the receipt
    // check alone.
    await fillTransfer();
    await chooseReceipt(receipt('vacio.pdf', 'application/pdf', 0));
    expect(dialogTexts()).toEqual(['Mis pagos|Debe seleccionar un comprobante de pago.']);
    await pressDialogButton('Ok');
    expect(receiptShown()).toBe('');
    toasts.restart();
    await save();
    await waitFor(() => expect(toasts.shown()).toEqual([{ kind: 'warning', text: 'Seleccione el comprobante de deposito o transferencia.', ms: 10000 }]));
    // Second half of the rule: a file of zero bytes counts as no choice, so antes.png stays. That
    // differs from a file refused for size or type, which empties the box.
    await chooseReceipt(receipt('antes.png', 'image/png', 100));
    await chooseReceipt(receipt('vacio.png', 'image/png', 0));
    await pressDialogButton('Ok');
    expect(receiptShown()).toBe('antes.png');
  });

  test('a cancelled choice keeps the receipt chosen before; a failure says why', async () => {
    await openForm();
    await chooseReceipt(receipt('antes.png', 'image/png', 100));
    // The picker offers only the kinds a receipt may be.
    expect(offeredTypes()).toEqual(['application/pdf', 'image/png', 'image/jpeg', 'image/bmp']);
    // No pick is prepared for this press, and it is expected to end as a cancelled choice: same
    // dialog as for an empty file, same receipt afterwards.
    await fireEvent.press(screen.getByLabelText('Buscar el comprobante'));
    await waitFor(() => expect(dialogTexts()).toEqual(['Mis pagos|Debe seleccionar un comprobante de pago.']));
    await pressDialogButton('Ok');
    expect(receiptShown()).toBe('antes.png');
    // The picker's own message is appended directly after "error:", without a space, whereas the
    // service's errors at sending have one. The texts are compared exactly.
    nextPick({ kind: 'failed', message: 'Permiso denegado' });
    await fireEvent.press(screen.getByLabelText('Buscar el comprobante'));
    await waitFor(() => expect(dialogTexts()).toEqual(['Mis pagos|Ocurrio un error:Permiso denegado']));
  });
});

describe('sending', () => {
  test('a transfer with its receipt: the nine parts in order, a progress bar while sending, then the list asks again', async () => {
    await openForm();
    await fillTransfer();
    // 1.000,00 / 36,5 is 27,397..., rounded to 27,40 and written without the trailing zero. The
    // same text goes out as MonPag and comes back in the list.
    expect(valueOf('Monto USD')).toBe('27,4');
    await type('Observaciones', 'Diciembre');
    await chooseReceipt(receipt('transferencia.png', 'image/png', 200_000));
    // The reply waits, so the progress of the sent body stays on screen.
    await service.fault({ endpoint: 'PostPago.php', delayMs: 600, times: 1 });
    await save();
    // jsdom reports no upload progress: the share sent is followed in the browser test.
    expect(await screen.findByRole('progressbar', { name: 'Enviando el reporte... 0 %' })).toBeTruthy();
    await findTitle('Mis pagos');
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(toasts.shown()).toEqual([{ kind: 'success', text: 'Su reporte de pago fue registrado con éxito.', ms: 30000 }]);
    const [req] = await waitForRequests('PostPago.php', 1);
    expect(header(req!, 'Zuvo-User')).toBe(a.CodSus);
    expect(header(req!, 'Content-Type')).toMatch(/^multipart\/form-data; ?boundary=/);
    // With two currencies MonPag is the USD amount and MonAlt the bolívars. ObsPag is put together
    // by the form: the bolívar amount and the rate, then " - ", then what the user typed.
    expect(req!.parts).toEqual([
      { name: 'FchPag', value: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) },
      { name: 'ForPag', value: '4' },
      { name: 'BanOri', value: '0134' },
      { name: 'BanDes', value: '0134-7788' },
      { name: 'RefPag', value: '00991122' },
      { name: 'MonPag', value: '27,4' },
      { name: 'MonAlt', value: '1.000,00' },
      { name: 'ComPag', filename: 'transferencia.png', type: 'image/png', size: 200_000 },
      { name: 'ObsPag', value: 'Monto en bolívares: 1.000,00 / Tasa de cambio: 36,5 - Diciembre' },
    ]);
    // A day picked late in the evening is that same day.
    const now = new Date();
    // Built from the local getters. toISOString would give the UTC day, which late in the evening
    // can be a different one, and the comparison would then check the wrong thing.
    const today = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
    expect(req!.parts![0]).toEqual({ name: 'FchPag', value: today });
    // ForceReload: the list asks although its cache is minutes old, and the report heads it.
    await waitForQueries('MisPagos', 2);
    expect(await screen.findByText('No conciliado (USD 27,4)')).toBeTruthy();
    // The form was reset: the date box blank, no receipt.
    await fireEvent.press(screen.getByLabelText('Reportar un pago'));
    await findTitle('Nuevo pago');
    // After a report was sent the box is blank, not '[Seleccione]' as on a first visit or after a
    // cancelled date.
    expect(screen.getByLabelText('Fecha de pago').props.children).toBe('');
    expect(receiptShown()).toBe('');
    expect(valueOf('Referencia')).toBe('');
  });

  // On a phone "Guardar" is pressed while the keyboard is up: the field's blur,
  // which works out the USD amount, only comes once the check has hidden the keyboard.
  const rate40 = { MonPag: '25', ObsPag: 'Monto en bolívares: 1.000,00 / Tasa de cambio: 40 - ' };
  // None of these cases calls leave after the last typing, so the amount on screen is still out of
  // date when "Guardar" is pressed. All three end at 1.000,00 / 40 = 25; the third column is the
  // warning of a first press that is refused, or null where one press is enough.
  test.each<[string, () => Promise<void>, string | null]>([
    [
      'the rate changed in its field',
      async () => {
        await fillTransfer();
        // The focus matters: typing alone would leave the keyboard down, and the press would not
        // go through the path in which the pending blur has to be waited for.
        await focusField(screen.getByLabelText('Tasa de cambio'));
        await type('Tasa de cambio', '40');
      },
      null,
    ],
    [
      'a first report, typed field after field',
      async () => {
        await pickToday();
        await choose('Forma de pago', 'Transferencia');
        await choose('Banco origen', 'Banesco');
        await choose('Banco destino', 'Banesco Cta. Corriente ...7788');
        await type('Referencia', '00991122');
        await focusField(screen.getByLabelText('Monto en bolívares'));
        await type('Monto en bolívares', '1.000,00');
        await focusField(screen.getByLabelText('Tasa de cambio'));
        await type('Tasa de cambio', '40');
      },
      null,
    ],
    [
      'a rate without the amount form, then corrected',
      async () => {
        await fillTransfer();
        await focusField(screen.getByLabelText('Tasa de cambio'));
        // 40.0 would be a sound number to JavaScript, but the decimal point breaks the amount
        // form, so the press must stop here.
        await type('Tasa de cambio', '40.0');
      },
      'Verifica la tasa de cambio, asegurate que tenga el formato correcto (Ej: 1234,55).',
    ],
  ])('"Guardar" pressed with the keyboard up, %s: the USD amount of what is typed', async (_name, fill, warning) => {
    await openForm();
    await fill();
    await chooseReceipt(receipt('r.png', 'image/png', 100));
    toasts.restart();
    await save();
    // Only the refused case needs a second round. The USD amount is still 27,4, from the old rate
    // of 36,5, until the corrected text is accepted.
    if (warning) {
      // Refused as the field's own blur refuses it; the keyboard stays up for the correction.
      await waitFor(() => expect(toasts.shown()).toEqual([{ kind: 'warning', text: warning, ms: 10000 }]));
      expect(valueOf('Monto USD')).toBe('27,4');
      await type('Tasa de cambio', '40');
      await save();
    }
    // One request in every case: where the first press was refused, it must have sent nothing, and
    // the single report carries the corrected rate.
    const [req] = await waitForRequests('PostPago.php', 1);
    expect(req!.parts!.filter((p) => p.name === 'MonPag' || p.name === 'ObsPag')).toEqual([
      { name: 'MonPag', value: rate40.MonPag },
      { name: 'ObsPag', value: rate40.ObsPag },
    ]);
    await findTitle('Mis pagos');
  });

  // Hiding the bolívar fields does not empty them. MonAlt keeps the 1.000,00 from fillTransfer,
  // while ObsPag holds just the typed text because no rate was applied.
  test('a bank in USD: no prefix in the observations, the bolívar text last entered still sent', async () => {
    await openForm();
    await fillTransfer();
    await choose('Banco origen', 'Zelle (USD)');
    await type('Monto USD', '30');
    await type('Observaciones', 'Zelle');
    await chooseReceipt(receipt('zelle.pdf', 'application/pdf', 1000));
    await save();
    const [req] = await waitForRequests('PostPago.php', 1);
    expect(req!.parts!.filter((p) => ['BanOri', 'MonPag', 'MonAlt', 'ObsPag'].includes(p.name))).toEqual([
      { name: 'BanOri', value: 'ZELLE' },
      { name: 'MonPag', value: '30' },
      { name: 'MonAlt', value: '1.000,00' },
      { name: 'ObsPag', value: 'Zelle' },
    ]);
  });

  // Two quite different codes get the same treatment: the prefix "Ocurrio un error: " and the
  // service's text. These warnings stay for 30 seconds, those of the form's own checks for 10.
  test.each([
    ['a refusal', { code: 205, text: 'Ya existe un pago reportado con la referencia 1.' }, 'Ocurrio un error: Ya existe un pago reportado con la referencia 1.'],
    ['maintenance is no case of its own', { code: 503, text: 'En mantenimiento' }, 'Ocurrio un error: En mantenimiento'],
  ])('%s: the warning with the service’s text for 30 seconds, the form kept', async (_name, fault, text) => {
    await openForm();
    await fillTransfer();
    await chooseReceipt(receipt('r.png', 'image/png', 100));
    toasts.restart();
    await service.fault({ endpoint: 'PostPago.php', ...fault });
    await save();
    await waitFor(() => expect(toasts.shown()).toEqual([{ kind: 'warning', text, ms: 30000 }]));
    expect(valueOf('Referencia')).toBe('00991122');
    expect(receiptShown()).toBe('r.png');
  });

  test('back while the report is on its way: the form opened again is still busy, one report sent', async () => {
    await openForm();
    await fillTransfer();
    await chooseReceipt(receipt('r.png', 'image/png', 100));
    // The reply has to be slow enough for going back, opening the form, filling it and pressing
    // again, all before the first answer arrives.
    await service.fault({ endpoint: 'PostPago.php', delayMs: 2500, times: 1 });
    await save();
    // Waits until the first report has reached the service; going back earlier would test a report
    // not yet sent.
    await waitForRequests('PostPago.php', 1);
    await fireEvent.press(screen.getByLabelText('Volver'));
    await findTitle('Mis pagos');
    await fireEvent.press(screen.getByLabelText('Reportar un pago'));
    await findTitle('Nuevo pago');
    // The second form is filled completely, so no check can refuse it. If nothing is sent by the
    // next press, the report still under way is the reason.
    await fillTransfer();
    await chooseReceipt(receipt('r.png', 'image/png', 100));
    await save();
    // The first report's reply ends the wait: its success, then the list.
    await findTitle('Mis pagos');
    await waitFor(() => expect(toasts.shown()).toEqual([{ kind: 'success', text: 'Su reporte de pago fue registrado con éxito.', ms: 30000 }]));
    await waitForQueries('MisPagos', 2);
    // A second report could arrive late. The pause gives it time to show up before the requests
    // are counted again.
    await settle(100);
    await waitForRequests('PostPago.php', 1);
  });

  test('offline: the "Sin conexión" dialog, nothing sent, and "Guardar" works again', async () => {
    await openForm();
    await fillTransfer();
    await chooseReceipt(receipt('r.png', 'image/png', 100));
    setOnline(false);
    await save();
    await waitFor(() => expect(dialogTexts()).toEqual(['Sin conexión|Verifique el estatus de su conexión e inténtelo nuevamente.']));
    await pressDialogButton('Ok');
    // The same form is sent without being filled again, which shows two things: the failed attempt
    // left the contents in place and did not leave the form busy.
    setOnline(true);
    await save();
    await waitForRequests('PostPago.php', 1);
  });

  test('a time-out: its text under "Guardar", and the form kept', async () => {
    await openForm();
    await fillTransfer();
    await chooseReceipt(receipt('r.png', 'image/png', 100));
    // Set after the form is open and filled, so that those steps keep the usual limit. At 150 ms
    // the app gives up well before the reply, held for 400 ms, can arrive.
    configure({ fetchTimeoutMs: 150 });
    await service.fault({ endpoint: 'PostPago.php', delayMs: 400 });
    await save();
    expect(await screen.findByText('Verifique su conexión a internet.')).toBeTruthy();
    expect(valueOf('Referencia')).toBe('00991122');
  });
});

describe('leaving', () => {
  test('the form keeps its contents between visits; back (key or arrow) resets it and lists without asking', async () => {
    await openForm();
    await type('Referencia', 'GUARDADA');
    // Moving to another screen directly is not going back: the typed reference survives it. The
    // arguments of the next visit, with empty bank lists and zero flags, still turn the form into
    // the one with a single amount and an optional receipt.
    await show('Cartelera');
    await show('NewPago', { LstOri: [], LstDes: [], ComPag: 0, ComPai: 0 });
    expect(valueOf('Referencia')).toBe('GUARDADA');
    // A new arrival with other settings changes the form at once.
    expect(screen.getByText('Comprobante (Opcional)')).toBeTruthy();
    expect(screen.getByLabelText('Monto')).toBeTruthy();
    // Counted just before going back, so the check is that this step adds no query, whatever
    // number the earlier steps made.
    const before = (await queriesOf('MisPagos')).length;
    pressBack();
    await findTitle('Mis pagos');
    // Absence can only be seen after a pause; without it the count would be read before a query
    // had any chance to go out.
    await settle(50);
    expect(await queriesOf('MisPagos')).toHaveLength(before);
    await fireEvent.press(screen.getByLabelText('Reportar un pago'));
    await findTitle('Nuevo pago');
    expect(valueOf('Referencia')).toBe('');
    await type('Referencia', 'OTRA');
    await fireEvent.press(screen.getByLabelText('Volver'));
    await findTitle('Mis pagos');
    await fireEvent.press(screen.getByLabelText('Reportar un pago'));
    await findTitle('Nuevo pago');
    expect(valueOf('Referencia')).toBe('');
  });
});
