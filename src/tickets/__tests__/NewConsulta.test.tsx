/*
 * Exercises the new-ticket form inside the running app, from opening it to what the service has
 * stored. A test enters the app, opens the form, fills it, may attach a file, presses "Enviar" and
 * then compares the recorded requests, the toasts or dialogs and the values left in the fields.
 * The picker's answer and any service fault are shared state, so they have to be set before the
 * press that uses them. Waiting for a screen title is how a test learns that a reply has been
 * handled; where nothing is expected to happen, it waits a fixed time instead.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { navigationRef } from '../../core/nav/navigation';
import { configure } from '../../core/settings';
import { dialogTexts, enterApp, pressDialogButton, settle, show, twoSubscriptions } from '../../test/app';
import { findTitle } from '../../test/flows';
import { doubleTap, press } from '../../test/press';
import { requestsTo } from '../../test/requests';
import { watchToastsPerTest } from '../../test/toasts';
import { pressBack } from '../../test/fakes/backKey';
import { setOnline } from '../../test/fakes/connectivity';
import { nextPick, offeredTypes, pickerOpenings, resetDocumentPicker } from '../../test/fakes/documentPicker';
import { header, service } from '../../test/service';
import { attachedName, conversationOf, expectPostIgnoredAfterSwitch, fileOf, openNewTicket, sizedFile, ticketsOf } from '../../test/tickets';
import { normalTimeout, setUpServiceSession } from '../../test/session';

// The picker fake keeps its queued answer and its count of openings outside the tests. The test
// that expects exactly 3 openings depends on that count starting from zero.
setUpServiceSession(normalTimeout, resetDocumentPicker);
/**
 * Several tests compare the whole list of toasts with toEqual, so a toast carried over from
 * another test would break them.
 */
const toasts = watchToastsPerTest();

const SUBJECT = 'Fuga en la tubería del lavadero';
const TEXT = 'Hay una fuga de agua constante desde ayer en la tarde.';
/**
 * "Más de diez" is strict: ten characters are refused with this text and eleven are sent.
 */
const TOO_SHORT = 'Desarrolle su consulta en más de diez (10) caracteres.';
const NO_SUBJECT = 'Introduzca el asunto de su consulta.';
const PDF = 'application/pdf';

/**
 * Each changeText replaces the whole value, so passing '' leaves that field empty.
 */
async function fill(subject: string, text: string): Promise<void> {
  await fireEvent.changeText(screen.getByLabelText('Asunto'), subject);
  await fireEvent.changeText(screen.getByLabelText('Mensaje'), text);
}

/**
 * Queue the answer with nextPick first. The picker replies asynchronously, and settle gives the
 * result time to reach the form before the caller reads the attached name.
 */
async function pick(): Promise<void> {
  await fireEvent.press(screen.getByLabelText('Buscar archivo'));
  await settle();
}

/**
 * A function and not a stored value, so each call reads the requests made up to that moment.
 */
const posts = () => requestsTo('PostConsultas.php');

