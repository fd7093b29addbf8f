/*
 * Drives the new message form through the running app: the length rule, the confirmation, the
 * post, and what becomes of the text afterwards. Tests open the form from the chat, type, press
 * and then read the dialogs, the status line and the requests the service received. The text must
 * survive each outcome that sends nothing or fails, and be gone after a success or a way back. Two
 * tests tap twice to show that one message makes one request.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { dialogTexts, enterStored, pressDialogButton } from '../../test/app';
import { findTitle } from '../../test/flows';
import { doubleTap, press } from '../../test/press';
import { requestsTo } from '../../test/requests';
import { pressBack } from '../../test/fakes/backKey';
import { setOnline } from '../../test/fakes/connectivity';
import { header, service, timeoutFor } from '../../test/service';
import { normalTimeout, setUpServiceSession } from '../../test/session';

setUpServiceSession(normalTimeout);

/**
 * Dialogs are compared as title and text joined by a bar, so this covers both.
 */
const CONFIRM =
  'Nuevo mensaje|El mensaje será registrado y visible por el administrador y todos los propietarios del condominio, ¿Desea continuar?';

/**
 * Returns the account, whose CodSus a test needs to check the request header. Waiting for the
 * title makes sure the field exists before anything is typed.
 */
async function openNewMessage() {
  const a = await enterStored('mrodriguez');
  await fireEvent.press(screen.getByLabelText('Nuevo mensaje'));
  await findTitle('Nuevo mensaje');
  return a;
}

async function type(text: string) {
  await fireEvent.changeText(screen.getByLabelText('Mensaje'), text);
}

// The third value tells whether the confirmation is asked. The limit is more than five, so 'Hola!'
// is refused and 'Hola!!' passes; blanks count like other characters, so six of them pass too.
test.each([
  ['five characters', 'Hola!', false],
  ['six characters', 'Hola!!', true],
  ['six blanks', '      ', true],
  ['nothing', '', false],
  // Characters, not UTF-16 units: each of these emoji is two units.
  ['three emoji', '😀🎉🐈', false],
  ['five emoji', '😀🎉🐈🌧🏠', false],
  ['six emoji', '😀🎉🐈🌧🏠🔑', true],
  ['five letters and an emoji', 'Hola 🐈', true],
  ['four letters and an emoji', 'Hola🐈', false],
  ['six accented letters', 'ñandúé', true],
  // What the resident sees: an emoji with its skin tone, a family, a flag or a letter with its accent
  // written apart is one character, whatever the code points it is made of.
  ['three thumbs with a skin tone (six code points)', '👍🏽👍🏽👍🏽', false],
  ['one family (seven code points)', '👨‍👩‍👧‍👦', false],
  ['five families', '👨‍👩‍👧‍👦👨‍👩‍👧‍👦👨‍👩‍👧‍👦👨‍👩‍👧‍👦👨‍👩‍👧‍👦', false],
  ['six thumbs with a skin tone', '👍🏽👍🏽👍🏽👍🏽👍🏽👍🏽', true],
  ['three flags (six code points)', '🇻🇪🇻🇪🇻🇪', false],
  ['five letters with the accent written apart (ten code points)', 'e\u0301e\u0301e\u0301e\u0301e\u0301', false],
  ['six letters with the accent written apart', 'e\u0301e\u0301e\u0301e\u0301e\u0301e\u0301', true],
])('%s', async (_name, text, asked) => {
  await openNewMessage();
  await type(text);
  await press('Enviar');
  if (asked) {
    // Exactly one dialog is expected, which also rules out a connection dialog before it.
    expect(dialogTexts()).toEqual([CONFIRM]);
  } else {
    expect(await screen.findByText('Introduzca su mensaje en más de cinco (5) caracteres.')).toBeTruthy();
    expect(dialogTexts()).toEqual([]);
  }
});

test('"Continuar" posts the text as typed and returns to a reloaded chat', async () => {
  const a = await openNewMessage();
  // The outer blanks are there on purpose: the body check below fails if any step trims the text.
  await type('  Se perdió un gato gris  ');
  await press('Enviar');
  await pressDialogButton('Continuar');
  expect(await screen.findByText('Mensaje registrado con éxito.')).toBeTruthy();
  await findTitle('Chat vecinal');
  const [post] = await requestsTo('PostMsg.asp');
  expect(post.body).toBe(JSON.stringify({ TxT: '  Se perdió un gato gris  ' }));
  expect(header(post, 'Content-Type')).toBe('application/json');
  expect(header(post, 'Zuvo-User')).toBe(a.CodSus);
  // The query finds the message without its outer blanks because the library trims and collapses
  // white space before it compares texts.
  expect(await screen.findByText('Se perdió un gato gris')).toBeTruthy();
  // The form was emptied for the next message.
  await fireEvent.press(screen.getByLabelText('Nuevo mensaje'));
  expect(screen.getByLabelText('Mensaje').props.value).toBe('');
});

