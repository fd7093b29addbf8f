/*
 * Drives the new-person form as a user would, against a test service, and checks what the form
 * shows, sends and leaves behind. Two tables first test the e-mail rule and the date limits as
 * plain functions. The screen tests then start from a freshly opened form: helpers fill fields,
 * choose types and answer the fake pickers, and the tests compare dialogs, request bodies, toasts
 * and the screen reached. The last group follows a registration into the message shared from its
 * success toast.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { settings } from '../../core/settings';
import { dialogTexts, pressDialogButton, settle, show } from '../../test/app';
import { findTitle } from '../../test/flows';
import { doubleTap, exact } from '../../test/press';
import { waitForRequests } from '../../test/requests';
import { pressBack } from '../../test/fakes/backKey';
import { setOnline } from '../../test/fakes/connectivity';
import { setShareOutcome, shared } from '../../test/fakes/share';
import { openPicker, resetPickers } from '../../test/fakes/pickers';
import { type DemoAccount, header, service } from '../../test/service';
import { isEmail } from '../emailRule';
import { visitDateLimits } from '../visitDate';
import { normalTimeout, setUpServiceSession } from '../../test/session';
import { watchToastsPerTest } from '../../test/toasts';
import { openNewVisit } from '../../test/visitors';

const TITLE = 'Nueva visita / trabajador';
/**
 * Read once at load, before the one-off visit test replaces `getTimezoneOffset`. Reading it inside
 * that replacement would call the replacement itself again.
 */
const DEVICE_OFFSET = new Date().getTimezoneOffset();
/**
 * A time that was never picked travels as its button's label, not as an empty text. The order of
 * the keys matters too: one test compares the raw JSON, where these fourteen members follow
 * `FchVis`.
 */
const UNSET = {
  LunIni: 'Inicio',
  LunFin: 'Fin',
  MarIni: 'Inicio',
  MarFin: 'Fin',
  MieIni: 'Inicio',
  MieFin: 'Fin',
  JueIni: 'Inicio',
  JueFin: 'Fin',
  VieIni: 'Inicio',
  VieFin: 'Fin',
  SabIni: 'Inicio',
  SabFin: 'Fin',
  DomIni: 'Inicio',
  DomFin: 'Fin',
};

describe('the e-mail rule', () => {
  // The rule is loose before the "@" and strict after it. Two dots in a row pass in `a..b@`, and a
  // domain without a dot passes, but an empty domain part, an underscore in the domain, a blank or
  // an accented letter fails.
  test.each([
    ['ana@correo.example', true],
    ['ana@localhost', true],
    ["a.b!#$%&'*+/=?^_`{|}~-@x-y.z", true],
    ['a..b@correo.example', true],
    ['ana@correo..example', false],
    ['ana@.correo.example', false],
    ['ana@correo.example.', false],
    ['ana maria@correo.example', false],
    ['@correo.example', false],
    ['ana@', false],
    ['ana', false],
    ['ana@co@rreo', false],
    ['añá@correo.example', false],
    ['ana@correo_ejemplo.com', false],
  ])('%s → %s', (text, ok) => {
    expect(isEmail(text)).toBe(ok);
  });
});

describe('the visit date limits', () => {
  // Months count from zero, so this is 23 December 2026, 02:00 UTC. For a zero offset the earliest
  // moment becomes 270 minutes less: 22 December, 21:30 UTC.
  const now = Date.UTC(2026, 11, 23, 2, 0, 0);
  // Offsets follow `getTimezoneOffset`: minutes, positive when the device is behind UTC. An offset
  // of exactly zero is the one case here that moves the earliest moment; 240 and -60 leave it at
  // `now`.
  test.each([
    ['a device four hours behind UTC', 240, now],
    ['a device ahead of UTC', -60, now],
    ['a device whose offset is zero', 0, now - 270 * 60000],
  ])('%s', (_name, offset, earliest) => {
    const l = visitDateLimits(now, offset);
    expect(l.opens.getTime()).toBe(earliest);
    expect(l.earliest.getTime()).toBe(earliest);
    // The upper limit counts from `now`, not from the shifted start, so with a zero offset the
    // range is 30 days and four and a half hours long.
    expect(l.latest.getTime()).toBe(now + 30 * 86400000);
  });
});