test('a ticket without a file: four parts in order, the empty text for the file; the list then heads with it', async () => {
  const a = await enterApp();
  await openNewTicket();
  await fill(SUBJECT, TEXT);
  await press('Enviar');
  // The list title returns only after the reply, so the post is already recorded when it is read
  // below.
  await findTitle('Mis consultas');
  const [post] = await posts();
  expect(post!.method).toBe('POST');
  expect(header(post!, 'Zuvo-User')).toBe(a.CodSus);
  expect(header(post!, 'Content-Type')).toMatch(/^multipart\/form-data; ?boundary=/);
  // toEqual on the array fixes the order and rules out a fifth part. VarAdjTic is present even
  // when no file was picked.
  expect(post!.parts).toEqual([
    { name: 'VarCodTic', value: '0' },
    { name: 'VarAsuTic', value: SUBJECT },
    { name: 'VarTxTTic', value: TEXT },
    { name: 'VarAdjTic', value: '' },
  ]);
  expect(toasts.shown()).toContainEqual({ kind: 'success', text: 'Consulta registrada con éxito.', ms: 30000 });
  // ForceReload: the list asks again and shows the new ticket first.
  expect(await screen.findByText(SUBJECT)).toBeTruthy();
  // The service also returns the newest ticket first, hence index 0.
  expect((await ticketsOf(a.CodSus))[0]!.AsuSol).toBe(SUBJECT);
  // The form was emptied.
  await fireEvent.press(screen.getByLabelText('Nueva consulta'));
  // The form is reached again through the list's own button, which shows that the sent values do
  // not survive into the next ticket.
  await findTitle('Nueva consulta');
  expect(screen.getByLabelText('Asunto').props.value).toBe('');
  expect(screen.getByLabelText('Mensaje').props.value).toBe('');
  expect(attachedName()).toBe('');
  expect(screen.getByTestId('IcoFil-file-o')).toBeTruthy();
});

test('a ticket with a file: the file part carries its name, type and bytes, and the service keeps it', async () => {
  const a = await enterApp();
  await openNewTicket();
  await fill(SUBJECT, TEXT);
  nextPick(fileOf('recibo agua.pdf', PDF, 3000));
  await pick();
  expect(attachedName()).toBe('recibo agua.pdf');
  expect(screen.getByTestId('IcoFil-file-pdf-o')).toBeTruthy();
  await press('Enviar');
  await findTitle('Mis consultas');
  const [post] = await posts();
  expect(post!.parts!.map((p) => p.name)).toEqual(['VarCodTic', 'VarAsuTic', 'VarTxTTic', 'VarAdjTic']);
  // With a file, the fourth part has filename, type and size in place of value. The 3000 bytes
  // queued in the picker are the 3000 received.
  expect(post!.parts![3]).toEqual({ name: 'VarAdjTic', filename: 'recibo agua.pdf', type: PDF, size: 3000 });
  const [ticket] = await ticketsOf(a.CodSus);
  const [entry] = await conversationOf(a.CodSus, ticket!.CodSol!);
  // The conversation's first entry is the ticket's own text. Only the extension of the file name
  // is compared, '.pdf' from 'recibo agua.pdf'.
  expect(entry).toMatchObject({ UsuOri: 'Propietario', TxTSolDet: TEXT, AdjExt: '.pdf' });
});

test('while the ticket goes, its progress shows under "Enviar" from the start, and is gone with the reply', async () => {
  await enterApp();
  await openNewTicket();
  await fill(SUBJECT, TEXT);
  nextPick(fileOf('recibo agua.pdf', PDF, 3000));
  await pick();
  // Holding the reply for 600 ms keeps the post pending long enough for the progress bar to be
  // found; without the delay it could be gone before the first look.
  await service.fault({ endpoint: 'PostConsultas.php', delayMs: 600, times: 1 });
  await press('Enviar');
  // jsdom reports no upload progress: the share sent is followed in the browser test.
  expect(await screen.findByRole('progressbar', { name: 'Enviando... 0 %' })).toBeTruthy();
  await findTitle('Mis consultas');
  // queryByRole gives null when nothing matches, where getByRole would throw.
  expect(screen.queryByRole('progressbar')).toBeNull();
});