test('"Cancelar" sends nothing and keeps the text', async () => {
  await openNewMessage();
  await type('Mensaje que no se envía');
  await press('Enviar');
  await pressDialogButton('Cancelar');
  // The count is taken after the dialog was answered, so a post sent in spite of "Cancelar" would
  // show up here.
  expect(await requestsTo('PostMsg.asp')).toHaveLength(0);
  expect(screen.getByLabelText('Mensaje').props.value).toBe('Mensaje que no se envía');
  // The busy flag was cleared: a new press asks again.
  await press('Enviar');
  expect(dialogTexts()).toEqual([CONFIRM]);
});

test('a refusal shows the service words and keeps the text', async () => {
  await openNewMessage();
  // A reply code of 204 counts as a refusal for this endpoint, and its text is what follows
  // "Ocurrio un error:" in the status line.
  await service.fault({ endpoint: 'PostMsg.asp', code: 204, text: 'Mensaje no permitido' });
  await type('Texto de prueba');
  await press('Enviar');
  await pressDialogButton('Continuar');
  expect(await screen.findByText('Ocurrio un error: Mensaje no permitido')).toBeTruthy();
  expect(screen.getByLabelText('Mensaje').props.value).toBe('Texto de prueba');
});

test('offline: the dialog, then a send works once online again', async () => {
  await openNewMessage();
  await type('Texto de prueba');
  // The connection goes only after the form is open, since entering the app and the chat needs
  // none of this. The text is long enough, so the length check passes and the connection check is
  // what stops the send.
  setOnline(false);
  await press('Enviar');
  expect(dialogTexts()).toEqual(['Sin conexión|Verifique el estatus de su conexión e inténtelo nuevamente.']);
  await pressDialogButton('Ok');
  setOnline(true);
  await press('Enviar');
  // Also shows that the offline attempt released the form; a busy form would ignore this press.
  expect(dialogTexts()).toEqual([CONFIRM]);
});

test('two taps on "Enviar" in one frame ask once and send one request', async () => {
  await openNewMessage();
  await type('Texto de prueba');
  // The second tap lands before the form is drawn again as busy, so the lock must work at once and
  // not wait for a render.
  await doubleTap(screen.getByText('Enviar'));
  await waitFor(() => expect(dialogTexts()).toEqual([CONFIRM]));
  await pressDialogButton('Continuar');
  await findTitle('Chat vecinal');
  expect(await requestsTo('PostMsg.asp')).toHaveLength(1);
});

test('a time-out leaves the status line and the text for another try', async () => {
  await openNewMessage();
  // The same delay goes to the time-out and to the fault, so the two stay matched when the number
  // changes.
  const late = { delayMs: 400 };
  timeoutFor(late);
  await service.fault({ endpoint: 'PostMsg.asp', ...late });
  await type('Texto de prueba');
  await press('Enviar');
  await pressDialogButton('Continuar');
  expect(await screen.findByText('Verifique su conexión a internet.')).toBeTruthy();
  expect(screen.getByLabelText('Mensaje').props.value).toBe('Texto de prueba');
});

test.each([['the back arrow'], ['the back key']])('%s empties the text and returns to the chat', async (how) => {
  await openNewMessage();
  await type('Borrador');
  if (how === 'the back key') {
    await act(async () => {
      // True means the app handled the key; false would leave it to the system, which may close
      // the app.
      expect(pressBack()).toBe(true);
    });
  } else {
    await fireEvent.press(screen.getByLabelText('Volver'));
  }
  await findTitle('Chat vecinal');
  // Opening the form again is the real check: a draft that survived the way back would reappear in
  // the field.
  await fireEvent.press(screen.getByLabelText('Nuevo mensaje'));
  expect(screen.getByLabelText('Mensaje').props.value).toBe('');
});

test('taps on "Continuar" that land before the dialog has gone send one request', async () => {
  await openNewMessage();
  await type('Texto de prueba');
  await press('Enviar');
  // Here the double tap hits the dialog's own button, so one answer must be taken even if the
  // button is still there for the second tap.
  await doubleTap(await screen.findByTestId('dialog-button-Continuar'));
  await findTitle('Chat vecinal');
  expect(await requestsTo('PostMsg.asp')).toHaveLength(1);
});