// Jest runs `beforeEach` hooks in the order they are declared, so those set up by this call and
// the next one come before the hook that opens the form.
setUpServiceSession(resetPickers, normalTimeout);
const toasts = watchToastsPerTest();
let a: DemoAccount;
// Being at file level, this hook also runs before the two tables above. `a` is replaced for each
// test, so read `a.CodSus` and `a.InmNum` inside a test and not while the tests are being
// declared.
beforeEach(async () => {
  a = await openNewVisit();
});

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);


/**
 * The `find` query waits for the label to appear, so a tap may directly follow the press that
 * draws its target. Without an index the first match is pressed.
 */
async function tap(label: string, index = 0): Promise<void> {
  const target = (await screen.findAllByLabelText(label))[index];
  await fireEvent.press(target);
}

async function tapText(text: string): Promise<void> {
  const target = await screen.findByText(text, exact);
  await fireEvent.press(target);
}

async function choose(dropdown: string, item: string): Promise<void> {
  await tap(dropdown);
  await tapText(item);
}

/**
 * No real picker is operated: the test calls the `onConfirm` that the form handed to the fake.
 * Throwing on another kind also narrows the type, so that the props below are those of a time
 * picker.
 */
async function pickTime(button: string, hh: number, mm: number): Promise<void> {
  await tap(button);
  const p = openPicker();
  if (p.kind !== 'time') throw new Error('no time picker');
  // Works on a copy, because `setHours` changes the date it is called on and the picker's own
  // value must stay as it was.
  const d = new Date(p.props.value.getTime());
  d.setHours(hh, mm, 0, 0);
  // The callback is called directly and not through `fireEvent`, so `act` is needed for the form's
  // state change to be drawn before the next step.
  await act(async () => p.props.onConfirm(d));
}

async function save(): Promise<void> {
  await tapText('Guardar');
}

/**
 * Waits for the first registration request and checks its headers before handing back the parsed
 * body. Parsing drops nothing but the text form: a test that cares about the order of members must
 * compare `req.body` itself.
 */
async function sentBody(): Promise<Record<string, unknown>> {
  const [req] = await waitForRequests('PostVisita.asp', 1);
  expect(header(req, 'Zuvo-User')).toBe(a.CodSus);
  expect(header(req, 'Content-Type')).toBe('application/json');
  return JSON.parse(req.body) as Record<string, unknown>;
}

const dialog = (text: string) => `${TITLE}|${text}`;

describe('checks before sending', () => {
  // The rows follow the order of the checks: name, document, e-mail, type, date. Several rows lack
  // more than one thing and still expect a single dialog, the first in that order. The bad e-mail
  // row also has no type, for example, and gets the e-mail dialog. An empty e-mail passes, as the
  // row without a type shows.
  test.each([
    ['no name', {}, null, 'Introduzca el nombre del visitante o trabajador.'],
    ['no document', { 'Nombre y apellido': 'Ana' }, null, 'Introduzca el documento de identidad del visitante o trabajador.'],
    [
      'a bad e-mail',
      { 'Nombre y apellido': 'Ana', 'Doc. Identidad': 'V-1', 'Correo electrónico': 'ana@correo..example' },
      null,
      'Introduzca un correo electrónico valido.',
    ],
    ['no type', { 'Nombre y apellido': 'Ana', 'Doc. Identidad': 'V-1' }, null, 'Seleccione el tipo de acceso.'],
    ['"Seleccione" chosen', { 'Nombre y apellido': 'Ana', 'Doc. Identidad': 'V-1' }, 'Seleccione', 'Seleccione el tipo de acceso.'],
    ['a one-off visit without date', { 'Nombre y apellido': 'Ana', 'Doc. Identidad': 'V-1' }, 'Eventual: Acceso en fecha', 'Seleccione la fecha de la visita.'],
  ])('%s: its dialog, nothing sent, and "Guardar" works again', async (_name, fields, tipo, text) => {
    for (const [label, value] of Object.entries(fields)) await type(label, value);
    if (tipo) await choose('Tipo de acceso', tipo);
    await save();
    expect(dialogTexts()).toEqual([dialog(text)]);
    await pressDialogButton('Ok');
    // A second press must bring the same single dialog. This proves both that "Ok" closed the
    // first one and that a failed check does not leave the button locked.
    await save();
    expect(dialogTexts()).toEqual([dialog(text)]);
    expect(await waitForRequests('PostVisita.asp', 0)).toEqual([]);
  });

  test('the document field shows the condominium\'s format as placeholder', () => {
    expect(screen.getByLabelText('Doc. Identidad').props.placeholder).toBe('V-12345678');
    expect(screen.getByLabelText('Nombre y apellido').props.maxLength).toBe(150);
    expect(screen.getByLabelText('Doc. Identidad').props.maxLength).toBe(15);
    expect(screen.getByLabelText('Observaciones').props.maxLength).toBe(500);
  });

  test('offline: the dialog, nothing sent, and "Guardar" can be pressed again', async () => {
    await type('Nombre y apellido', 'Ana');
    await type('Doc. Identidad', 'V-1');
    await choose('Tipo de acceso', 'Fijo: Acceso ilimitado');
    // The connection goes only after the form is complete, so the offline dialog can come from
    // nothing but the save.
    setOnline(false);
    await save();
    await settle();
    expect(dialogTexts()).toEqual(['Sin conexión|Verifique el estatus de su conexión e inténtelo nuevamente.']);
    await pressDialogButton('Ok');
    setOnline(true);
    // Nothing is typed again: the values must have outlived the failed attempt for this press to
    // pass the checks and send.
    await save();
    await waitForRequests('PostVisita.asp', 1);
  });
});

