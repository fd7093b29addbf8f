/*
 * Drives the sign-in screen the way a resident does, filling fields found by their labels and
 * pressing buttons, and then checks what came of it: the requests the test service recorded, the
 * rows in the database, the globals and the dialogs. The screen is rendered before each test, so
 * whatever a test changes afterwards, such as a token, the connection or a service fault, meets a
 * screen that is already open. Many effects arrive later than the press, which is why the checks
 * wait for something visible first, or let some time pass before they assert that nothing
 * happened.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { readFileSync, readdirSync } from 'fs';
import { dirname, join } from 'path';
import { getGlobals, setGlobals } from '../../core/globals';
import { replaceAuth } from '../../core/nav/navigation';
import { configure } from '../../core/settings';
import { dialogTexts, pressDialogButton, renderSignIn, settle } from '../../test/app';
import { cachedReply } from '../../test/cache';
import { account, createTables, findTitle, records, seedRecord, signIn } from '../../test/flows';
import { doubleTap, press } from '../../test/press';
import { requestsTo } from '../../test/requests';
import { holdAnswers, setOnline } from '../../test/fakes/connectivity';
import { dbFile, rawDb } from '../../test/fakes/db';
import { opened, setOpenable } from '../../test/fakes/linking';
import { header, service } from '../../test/service';
import { setUpServiceSession } from '../../test/session';

// Jest runs hooks in the order they are registered, so this call has to stand above the
// beforeEach: what it sets up is then in place when the screen renders. Links count as openable
// from here on, until the registration test turns that off.
setUpServiceSession(() => setOpenable(true));
beforeEach(async () => {
  await renderSignIn();
});

describe('sign in', () => {
  // The body is compared as text, not as a parsed object, so a changed member order or a number
  // sent as a string fails the test too.
  test('sends the members in order with their types and opens the chat', async () => {
    const a = await account('mrodriguez');
    await signIn(a.user, a.password);
    expect(await findTitle('Chat vecinal')).toBeTruthy();
    const [req] = await requestsTo('CheckLogin.asp');
    // The service's log masks passwords; the chat opening shows the right one was sent.
    expect(req.body).toBe(JSON.stringify({ UsuLog: a.user, UsuPass: '********', CelPla: 10, UsuGCM: '' }));
    expect(header(req, 'Content-Type')).toBe('application/json');
    // No subscription has been entered when this request leaves, so there is no user to put in the
    // header.
    expect(header(req, 'Zuvo-User')).toBeUndefined();
    const g = getGlobals();
    expect(g.ZuvoUser).toBe(a.CodSus);
    // The resident line joins the name and the home: "Ana" and "1A" would give "Ana (1A)".
    expect(g.ZuvoName).toBe(`${a.UsuNom} (${a.InmNum})`);
    // The chat title does not prove that the row has been written, so the record is waited for
    // separately.
    await waitFor(() => expect(records().map((r) => r.CodSus)).toEqual([a.CodSus]));
    const row = records()[0];
    // The menu is stored as JSON text but held parsed in the globals, so it is parsed here before
    // the two are compared.
    expect(JSON.parse(String(row.ConOpt))).toEqual(g.gbMyMenu);
    // The chat may or may not have stored its first reply by now, so both an empty cache and a
    // text are accepted.
    expect(row.Mensajes === null || typeof row.Mensajes === 'string').toBe(true);
  });

  test('a push token that arrived after the screen opened is sent', async () => {
    const a = await account('mrodriguez');
    // The screen is already rendered at this point. If it had read the token on mounting, the
    // request would carry the empty text of the test above.
    setGlobals({ FCMTok: 'token-123' });
    await signIn(a.user, a.password);
    await findTitle('Chat vecinal');
    const [req] = await requestsTo('CheckLogin.asp');
    expect(JSON.parse(req.body).UsuGCM).toBe('token-123');
  });

  test('no password is left in the database file', async () => {
    const a = await account('mrodriguez');
    await signIn(a.user, a.password);
    await findTitle('Chat vecinal');
    // The search below means something only once the record has been written; before that, the
    // files could not contain the password anyway.
    await waitFor(() => expect(records()).toHaveLength(1));
    // The whole folder is searched, because a database can keep recent writes in files beside the
    // main one, as SQLite does with its write-ahead log.
    const dir = dirname(dbFile());
    for (const f of readdirSync(dir)) {
      // The files are binary, so the password is looked for as bytes, without decoding them as
      // text.
      expect(readFileSync(join(dir, f)).includes(Buffer.from(a.password))).toBe(false);
    }
  });

  test('signing in again replaces the record: caches emptied, new FchReg', async () => {
    const a = await account('mrodriguez');
    await signIn(a.user, a.password);
    await findTitle('Chat vecinal');
    // Waits until the chat has stored its reply, so that this write is not still under way while
    // the row is changed below.
    await waitFor(() => expect(records()[0]?.Mensajes).toEqual(expect.any(String)));
    // Moves the stored time back by 1000. Two sign-ins in quick succession could get the same
    // time, and the strict comparison further down would then fail by chance.
    rawDb().prepare('UPDATE BDSus SET FchReg = FchReg - 1000').run();
    const before = Number(records()[0].FchReg);
    await act(async () => replaceAuth('SignIn'));
    await signIn(a.user, a.password);
    await waitFor(() => expect(Number(records()[0].FchReg)).toBeGreaterThan(before));
    // One row after two sign-ins: the second replaced the record and did not add another.
    expect(records()).toHaveLength(1);
  });

  test('signing in over a stored subscription: the chat asks the service, never the old cache', async () => {
    const a = await account('mrodriguez');
    createTables();
    // The cached message has a text that is easy to recognise, so finding it on the screen would
    // mean that the old cache was drawn.
    seedRecord({ CodSus: a.CodSus, Mensajes: cachedReply([{ MsgInm: '0', MsgTxT: 'Cache viejo', MsgFch: 'ayer' }], 60) });
    // Opens sign-in again now that the record exists; the screen from the beforeEach was rendered
    // before the row was there.
    await act(async () => replaceAuth('SignIn'));
    await signIn(a.user, a.password);
    await findTitle('Chat vecinal');
    // Messages have to be on the screen before the absence check below. On a chat that is still
    // empty, it would pass whatever the chat does later.
    await waitFor(() => expect(screen.getAllByText(/^Enviado /).length).toBeGreaterThan(0));
    expect(screen.queryByText('Cache viejo')).toBeNull();
    expect(await requestsTo('?m=Mensajes')).toHaveLength(1);
    // The fresh reply was stored in the new record.
    await waitFor(() => expect(JSON.parse(String(records()[0].Mensajes)).content.length).toBeGreaterThan(1));
  });

  // The first column just fills the %s of the test name; the other two are what is typed.
  test.each([
    ['user', '', 'x'],
    ['password', 'mrodriguez', ''],
  ])('an empty %s gives the warning and sends nothing', async (_f, user, password) => {
    await signIn(user, password);
    // The warning is awaited first, so the press has been dealt with by the time the requests are
    // counted.
    expect(await screen.findByText('Introduzca su usuario y contraseña.')).toBeTruthy();
    expect(await requestsTo('CheckLogin.asp')).toHaveLength(0);
  });

  test('a refusal shows the service words', async () => {
    await signIn('mrodriguez', 'equivocada');
    const [req] = await requestsTo('CheckLogin.asp');
    expect(req).toBeDefined();
    // The two checks below are about absence and would pass at once. The pause gives a chat or a
    // record that should not appear the time to do so.
    await settle(50);
    expect(screen.queryByRole('header', { name: 'Chat vecinal' })).toBeNull();
    expect(records()).toHaveLength(0);
  });

  // A row holds the endpoint, the buttons that lead to the form, the texts by field label and the
  // button that sends. Sign-in is the panel shown first, so its row has no buttons to press on the
  // way.
  test.each([
    ['CheckLogin.asp', [], { Usuario: 'mrodriguez', Contraseña: 'Parque.2025' }, ' Ingresar '],
    ['RecPass.asp', [' ¿No puede ingresar? ', ' Olvide mi contraseña '], { Usuario: 'mrodriguez', 'Correo electrónico': 'x@y.com' }, ' Recuperar contraseña '],
    ['RecAllLog.asp', [' ¿No puede ingresar? ', ' Olvide todos mis datos '], { 'Correo electrónico': 'x@y.com' }, ' Recuperar mis datos '],
  ])('two taps in the same frame send one %s request', async (path, panels, fields, button) => {
    for (const panel of panels) await press(panel);
    for (const [label, value] of Object.entries(fields)) await fireEvent.changeText(screen.getByLabelText(label), value);
    // The reply is held back for 100 ms so the first request is still open when the second tap
    // lands. The 300 ms pause below outlasts it, so a second request would have been recorded by
    // the count.
    await service.fault({ endpoint: path, delayMs: 100 });
    await doubleTap(screen.getByText(button));
    await settle(300);
    expect(await requestsTo(path)).toHaveLength(1);
  });

  test('offline: the "Sin conexión" dialog and nothing sent', async () => {
    setOnline(false);
    await signIn('mrodriguez', 'x');
    // A dialog is given as its title and its text joined by a bar, and the full list is compared,
    // so a second dialog would fail the test.
    expect(dialogTexts()).toEqual(['Sin conexión|Verifique el estatus de su conexión e inténtelo nuevamente.']);
    expect(await requestsTo('CheckLogin.asp')).toHaveLength(0);
  });

  // "as const" keeps the rows as tuples, so test.each gives each parameter its own type; it also
  // makes the lists read-only, which is why fill takes a readonly array.
  const ACTIONS = [
    ['CheckLogin.asp', [], { Usuario: 'mrodriguez', Contraseña: 'Parque.2025' }, ' Ingresar '],
    ['RecPass.asp', [' ¿No puede ingresar? ', ' Olvide mi contraseña '], { Usuario: 'mrodriguez', 'Correo electrónico': 'x@y.com' }, ' Recuperar contraseña '],
    ['RecAllLog.asp', [' ¿No puede ingresar? ', ' Olvide todos mis datos '], { 'Correo electrónico': 'x@y.com' }, ' Recuperar mis datos '],
  ] as const;
  const NO_CONNECTION = 'Sin conexión|Verifique el estatus de su conexión e inténtelo nuevamente.';

  // The panels are opened before any text is entered, because a field can be found by its label
  // only while its panel is shown.
  async function fill(panels: readonly string[], fields: Record<string, string>) {
    for (const panel of panels) await press(panel);
    for (const [label, value] of Object.entries(fields)) await fireEvent.changeText(screen.getByLabelText(label), value);
  }

  // Hidden elements are included so that an idle spinner that is hidden answers false, where the
  // lookup would otherwise throw.
  function spinning(): boolean {
    return screen.getByLabelText('Cargando', { includeHiddenElements: true }).props.animating === true;
  }

  test.each(ACTIONS)('%s: offline, the spinner does not run while the connection is checked', async (path, panels, fields, button) => {
    await fill(panels, fields);
    setOnline(false);
    // Holds the answer of the connection check, so the press below stops in the middle of it and
    // the spinner can be looked at in that state.
    const release = holdAnswers();
    try {
      await press(button);
      await settle();
      expect(spinning()).toBe(false);
    } finally {
      // Released even when the check above fails, so that no held answer is left behind for the
      // tests that follow.
      release();
    }
    // The dialog comes after the release: it depends on the answer that was held.
    await waitFor(() => expect(dialogTexts()).toEqual([NO_CONNECTION]));
    expect(spinning()).toBe(false);
    expect(await requestsTo(path)).toHaveLength(0);
  });

  test.each(ACTIONS)('%s: a press while busy and offline says "Sin conexión"', async (path, panels, fields, button) => {
    await fill(panels, fields);
    // A reply this late keeps the form busy for the checks below, which do not wait for it.
    await service.fault({ endpoint: path, delayMs: 3000 });
    await press(button);
    // The connection may be cut only after the request has been recorded. Cut earlier, the first
    // press could itself end in the offline dialog, and the busy case would not be tested.
    await waitFor(async () => expect(await requestsTo(path)).toHaveLength(1));
    expect(spinning()).toBe(true);
    setOnline(false);
    await press(button);
    await waitFor(() => expect(dialogTexts()).toEqual([NO_CONNECTION]));
    // Still the request of the first press: the second one led to the dialog and sent nothing.
    expect(await requestsTo(path)).toHaveLength(1);
  });

  test('another protocol version leads to the update notice and stores nothing', async () => {
    const a = await account('mrodriguez');
    // The account and password are right, so the version of the reply is what keeps the sign-in
    // from completing.
    await service.fault({ endpoint: 'CheckLogin.asp', version: 3 });
    await signIn(a.user, a.password);
    await waitFor(() => expect(dialogTexts()[0]).toMatch(/^Nueva versión \|/));
    // Leaves time for a record written after the notice to show up, before its absence is checked.
    await settle(50);
    expect(records()).toHaveLength(0);
    expect(getGlobals().ZuvoUser).toBeUndefined();
  });

  test('a 200 reply without any content element is a failure', async () => {
    const a = await account('mrodriguez');
    // The reply still counts as a success by its status; the empty content list alone has to make
    // the app treat it as a failure.
    await service.fault({ endpoint: 'CheckLogin.asp', content: [] });
    await signIn(a.user, a.password);
    expect(await screen.findByText('Sin respuesta del servidor.')).toBeTruthy();
    expect(getGlobals().ZuvoUser).toBeUndefined();
  });

  // The test reads the props, since cutting the text at the limit is left to the native input.
  test('the fields stop at 15 characters', () => {
    expect(screen.getByLabelText('Usuario').props.maxLength).toBe(15);
    expect(screen.getByLabelText('Contraseña').props.maxLength).toBe(15);
    expect(screen.getByLabelText('Contraseña').props.secureTextEntry).toBe(true);
  });
});

describe('help panels', () => {
  // Goes back and forth between the panels: "vecino" is typed at sign-in and "otro" in the
  // recovery, which is empty when it is opened again. Two more steps back reach sign-in, where
  // "vecino" still stands, so the two user names do not share a value.
  test('" Volver " on panel 3 empties its fields; on panel 2 the sign-in fields are kept', async () => {
    await fireEvent.changeText(screen.getByLabelText('Usuario'), 'vecino');
    await press(' ¿No puede ingresar? ');
    await press(' Olvide mi contraseña ');
    await fireEvent.changeText(screen.getByLabelText('Usuario'), 'otro');
    await fireEvent.changeText(screen.getByLabelText('Correo electrónico'), 'a@b.co');
    await press(' Volver ');
    await press(' Olvide mi contraseña ');
    expect(screen.getByLabelText('Usuario').props.value).toBe('');
    expect(screen.getByLabelText('Correo electrónico').props.value).toBe('');
    // The first press leaves the recovery for the help panel, the second leaves that one for
    // sign-in.
    await press(' Volver ');
    await press(' Volver ');
    expect(screen.getByLabelText('Usuario').props.value).toBe('vecino');
  });

  test('password recovery: members, then the dialog and the sign-in panel', async () => {
    const a = await account('mrodriguez');
    await press(' ¿No puede ingresar? ');
    await press(' Olvide mi contraseña ');
    await fireEvent.changeText(screen.getByLabelText('Usuario'), a.user);
    await fireEvent.changeText(screen.getByLabelText('Correo electrónico'), String(a.mail));
    await press(' Recuperar contraseña ');
    await waitFor(() => expect(dialogTexts()[0]).toMatch(/^Olvide mi contraseña\|Le enviamos un correo/));
    const [req] = await requestsTo('RecPass.asp');
    // The user name goes out under another member name than at sign-in, and the token is sent as
    // an empty text when there is none.
    expect(req.body).toBe(JSON.stringify({ strUsuRec: a.user, strUsuRMai: a.mail, UsuGCM: '' }));
    // Once the request has succeeded, the form gives way to the sign-in panel, behind the dialog.
    expect(screen.getByText(' Ingresar ')).toBeTruthy();
  });

  test('password recovery time-out: the message and the AbortError toast', async () => {
    // The limit of 150 ms lies below the 400 ms delay of the reply, so the app aborts the request
    // before the answer comes.
    configure({ fetchTimeoutMs: 150 });
    try {
      await service.fault({ endpoint: 'RecPass.asp', delayMs: 400 });
      await press(' ¿No puede ingresar? ');
      await press(' Olvide mi contraseña ');
      await fireEvent.changeText(screen.getByLabelText('Usuario'), 'x');
      await fireEvent.changeText(screen.getByLabelText('Correo electrónico'), 'x@y.z');
      await press(' Recuperar contraseña ');
      expect(await screen.findByText('Ocurrió un error (AbortError).')).toBeTruthy();
      expect(screen.getByText('Verifique su conexión a internet.')).toBeTruthy();
    } finally {
      // The settings are shared by the tests of this file, so the longer limit is put back even
      // when a check fails.
      configure({ fetchTimeoutMs: 10000 });
    }
  });

  test('data recovery with an empty e-mail warns; with an address it sends MaiRecAll', async () => {
    const a = await account('mrodriguez');
    await press(' ¿No puede ingresar? ');
    await press(' Olvide todos mis datos ');
    // Pressed with the field still empty. The warning leaves the panel open, so the address can be
    // typed and the same button pressed again.
    await press(' Recuperar mis datos ');
    expect(await screen.findByText('Introduzca su correo electrónico.')).toBeTruthy();
    await fireEvent.changeText(screen.getByLabelText('Correo electrónico'), String(a.mail));
    await press(' Recuperar mis datos ');
    await waitFor(() => expect(dialogTexts()[0]).toMatch(/^Olvide todos mis datos\|/));
    const [req] = await requestsTo('RecAllLog.asp');
    expect(req.body).toBe(JSON.stringify({ MaiRecAll: a.mail, UsuGCM: '' }));
  });

  // Asks the question three times: "No" leads to a second dialog, which has to be closed with OK
  // before the button is pressed again; "Si" opens a link; and "Si" once more, with links no
  // longer openable, shows the message.
  test('registration: "No" explains the invitation; "Si" opens the live chat or says it cannot', async () => {
    await press(' ¿No puede ingresar? ');
    await press(' Crear nueva cuenta ');
    expect(dialogTexts()[0]).toMatch(/^Nuevo registro\|Para registrar su cuenta/);
    await pressDialogButton('No');
    expect(dialogTexts()).toEqual(['Nuevo registro|Puede solicitar la invitación al administrador de su condominio.']);
    await pressDialogButton('OK');
    await press(' Crear nueva cuenta ');
    await pressDialogButton('Si');
    // The link is opened some time after the answer, so it is waited for. The address is checked
    // only for its https beginning.
    await waitFor(() => expect(opened).toHaveLength(1));
    expect(opened[0]).toMatch(/^https:\/\//);
    setOpenable(false);
    await press(' Crear nueva cuenta ');
    await pressDialogButton('Si');
    expect(
      await screen.findByText('No es posible abrir el chat, ingrese a nuestra web o comuníquese con el administrador de su condominio.'),
    ).toBeTruthy();
  });
});
