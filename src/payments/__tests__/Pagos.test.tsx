/*
 * Drives the payments screen in the test app against a controllable service and checks what its
 * list, its report button and its card button lead to. openPayments opens the screen, for a chosen
 * user if one is given, and the callback some tests hand it prepares the stored reply or the
 * service before the screen first loads. From there the tests press, leave and come back, then
 * read the drawn texts, dialogs and toasts on one side and the requests the service recorded on
 * the other. Connectivity, service faults and the stored "Pagos" row are shared by the app and the
 * test, so the moment at which a test changes them decides what it proves.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { images } from '../images';
import { formatDate } from '../../core/module/cachedReply';
import { settings } from '../../core/settings';
import { dialogTexts, pressDialogButton, settle, show } from '../../test/app';
import { cacheColumnOf, cachedText, writeCacheColumn } from '../../test/cache';
import { findTitle } from '../../test/flows';
import { drawnTexts, headerImage } from '../../test/moduleScreen';
import { openPayments } from '../../test/payments';
import { exact } from '../../test/press';
import { queriesOf, waitForQueries, waitForRequests } from '../../test/requests';
import { setOnline } from '../../test/fakes/connectivity';
import { controlHeaders, header, service, timeoutFor } from '../../test/service';
import { normalTimeout, setUpServiceSession } from '../../test/session';
import { watchToastsPerTest } from '../../test/toasts';

setUpServiceSession(normalTimeout);
const toasts = watchToastsPerTest();

/**
 * Title and text joined by a bar, the form in which dialogTexts gives a dialog. The tests compare
 * the whole array, so a second open dialog would fail them too.
 */
const OFFLINE = 'Sin conexión|Verifique el estatus de su conexión e inténtelo nuevamente.';
const OPEN = '          Abrir          ';

/** Presses "Abrir" on the card whose title is `title`. */
async function openCard(title: string): Promise<void> {
  // Waits for the title, so a test may call this before the list has loaded. The title must be on
  // screen once, since findByText rejects several matches. The button is then sought inside the
  // title's parent, because the cards all carry the same button text.
  const card = (await screen.findByText(title)).parent;
  if (!card) throw new Error(`no card ${title}`);
  await fireEvent.press(within(card).getByText(OPEN, exact));
}