describe('sending', () => {
  test('a permanent visitor, a name of blanks and no e-mail: every value a text, the fourteen unset times', async () => {
    // Three blanks are not an empty name, so the form's own check lets them through and they are
    // sent untrimmed.
    await type('Nombre y apellido', '   ');
    await type('Doc. Identidad', 'V-7.777.777');
    await choose('Tipo de acceso', 'Fijo: Acceso ilimitado');
    await choose('Solicitar acceso', 'Si');
    await type('Observaciones', 'Primo');
    await save();
    const [req] = await waitForRequests('PostVisita.asp', 1);
    // Compares text, not objects, so the order of the members and their types count: `VisTip` and
    // `SolAcc` must be "1" with quotes, and a missing e-mail or date must be an empty text instead
    // of being left out.
    expect(req.body).toBe(
      JSON.stringify({ VisNom: '   ', VisDoc: 'V-7.777.777', VisMai: '', VisTip: '1', SolAcc: '1', VisObs: 'Primo', FchVis: '', ...UNSET }),
    );
    expect(header(req, 'Zuvo-User')).toBe(a.CodSus);
    // The service refuses a blank name; the form keeps its values.
    await waitFor(() => expect(toasts.shown()).toHaveLength(1));
    expect(toasts.shown()[0]).toMatchObject({ kind: 'none', ms: 20000 });
    expect(screen.getByLabelText('Doc. Identidad').props.value).toBe('V-7.777.777');
  });

  test('a worker: times in 10-minute steps, copied to every day, then saved; the list reloads', async () => {
    await type('Nombre y apellido', 'Marta Suárez');
    await type('Doc. Identidad', 'V-30.111.222');
    await type('Correo electrónico', 'marta@correo.example');
    await choose('Tipo de acceso', 'Empleado: Jornada semanal');
    expect(screen.getByText('Jornada miercoles')).toBeTruthy();
    await pickTime('Jornada lunes inicio', 7, 0);
    // Minutes are cut down to the step of ten, not rounded to the nearest: 16:37 is shown as
    // 16:30, although 16:40 is closer.
    await pickTime('Jornada lunes fin', 16, 37);
    expect(screen.getByText('07:00')).toBeTruthy();
    expect(screen.getByText('16:30')).toBeTruthy();
    await tapText(' Copiar a todos los días ');
    // One match per day of the week, Monday included.
    expect(screen.getAllByText('07:00')).toHaveLength(7);
    // Changed after the copy, so that the body can show that the days do not stay tied to Monday:
    // Sunday starts at 09:10 and still ends at 16:30.
    await pickTime('Jornada domingo inicio', 9, 10);
    await save();
    const body = await sentBody();
    // The expected hours are derived from the keys of `UNSET`: those ending in `Ini` get 07:00 and
    // the others 16:30. `DomIni` has to come after the spread, or the copied 07:00 would replace
    // it.
    expect(body).toEqual({
      VisNom: 'Marta Suárez',
      VisDoc: 'V-30.111.222',
      VisMai: 'marta@correo.example',
      VisTip: '2',
      SolAcc: '0',
      VisObs: '',
      FchVis: '',
      ...Object.fromEntries(Object.keys(UNSET).map((k) => [k, k.endsWith('Ini') ? '07:00' : '16:30'])),
      DomIni: '09:10',
    });
    await findTitle('Visitas / Trabajadores');
    await waitFor(() => expect(toasts.shown()).toContainEqual({ kind: 'success', text: expect.stringContaining('Marta Suárez'), ms: 20000 }));
    expect(await screen.findByText('Marta Suárez')).toBeTruthy();
    // The list spells the days without accents ("Miercoles", "Sabado"), unlike the shared message
    // further down, which writes "miércoles" and "sábado".
    const days = ['Lunes', 'Martes', 'Miercoles', 'Jueves', 'Viernes', 'Sabado'].map((d) => `${d}: 07:00 a 16:30`);
    expect(screen.getByText(`Horario: ${[...days, 'Domingo: 09:10 a 16:30'].join(', ')}`)).toBeTruthy();
    // Saved: the form is empty again on the next visit.
    await show('NewVisita', { MyDocFormat: '' });
    expect(screen.getByLabelText('Nombre y apellido').props.value).toBe('');
    expect(screen.getByText('[Seleccione]')).toBeTruthy();
  });

  test('a worker with no day set is sent with every time unset', async () => {
    await type('Nombre y apellido', 'Ana');
    await type('Doc. Identidad', 'V-2');
    await choose('Tipo de acceso', 'Empleado: Jornada semanal');
    await save();
    // No hours are demanded of a worker: the request goes out without a dialog, with the labels
    // standing in all fourteen members.
    expect(await sentBody()).toMatchObject({ VisTip: '2', ...UNSET });
  });

  // The copy needs both ends of Monday. With only the start set, 08:00 stays on one button and the
  // other six still read "Inicio"; no dialog explains it.
  test('"Copiar a todos los días" with Monday\'s end unset changes nothing', async () => {
    await choose('Tipo de acceso', 'Empleado: Jornada semanal');
    await pickTime('Jornada lunes inicio', 8, 0);
    await tapText(' Copiar a todos los días ');
    expect(screen.getAllByText('08:00')).toHaveLength(1);
    expect(screen.getAllByText('Inicio')).toHaveLength(6);
    expect(dialogTexts()).toEqual([]);
  });

  test('cancelling the time picker puts the unset label back', async () => {
    await choose('Tipo de acceso', 'Empleado: Jornada semanal');
    await pickTime('Jornada martes inicio', 8, 0);
    await pickTime('Jornada martes fin', 12, 0);
    // Cancelling clears a time already chosen instead of keeping it. Both ends are tried, so
    // afterwards all seven starts and all seven ends must read as unset.
    for (const button of ['Jornada martes inicio', 'Jornada martes fin']) {
      await tap(button);
      const p = openPicker();
      await act(async () => p.props.onCancel());
    }
    expect(screen.queryByText('08:00')).toBeNull();
    expect(screen.queryByText('12:00')).toBeNull();
    expect(screen.getAllByText('Inicio')).toHaveLength(7);
    expect(screen.getAllByText('Fin')).toHaveLength(7);
  });

  test('changing the type clears the date and the times', async () => {
    await choose('Tipo de acceso', 'Empleado: Jornada semanal');
    await pickTime('Jornada lunes inicio', 8, 0);
    await choose('Tipo de acceso', 'Eventual: Acceso en fecha');
    await tap('Elegir fecha');
    const p = openPicker();
    await act(async () => p.props.onConfirm(new Date()));
    // The type dropdown and the date share this placeholder, so its absence means that both now
    // hold a value.
    expect(screen.queryByText('[Seleccione]')).toBeNull();
    await choose('Tipo de acceso', 'Empleado: Jornada semanal');
    expect(screen.queryByText('08:00')).toBeNull();
    // Going back to the one-off type shows that the date was dropped on leaving it, and not merely
    // hidden while the worker's hours were on screen.
    await choose('Tipo de acceso', 'Eventual: Acceso en fecha');
    expect(screen.getByLabelText('Fecha de la visita').props.children).toBe('[Seleccione]');
  });

  // The offsets are functions because they serve directly as the replacement for
  // `getTimezoneOffset`. They are called again below to work out the expected shift, which also
  // holds when the machine running the test is itself on a zero offset.
  test.each([
    ['this device', () => DEVICE_OFFSET],
    ['a device whose offset is zero', () => 0],
  ])('a one-off visit on %s: the date limits, the date shown and sent, cancel clears it', async (_name, offset) => {
    // Only the reported offset changes. `getDate`, `getMonth` and the like keep using the
    // machine's real zone, for the form and the expectations alike. The `finally` restores the
    // method even after a failed expectation, so later tests are not affected.
    const spy = jest.spyOn(Date.prototype, 'getTimezoneOffset').mockImplementation(offset);
    try {
      await choose('Tipo de acceso', 'Eventual: Acceso en fecha');
      // The form reads the clock somewhere between these two readings, so its earliest date can be
      // checked only as a range, moved back 270 minutes when the offset is zero.
      const before = Date.now();
      await tap('Elegir fecha');
      const after = Date.now();
      const p = openPicker();
      if (p.kind !== 'date') throw new Error('no date picker');
      const shift = offset() === 0 ? 270 * 60000 : 0;
      const min = p.props.minimumDate!.getTime();
      expect(min).toBeGreaterThanOrEqual(before - shift);
      expect(min).toBeLessThanOrEqual(after - shift);
      expect(p.props.value.getTime()).toBe(min);
      // Adding the shift back gives the moment the form took as now. Both limits come from that
      // one moment, so this difference can be exact.
      expect(p.props.maximumDate!.getTime() - (min + shift)).toBe(30 * 86400000);
      // Cancel first: no date.
      await act(async () => p.props.onCancel());
      expect(screen.getByLabelText('Fecha de la visita').props.children).toBe('[Seleccione]');
      // Then the latest day allowed.
      await tap('Elegir fecha');
      const latest = openPicker().props as { maximumDate: Date; onConfirm(d: Date): void };
      // Confirms the limit itself, to show that the last day is still accepted.
      await act(async () => latest.onConfirm(latest.maximumDate));
      const d = latest.maximumDate;
      const two = (n: number) => String(n).padStart(2, '0');
      // One date, two forms: 5 March 2027 would be shown as 05/03/2027 and sent as 2027-03-05.
      // Months count from zero, hence the added one.
      expect(screen.getByLabelText('Fecha de la visita').props.children).toBe(`${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()}`);
      await type('Nombre y apellido', 'Visitante');
      await type('Doc. Identidad', 'V-3');
      await save();
      expect((await sentBody()).FchVis).toBe(`${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`);
    } finally {
      spy.mockRestore();
    }
  });

  test('a 205: the toast with the service text; the form keeps every value and "Guardar" works again', async () => {
    // `times: 1` limits the fault to the first save, so that the second one gets the normal reply
    // and can reach the list.
    await service.fault({ endpoint: 'PostVisita.asp', code: 205, text: 'Ya existe un registro.', times: 1 });
    await type('Nombre y apellido', 'Ana');
    await type('Doc. Identidad', 'V-4');
    await choose('Tipo de acceso', 'Fijo: Acceso ilimitado');
    await save();
    await waitFor(() => expect(toasts.shown()).toEqual([{ kind: 'none', text: 'Ya existe un registro.', ms: 20000 }]));
    expect(screen.getByLabelText('Nombre y apellido').props.value).toBe('Ana');
    expect(screen.getByText('Fijo: Acceso ilimitado')).toBeTruthy();
    // The service registered the first one (the fault changed only its reply): another document.
    await type('Doc. Identidad', 'V-44');
    await save();
    await waitForRequests('PostVisita.asp', 2);
    await findTitle('Visitas / Trabajadores');
  });

  // Success takes the number 200: the same code as a text is treated like any other failure. These
  // warnings put "Ocurrio un error: " before the service's text, while a 205 shows its text alone.
  test.each([
    ['another code', { code: 400, text: 'Datos incompletos.' }, { kind: 'warning', text: 'Ocurrio un error: Datos incompletos.', ms: 20000 }],
    ['the code as the text "200"', { code: '200', text: 'x' }, { kind: 'warning', text: 'Ocurrio un error: x', ms: 20000 }],
  ])('%s: a warning toast; the form stays', async (_name, fault, toast) => {
    await service.fault({ endpoint: 'PostVisita.asp', ...fault });
    await type('Nombre y apellido', 'Ana');
    await type('Doc. Identidad', 'V-5');
    await choose('Tipo de acceso', 'Fijo: Acceso ilimitado');
    await save();
    await waitFor(() => expect(toasts.shown()).toEqual([toast]));
    expect(screen.getByLabelText('Doc. Identidad').props.value).toBe('V-5');
  });

  test('two presses in the same frame send one request', async () => {
    await type('Nombre y apellido', 'Ana');
    await type('Doc. Identidad', 'V-6');
    await choose('Tipo de acceso', 'Fijo: Acceso ilimitado');
    const button = await screen.findByText('Guardar');
    // Both presses come before the form can be drawn again, so a button disabled by the next
    // drawing would be too late to stop the second.
    await doubleTap(button);
    await findTitle('Visitas / Trabajadores');
    // Leaves time for a second request to show up; without the pause the count could be taken too
    // early and pass by luck.
    await settle(50);
    expect(await waitForRequests('PostVisita.asp', 1)).toHaveLength(1);
  });
});