describe('checks before sending: the subject first, then more than ten characters', () => {
  // The second row breaks both rules and still expects the subject's text, which pins the order of
  // the checks. The third has exactly ten characters, the longest message that is refused.
  test.each([
    ['no subject, a good message', '', TEXT, NO_SUBJECT, 10000],
    ['no subject, a short message', '', 'corto', NO_SUBJECT, 10000],
    ['a subject, ten characters', SUBJECT, '0123456789', TOO_SHORT, 30000],
    ['a subject, no message', SUBJECT, '', TOO_SHORT, 30000],
  ])('%s: refused', async (_name, subject, text, toast, ms) => {
    await enterApp();
    await openNewTicket();
    await fill(subject, text);
    await press('Enviar');
    // A refusal changes no screen, so there is no title to wait for; the pause gives an unwanted
    // post time to appear before the count.
    await settle(50);
    expect(toasts.shown()).toEqual([{ kind: 'warning', text: toast, ms }]);
    expect(await posts()).toHaveLength(0);
    // The busy flag is clear: a second press checks again.
    await press('Enviar');
    await settle(50);
    expect(toasts.shown()).toHaveLength(2);
  });

  // The accepting side of the same limits. Blanks count: ten and a letter make 11, and a subject
  // of three blanks is not empty. The last row has 6 accented letters, 2 units for the emoji and 3
  // letters, 11 by string length although only 10 visible characters.
  test.each([
    ['eleven characters', SUBJECT, '01234567890'],
    ['ten blanks and a letter', SUBJECT, '          a'],
    ['a subject of blanks', '   ', TEXT],
    ['eleven UTF-16 units, accents and an emoji included', SUBJECT, 'ñáéíóú😀abc'],
  ])('%s: sent', async (_name, subject, text) => {
    await enterApp();
    await openNewTicket();
    await fill(subject, text);
    await press('Enviar');
    await findTitle('Mis consultas');
    const [post] = await posts();
    // Parts 1 and 2 are the subject and the message, compared with what was typed, so trimming
    // either of them would fail the blank rows.
    expect(post!.parts!.slice(1, 3)).toEqual([
      { name: 'VarAsuTic', value: subject },
      { name: 'VarTxTTic', value: text },
    ]);
  });
});

test('"Enviar" pressed twice in one frame sends one post', async () => {
  await enterApp();
  await openNewTicket();
  await fill(SUBJECT, TEXT);
  await doubleTap(screen.getByText('Enviar'));
  await findTitle('Mis consultas');
  // The first post is enough to reach the list. This wait lets a second one show up before
  // counting.
  await settle(100);
  expect(await posts()).toHaveLength(1);
});

describe('a post that fails keeps the text and the file', () => {
  // The first row fails because its 400 ms delay outlasts the 150 ms time-out set below; the
  // second gets its answer, but with an error status.
  test.each([
    ['a time-out', { delayMs: 400 }, 'Verifique su conexión a internet.'],
    ['HTTP 500', { status: 500 }, 'Sin respuesta del servidor.'],
  ])('%s', async (_name, fault, text) => {
    configure({ fetchTimeoutMs: 150 });
    await enterApp();
    await openNewTicket();
    await fill(SUBJECT, TEXT);
    nextPick(fileOf('foto.jpg', 'image/jpeg'));
    await pick();
    // No "times" here, so the fault stays in force until clearFaults; the retry would otherwise
    // fail as well.
    await service.fault({ endpoint: 'PostConsultas.php', ...fault });
    await press('Enviar');
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByLabelText('Asunto').props.value).toBe(SUBJECT);
    expect(screen.getByLabelText('Mensaje').props.value).toBe(TEXT);
    expect(attachedName()).toBe('foto.jpg');
    // Sent again, it goes through and the message under the form is cleared.
    await service.clearFaults();
    // As long as the delay of the time-out case, so that the held first request can run out before
    // the second press.
    await settle(400);
    await press('Enviar');
    await findTitle('Mis consultas');
  });

  test('a refusal of the service: its text in a warning toast, the form as it was', async () => {
    await enterApp();
    await openNewTicket();
    await fill(SUBJECT, TEXT);
    // Here "code" and "text" belong to the service's reply, unlike the HTTP "status" used above.
    // The text is shown after the prefix "Ocurrio un error: ".
    await service.fault({ endpoint: 'PostConsultas.php', code: 204, text: 'Consulta duplicada.' });
    await press('Enviar');
    await waitFor(() => expect(toasts.shown()).toEqual([{ kind: 'warning', text: 'Ocurrio un error: Consulta duplicada.', ms: 30000 }]));
    await findTitle('Nueva consulta');
    expect(screen.getByLabelText('Mensaje').props.value).toBe(TEXT);
  });
});