describe('the list', () => {
  test('reconciled payments in green, an unreconciled one in red with its dialog, also offline; no separators', async () => {
    const a = await openPayments();
    const pending = await screen.findByText('No conciliado (Bs. 1.642,50)');
    // The style is an array and the colour may sit in any of its entries, so the check does not
    // depend on their order.
    expect(pending.props.style).toEqual(expect.arrayContaining([expect.objectContaining({ color: '#EB5A55' })]));
    const done = screen.getByText('REC-004815');
    expect(done.props.style).toEqual(expect.arrayContaining([expect.objectContaining({ color: '#A3D812' })]));
    expect(screen.getAllByText(OPEN, exact)).toHaveLength(5);
    expect(drawnTexts('__________')).toHaveLength(0);
    expect(headerImage()).toBe(images.Mis_Pagos_G);
    // The whole reply is stored, the banks and settings with it.
    const stored = JSON.parse(String(cacheColumnOf('Pagos', a.CodSus))) as Record<string, unknown>;
    expect(stored).toMatchObject({ response_code: 200, ComPag: 1, ConPai: 4 });
    expect((stored.LstOri as unknown[]).length).toBe(6);

    // The connection is cut once the list is drawn. The unreconciled card still explains itself,
    // while the reconciled one, whose page has to be fetched, gives the connection dialog.
    setOnline(false);
    await openCard('No conciliado (Bs. 1.642,50)');
    expect(dialogTexts()).toEqual(['No conciliado|Disculpe, este pago se encuentra en proceso de conciliación.']);
    // Closes the first dialog; otherwise the later comparison would find two entries in place of
    // the one expected.
    await pressDialogButton('Ok');
    await openCard('REC-004815');
    await waitFor(() => expect(dialogTexts()).toEqual([OFFLINE]));
  });

  test('"Abrir" on a reconciled payment opens its page titled by its code, and back returns to the list', async () => {
    await openPayments();
    await openCard('REC-004512');
    expect(await findTitle('REC-004512')).toBeTruthy();
    const frame = await screen.findByTestId('webpage');
    // The webpage element holds its address as its children. Path and parameter name are checked,
    // while the payment number and the value after "sus=" stay open.
    expect(String(frame.props.children)).toMatch(/\/media\/pagos\/\d+\?sus=/);
    await fireEvent.press(screen.getByLabelText('Volver'));
    expect(await findTitle('Mis pagos')).toBeTruthy();
    expect(screen.getByText('REC-004512')).toBeTruthy();
  });

  test('a good reply with no payments: the empty text and no message', async () => {
    await openPayments('mrodriguez.tm');
    expect(await screen.findByText('No hay pagos registrados/reportados.')).toBeTruthy();
    // A string matches a whole text by default, so the longer empty text does not count as this
    // shorter message. The two differ only by "/reportados", and this case must show just the
    // longer one.
    expect(screen.queryByText('No hay pagos registrados.')).toBeNull();
  });

  test('a stored reply with no payments: the empty text and its message in place of the date, with no query', async () => {
    await openPayments('mrodriguez', async (a) => {
      writeCacheColumn('Pagos', a.CodSus, cachedText([], 3600));
      // Forgets the requests made while the session was set up, so the count at the end concerns
      // the opened screen alone.
      await service.clearRequests();
    });
    expect(await screen.findByText('No hay pagos registrados.')).toBeTruthy();
    expect(screen.getByText('No hay pagos registrados/reportados.')).toBeTruthy();
    expect(screen.queryByText(/^Actualizado el: /)).toBeNull();
    expect(headerImage()).toBe(images.Mis_Pagos_B);
    // Leaves time for a late query to arrive. Counting at once could find zero merely because the
    // request was still on its way.
    await settle(50);
    expect(await queriesOf('MisPagos')).toHaveLength(0);
  });

  test('it loads at every focus, and coming back with ForceReload asks even with a fresh cache', async () => {
    const a = await openPayments();
    // The first query must be recorded before the screen is left, or the later counts of one and
    // two would have no firm start.
    await waitForQueries('MisPagos', 1);
    // formatDate is given whole seconds, while Date.now counts milliseconds: 1500 ms becomes 2.
    const when = formatDate(Math.round(Date.now() / 1000));
    await show('Cartelera');
    await show('Pagos');
    // The cache of the first visit is young: shown with its date, no query.
    expect(await screen.findByText(`Actualizado el: ${when}`)).toBeTruthy();
    expect(await queriesOf('MisPagos')).toHaveLength(1);
    await show('Cartelera');
    await show('Pagos', { ForceReload: true });
    await waitForQueries('MisPagos', 2);
    // Index 1 is the query caused by ForceReload, which must name the account just as a first
    // query does.
    expect(header((await queriesOf('MisPagos'))[1]!, 'Zuvo-User')).toBe(a.CodSus);
  });
});