describe('leaving', () => {
  test.each([
    ['the hardware back key', () => pressBack()],
    ['the header arrow', () => fireEvent.press(screen.getByLabelText('Volver'))],
  ])('%s empties the form and leads to the list, which reads its cache', async (_name, back) => {
    await type('Nombre y apellido', 'Ana');
    await choose('Tipo de acceso', 'Empleado: Jornada semanal');
    await pickTime('Jornada lunes inicio', 8, 0);
    // Counts the list queries made so far instead of assuming a number. The same count after
    // leaving shows that the list was drawn from its cache.
    const queries = (await waitForRequests('?m=Visitas', 1)).length;
    await back();
    await findTitle('Visitas / Trabajadores');
    expect(dialogTexts()).toEqual([]);
    await settle(50);
    expect(await waitForRequests('?m=Visitas', queries)).toHaveLength(queries);
    await show('NewVisita', { MyDocFormat: '' });
    expect(screen.getByLabelText('Nombre y apellido').props.value).toBe('');
    expect(screen.queryByText('Jornada lunes')).toBeNull();
  });

  // The counterpart of the test above: only the back key and the header arrow empty the form,
  // while going to another screen and returning keeps it.
  test('a form left by the menu keeps its values', async () => {
    await type('Nombre y apellido', 'Ana');
    await show('Mensajes');
    await show('NewVisita', { MyDocFormat: '' });
    expect(screen.getByLabelText('Nombre y apellido').props.value).toBe('Ana');
  });
});