test('offline, "Enviar" shows the offline dialog, sends nothing, and can be pressed again', async () => {
  await enterApp();
  await openNewTicket();
  await fill(SUBJECT, TEXT);
  // The connection drops only after the form is open and filled, so the check made on pressing
  // "Enviar" is the one under test.
  setOnline(false);
  await press('Enviar');
  await waitFor(() => expect(dialogTexts()).toEqual(['Sin conexión|Verifique el estatus de su conexión e inténtelo nuevamente.']));
  await pressDialogButton('Ok');
  await press('Enviar');
  // The first dialog was closed with "Ok", so one dialog on show now comes from the second press.
  await waitFor(() => expect(dialogTexts()).toHaveLength(1));
  expect(await posts()).toHaveLength(0);
});

describe('the attachment picker', () => {
  // dialogTexts gives each dialog as title and message joined by "|".
  const SIZE = 'Mis consultas|El tamaño del archivo es superior al permitido (Máximo 5mb).';
  const FORMAT = 'Mis consultas|El formato del archivo puede ser pdf, jpg, bmp, jpeg, png, xls o xlsx.';

  // The name "archivo" has no extension, so both acceptance and icon must come from the MIME type.
  test.each([
    ['application/pdf', 'file-pdf-o'],
    ['image/png', 'file-image-o'],
    ['image/jpeg', 'file-image-o'],
    ['image/bmp', 'file-image-o'],
    ['application/vnd.ms-excel', 'file-excel-o'],
    ['application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', 'file-excel-o'],
  ])('%s is taken with the icon %s', async (type, icon) => {
    await enterApp();
    await openNewTicket();
    nextPick(sizedFile('archivo', type, 1000));
    await pick();
    expect(attachedName()).toBe('archivo');
    expect(screen.getByTestId(`IcoFil-${icon}`)).toBeTruthy();
    expect(dialogTexts()).toEqual([]);
  });

  // The limit is inclusive: 5 × 1024 × 1024 = 5242880 passes and 5242881 does not. The
  // 9000000-byte document breaks both rules and expects the size dialog, so size is checked before
  // type. A null dialog marks the accepted row.
  test.each([
    ['exactly 5242880 bytes: taken', sizedFile('grande.pdf', PDF, 5242880), null],
    ['one byte more: the size dialog, and the file picked before is gone', sizedFile('grande.pdf', PDF, 5242881), SIZE],
    ['an oversized file of a refused type: the size dialog', sizedFile('libro.docx', 'application/msword', 9000000), SIZE],
    [
      'a word-processor document: the format dialog, and the file picked before is gone',
      sizedFile('carta.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', 2000),
      FORMAT,
    ],
    ['a file of no known type: the format dialog', sizedFile('sin-tipo', '', 10), FORMAT],
  ])('%s', async (_name, file, dialog) => {
    await enterApp();
    await openNewTicket();
    // A valid file goes in first; otherwise an empty name after a refusal would not show that the
    // earlier file was dropped.
    nextPick(sizedFile('antes.jpg', 'image/jpeg', 10));
    await pick();
    expect(attachedName()).toBe('antes.jpg');
    nextPick(file);
    await pick();
    if (dialog === null) {
      expect(attachedName()).toBe('grande.pdf');
      expect(dialogTexts()).toEqual([]);
    } else {
      expect(dialogTexts()).toEqual([dialog]);
      expect(attachedName()).toBe('');
      expect(screen.getByTestId('IcoFil-file-o')).toBeTruthy();
      await pressDialogButton('Ok');
    }
  });

  // Zero bytes are ignored silently, unlike a refused file, which opens a dialog and clears the
  // attachment. Both starting points are tried: nothing attached, then a file already held.
  test('an empty file is no file: nothing is attached and the file picked before stays', async () => {
    await enterApp();
    await openNewTicket();
    nextPick(sizedFile('vacio.pdf', PDF, 0));
    await pick();
    expect(attachedName()).toBe('');
    nextPick(sizedFile('antes.jpg', 'image/jpeg', 10));
    await pick();
    nextPick(sizedFile('vacio.pdf', PDF, 0));
    await pick();
    expect(attachedName()).toBe('antes.jpg');
    expect(dialogTexts()).toEqual([]);
  });

  test('cancelling leaves the file picked before; a failure says why and leaves it too', async () => {
    await enterApp();
    await openNewTicket();
    nextPick(sizedFile('antes.jpg', 'image/jpeg', 10));
    await pick();
    nextPick({ kind: 'cancelled' });
    await pick();
    expect(attachedName()).toBe('antes.jpg');
    // The picker offers only the kinds a ticket takes.
    expect(offeredTypes()).toEqual([
      'application/pdf',
      'image/png',
      'image/jpeg',
      'image/bmp',
      'application/vnd.ms-excel',
      'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    ]);
    nextPick({ kind: 'failed', message: 'Permiso denegado' });
    await pick();
    expect(dialogTexts()).toEqual(['Mis consultas|Ocurrio un error:Permiso denegado']);
    expect(attachedName()).toBe('antes.jpg');
    // One opening each for the file, the cancellation and the failure.
    expect(pickerOpenings()).toBe(3);
  });
});

test('back (arrow or key) empties the form and returns to the list without asking', async () => {
  await enterApp();
  await openNewTicket();
  await fill(SUBJECT, TEXT);
  nextPick(sizedFile('antes.jpg', 'image/jpeg', 10));
  await pick();
  // Text and file are both present at this point, so a question about losing them would have shown
  // as a dialog.
  pressBack();
  await findTitle('Mis consultas');
  expect(dialogTexts()).toEqual([]);
  await show('NewConsulta');
  await findTitle('Nueva consulta');
  expect(screen.getByLabelText('Asunto').props.value).toBe('');
  expect(screen.getByLabelText('Mensaje').props.value).toBe('');
  expect(attachedName()).toBe('');
  await fill(SUBJECT, TEXT);
  // The same round again with the arrow, since the key and the arrow are separate ways out.
  await fireEvent.press(screen.getByLabelText('Volver'));
  await findTitle('Mis consultas');
  await show('NewConsulta');
  expect(screen.getByLabelText('Asunto').props.value).toBe('');
});

test('a reply that arrives after leaving the form is still handled: its toast and the list asked again, the resident left where they went', async () => {
  const a = await enterApp();
  await openNewTicket();
  await fill(SUBJECT, TEXT);
  // The 300 ms delay leaves time to move to another screen while the post is still pending.
  await service.fault({ endpoint: 'PostConsultas.php', delayMs: 300, times: 1 });
  await press('Enviar');
  await show('Mensajes');
  await findTitle('Chat vecinal');
  await waitFor(() => expect(toasts.shown()).toContainEqual({ kind: 'success', text: 'Consulta registrada con éxito.', ms: 30000 }));
  // Read after the toast, once the reply has been handled, so a jump back to the list caused by it
  // would be noticed.
  expect(navigationRef.getCurrentRoute()?.name).toBe('Mensajes');
  await show('MisConsultas');
  await findTitle('Mis consultas');
  expect((await ticketsOf(a.CodSus))[0]!.AsuSol).toBe(SUBJECT);
  expect(await screen.findByText(SUBJECT)).toBeTruthy();
});

test('a reply that arrives after a switch of subscription shows nothing and reloads nothing', async () => {
  const [, b] = await twoSubscriptions();
  await openNewTicket();
  await fill(SUBJECT, TEXT);
  // toasts.shown is passed uncalled, so the helper can read the toasts after the switch and not
  // only those present now.
  await expectPostIgnoredAfterSwitch(b, toasts.shown);
});