describe('the new report button', () => {
  test('offline: the "Sin conexión" dialog', async () => {
    await openPayments();
    await screen.findByText('REC-004815');
    // Cut after the list has arrived, so the dialog answers the button and not a failed load.
    setOnline(false);
    await fireEvent.press(screen.getByLabelText('Reportar un pago'));
    await waitFor(() => expect(dialogTexts()).toEqual([OFFLINE]));
  });

  test('a reply whose destination banks are empty: the "Nuevo pago" dialog, online', async () => {
    await openPayments('mrodriguez', async () => {
      await controlPost('payments', { CodCon: 1, clearBanks: 'des' });
    });
    // Proves that the reply has arrived. Before any reply the bank lists are empty as well and
    // give the same dialog, so pressing earlier would pass without testing the cleared destination
    // banks.
    await screen.findByText('REC-004815');
    await fireEvent.press(screen.getByLabelText('Reportar un pago'));
    await waitFor(() => expect(dialogTexts()).toEqual(['Nuevo pago|Los bancos no están definidos, comuníquese con su administrador.']));
  });

  test('a 204 after a good reply empties the list but the form still gets the banks of the good one', async () => {
    await openPayments();
    await screen.findByText('REC-004815');
    // Set after the first good reply, so it meets the second query, which ForceReload brings about
    // despite the young cache.
    await service.fault({ endpoint: 'm=MisPagos', code: 204 });
    await show('Cartelera');
    await show('Pagos', { ForceReload: true });
    await waitForQueries('MisPagos', 2);
    // A recorded query does not mean that its reply has been drawn, hence the wait for the card to
    // vanish.
    await waitFor(() => expect(screen.queryByText('REC-004815')).toBeNull());
    expect(screen.getByText('No hay pagos registrados/reportados.')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Reportar un pago'));
    await findTitle('Nuevo pago');
    await fireEvent.press(screen.getByLabelText('Banco destino'));
    // This bank can come only from the first reply, since the 204 emptied the list: payments are
    // replaced while the bank lists are kept.
    expect(await screen.findByRole('menuitem', { name: 'Banesco Cta. Corriente ...7788' })).toBeTruthy();
  });

  test('a stored reply with an optional receipt and two currencies opens the form so, without asking', async () => {
    await openPayments('mrodriguez', async (a) => {
      const stored = JSON.parse(cachedText([{ CodPag: 'REC-1', MonPag: 'USD 1,00', FchPag: '01/12/2026', URLPag: '' }], 3600)) as Record<
        string,
        unknown
      >;
      // Overwrites the banks and settings of the generated reply. The bank names exist nowhere
      // else, so finding one in the menu shows that the form reads the stored row. ComPag 0 gives
      // the "(Opcional)" label, and ConPai 4 gives both amount fields.
      Object.assign(stored, {
        LstOri: [{ BanCod: '0102', BanNom: 'Banco guardado', BanGrp: '1' }],
        LstDes: [{ BanCod: 'D1', BanNom: 'Cuenta guardada' }],
        ComPag: 0,
        ConPai: 4,
      });
      writeCacheColumn('Pagos', a.CodSus, JSON.stringify(stored));
      await service.clearRequests();
    });
    expect(await screen.findByText('REC-1')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Reportar un pago'));
    await findTitle('Nuevo pago');
    expect(screen.getByText('Comprobante (Opcional)')).toBeTruthy();
    expect(screen.getByLabelText('Monto en bolívares')).toBeTruthy();
    expect(screen.getByLabelText('Monto USD')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Banco origen'));
    expect(await screen.findByRole('menuitem', { name: 'Banco guardado' })).toBeTruthy();
    expect(await queriesOf('MisPagos')).toHaveLength(0);
  });

  test('before any reply the bank lists are empty: the "Nuevo pago" dialog', async () => {
    await openPayments('mrodriguez', async () => {
      // Holds the reply back for two seconds so that the press below comes first. Waiting for a
      // card here, as the neighbouring tests do, would defeat the case.
      await service.fault({ endpoint: 'm=MisPagos', delayMs: 2000 });
    });
    await fireEvent.press(screen.getByLabelText('Reportar un pago'));
    await waitFor(() => expect(dialogTexts()).toEqual(['Nuevo pago|Los bancos no están definidos, comuníquese con su administrador.']));
  });
});

describe('the card payment start', () => {
  const card = () => fireEvent.press(screen.getByLabelText('Pagar con tarjeta de crédito'));

  test('months owed: the card payment screen with them; one request with its JSON content type, even for two taps', async () => {
    const a = await openPayments();
    await screen.findByText('REC-004815');
    await service.clearRequests();
    // The element is looked up once and pressed twice, so the second tap needs no new search while
    // the first is already opening the next screen.
    const button = screen.getByLabelText('Pagar con tarjeta de crédito');
    await fireEvent.press(button);
    await fireEvent.press(button);
    expect(await findTitle('Pagar con tarjeta de crédito')).toBeTruthy();
    const [req] = await waitForRequests('?m=LstMesP', 1);
    expect(req!.method).toBe('GET');
    expect(header(req!, 'Zuvo-User')).toBe(a.CodSus);
    expect(header(req!, 'Content-Type')).toBe('application/json');
    // The account owes two months of USD 45,00 each. The pattern is tied to the end of the text,
    // leaving the month's name open.
    expect(await screen.findAllByText(/ por USD 45,00$/)).toHaveLength(2);
  });

  // The columns are name, user, fault, toast kind and text. With a null fault the account's own
  // data causes the answer. A `code` belongs to the service's reply, unlike the `status` used
  // further down for an HTTP error. The last row pairs code 205 with version 0 and still expects
  // the text for 205, so the version must not be judged first.
  test.each<[string, string, Record<string, unknown> | null, string, string]>([
    ['nothing owed', 'jperez', null, 'warning', 'No hay deuda pendiente.'],
    ['no card processor', 'acontreras', null, 'warning', 'El procesador de pagos no se encuentra configurado.'],
    ['maintenance', 'mrodriguez', { code: 503 }, 'danger', 'Servidor en mantenimiento, intente más tarde.'],
    ['another code', 'mrodriguez', { code: 401 }, 'danger', 'Ocurrió un error (401).'],
    ['another code, and another version: still handled by its code', 'mrodriguez', { code: 205, version: 0 }, 'warning', 'El procesador de pagos no se encuentra configurado.'],
  ])('%s: its toast for 30 seconds, the screen stays', async (_name, user, fault, kind, text) => {
    await openPayments(user);
    await waitForQueries('MisPagos', 1);
    if (fault) await service.fault({ endpoint: 'm=LstMesP', ...fault });
    await card();
    // Looks for one matching toast among those shown, so an unrelated toast would not disturb it;
    // the 30 seconds are given as 30000 ms.
    await waitFor(() => expect(toasts.shown()).toContainEqual({ kind, text, ms: 30000 }));
    expect(screen.getByRole('header', { name: 'Mis pagos' })).toBeTruthy();
  });

  test('a reply of another version with code 200 still opens the card payment', async () => {
    await openPayments();
    await waitForQueries('MisPagos', 1);
    await service.fault({ endpoint: 'm=LstMesP', version: 0 });
    await card();
    expect(await findTitle('Pagar con tarjeta de crédito')).toBeTruthy();
  });

  test.each([
    ['a time-out', { delayMs: 400 }, 'Verifique su conexión a internet.'],
    ['an HTTP error', { status: 500 }, 'Sin respuesta del servidor.'],
  ])('%s: its text in the message strip', async (_name, fault, text) => {
    await openPayments();
    await waitForQueries('MisPagos', 1);
    // Comes after the list query has gone out and before the press, so the fault's time limit is
    // in place when the card request starts.
    timeoutFor(fault);
    await service.fault({ endpoint: 'm=LstMesP', ...fault });
    await card();
    expect(await screen.findByText(text)).toBeTruthy();
    // Transport failures speak through the strip alone, whereas the reply codes above speak
    // through toasts.
    expect(toasts.shown()).toEqual([]);
  });

  test('no connectivity check precedes it', async () => {
    await openPayments();
    await waitForQueries('MisPagos', 1);
    setOnline(false);
    await card();
    // setOnline changes what the app believes about its connection, while the service can still be
    // reached. The arriving request therefore shows that the press did not ask about connectivity
    // first.
    await waitForRequests('?m=LstMesP', 1);
    expect(dialogTexts()).toEqual([]);
  });
});

/**
 * Being a function declaration, it is hoisted and can be used by the tests above. The base address
 * is read at each call, not once at load.
 */
async function controlPost(path: string, body: unknown): Promise<void> {
  const reply = await fetch(`${settings.serviceBase}/__control/${path}`, {
    method: 'POST',
    headers: controlHeaders(),
    body: JSON.stringify(body),
  });
  // fetch resolves on HTTP errors too, so without this check a refused setup would surface later
  // as a puzzling failure on the screen.
  if (!reply.ok) throw new Error(`${path}: ${reply.status}`);
}