describe('telling the person registered', () => {
  // Codes a reply might carry beside its text: none of them belongs in the message.
  const CODES = { VisCod: 'VC-4471', CodAcc: '918273', response_CodPas: 'PASE-5566', CodSus: 'SUS-CODIGO-1' };
  // Starts on Sunday because it is indexed with `getDay()`, where 0 is Sunday.
  const WEEKDAYS = ['domingo', 'lunes', 'martes', 'miércoles', 'jueves', 'viernes', 'sábado'];
  const two = (n: number) => String(n).padStart(2, '0');

  // Registers a person whose reply also carries the codes. `fill` gives the name and the type and
  // returns the wording expected for the time, which is handed back for the caller to compare. The
  // document, e-mail and notes are set here, so that none of them can be missing when the message
  // is searched for them.
  async function register(fill: () => Promise<string>): Promise<string> {
    await service.fault({ endpoint: 'PostVisita.asp', members: CODES, content: [{ VisCod: CODES.VisCod, CodAcc: CODES.CodAcc }], times: 1 });
    await type('Doc. Identidad', 'V-81.234.567');
    await type('Correo electrónico', 'invitado@correo.example');
    await type('Observaciones', 'Clave del portón 4455');
    const when = await fill();
    await save();
    await findTitle('Visitas / Trabajadores');
    return when;
  }

  async function listedCode(name: string): Promise<string> {
    const reply = await fetch(`${settings.serviceBase}/zuvo/?m=Visitas`, { headers: { 'Zuvo-User': a.CodSus } });
    const { response } = (await reply.json()) as { response: { content: { VisCod: unknown; VisNom: string }[] } };
    const person = response.content.find((p) => p.VisNom === name);
    // Fails loudly: an undefined code would become the text "undefined", which no message
    // contains, and the search for it would pass without testing anything.
    if (!person) throw new Error(`${name} is not listed`);
    return String(person.VisCod);
  }

  test.each([
    [
      'a permanent visitor',
      async () => {
        await type('Nombre y apellido', 'Ana Pérez');
        await choose('Tipo de acceso', 'Fijo: Acceso ilimitado');
        return 'cualquier día, a cualquier hora';
      },
    ],
    [
      'a worker',
      async () => {
        await type('Nombre y apellido', 'Ana Pérez');
        await choose('Tipo de acceso', 'Empleado: Jornada semanal');
        await pickTime('Jornada lunes inicio', 7, 0);
        await pickTime('Jornada lunes fin', 16, 30);
        await pickTime('Jornada jueves inicio', 8, 0);
        await pickTime('Jornada jueves fin', 12, 0);
        await pickTime('Jornada viernes inicio', 7, 0);
        await pickTime('Jornada viernes fin', 16, 30);
        // Monday and Friday have equal hours and share one phrase, placed by its first day;
        // Thursday follows, although it comes before Friday.
        return 'los lunes y viernes de 07:00 a 16:30; los jueves de 08:00 a 12:00';
      },
    ],
    [
      'a one-off visitor',
      async () => {
        await type('Nombre y apellido', 'Ana Pérez');
        await choose('Tipo de acceso', 'Eventual: Acceso en fecha');
        await tap('Elegir fecha');
        const p = openPicker().props as { minimumDate: Date; onConfirm(d: Date): void };
        // Three days after the earliest date, well inside the 30 allowed.
        const day = new Date(p.minimumDate.getTime() + 3 * 86400000);
        await act(async () => p.onConfirm(day));
        return `el ${WEEKDAYS[day.getDay()]!} ${two(day.getDate())}/${two(day.getMonth() + 1)}/${day.getFullYear()}`;
      },
    ],
  ])('%s: "Compartir" on the success toast offers the place, the unit and the time, and no code', async (_name, fill) => {
    const when = await register(fill);
    await waitFor(() => expect(toasts.shown()).toContainEqual(expect.objectContaining({ kind: 'success', ms: 20000 })));
    // The form is empty again, and the message still speaks of the person registered.
    await fireEvent.press(await screen.findByLabelText('Compartir'));
    await waitFor(() => expect(shared).toHaveLength(1));
    expect(shared[0]).toBe(`Hola Ana Pérez: le espero en Condominio de prueba, ${a.InmNum}, ${when}.`);
    // Besides the codes in the reply, this takes the one the service lists for the person, the
    // document, the e-mail and the number typed in the notes.
    const secrets = [a.CodSus, ...Object.values(CODES), await listedCode('Ana Pérez'), 'V-81.234.567', 'invitado@correo.example', '4455'];
    for (const secret of secrets) expect(shared[0]).not.toContain(secret);
    await show('NewVisita', { MyDocFormat: '' });
    expect(screen.getByLabelText('Nombre y apellido').props.value).toBe('');
  });

  test.each([
    ['shared through the sheet', 'shared', []],
    ['closed unsent', 'dismissed', []],
    ['copied where there is no sheet', 'copied', [{ kind: 'success', text: 'Mensaje copiado.', ms: 20000 }]],
    ['not possible', 'failed', [{ kind: 'warning', text: 'No se pudo compartir el mensaje.', ms: 20000 }]],
  ] as const)('a message %s: the toast that follows', async (_name, outcome, after) => {
    setShareOutcome(outcome);
    await register(async () => {
      await type('Nombre y apellido', 'Luis');
      await choose('Tipo de acceso', 'Fijo: Acceso ilimitado');
      return '';
    });
    await waitFor(() => expect(toasts.shown()).toHaveLength(1));
    await fireEvent.press(await screen.findByLabelText('Compartir'));
    await waitFor(() => expect(shared).toHaveLength(1));
    await settle(50);
    // The first toast is the registration's own success, so only what follows it is compared. A
    // sheet closed unsent is no failure and adds none.
    expect(toasts.shown().slice(1)).toEqual(after);
  });

  test.each([
    ['a 205', { code: 205, text: 'Ya existe un registro.' }],
    ['another code', { code: 400, text: 'Datos incompletos.' }],
  ])('%s offers nothing to share', async (_name, fault) => {
    await service.fault({ endpoint: 'PostVisita.asp', ...fault });
    await type('Nombre y apellido', 'Ana');
    await type('Doc. Identidad', 'V-9');
    await choose('Tipo de acceso', 'Fijo: Acceso ilimitado');
    await save();
    await waitFor(() => expect(toasts.shown()).toHaveLength(1));
    // Waits until the toast is drawn, or the missing button would prove nothing. The match is
    // partial because the 400 puts a prefix before the text.
    expect(await screen.findByText(fault.text, { exact: false })).toBeTruthy();
    expect(screen.queryByLabelText('Compartir')).toBeNull();
  });
});
