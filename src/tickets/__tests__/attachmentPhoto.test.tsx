/*
 * Follows a camera photo from the shot to the posted file part, for a new ticket and for a reply
 * to an existing one. The camera fake computes a size for each encoding, which lets the tests see
 * how a photo is reduced until it fits the attachment limit. It also tracks the photos still held,
 * and the tests check that none remains after sending, refusal or going back. A shot that yields
 * no photo must leave the file picked earlier in place.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { configure } from '../../core/settings';
import { dialogTexts, enterApp, pressDialogButton } from '../../test/app';
import { pressBack } from '../../test/fakes/backKey';
import { type FakeShot, heldPhotos, photoEncodings, photoRequests } from '../../test/fakes/camera';
import { nextPick } from '../../test/fakes/documentPicker';
import { findTitle } from '../../test/flows';
import { press } from '../../test/press';
import { requestsTo, waitForQueries } from '../../test/requests';
import { attachedName, conversationOf, fileOf, openNewTicket, openTicket } from '../../test/tickets';
import { MAX_ATTACHMENT_BYTES } from '../attachments';
import { noPhotoCases, takePhoto } from '../../test/photos';
import { setUpServiceSession } from '../../test/session';

setUpServiceSession(() => configure({ fetchTimeoutMs: 10000, attachmentBase: '', docViewer: '' }));

const SUBJECT = 'Grieta en la pared del pasillo';
const TEXT = 'Apareció una grieta larga junto al ascensor del piso 3.';
/** A photo of 4000 × 3000 (24 MB at full size and quality) that fits 5 MiB at 2000 × 1500 and the quality of 0.8 (4 800 000 bytes). */
const PHONE_PHOTO: FakeShot = { kind: 'photo', width: 4000, height: 3000, bytes: (w, h, q) => Math.round(w * h * q * 2) };

async function fill(): Promise<void> {
  await fireEvent.changeText(screen.getByLabelText('Asunto'), SUBJECT);
  await fireEvent.changeText(screen.getByLabelText('Mensaje'), TEXT);
}

/**
 * The digits vary from run to run, so the tests match the shape and then compare later names with
 * the one actually requested.
 */
const NAME = /^adjunto-\d{8}-\d{4}\.jpg$/;

describe('a new ticket with a photo', () => {
  test('compressed within 5 MiB, named "adjunto-…", shown as an image, sent as the file part', async () => {
    await enterApp();
    await openNewTicket();
    await fill();
    await takePhoto(PHONE_PHOTO);
    const [request] = photoRequests();
    // The name and the byte limit are given when the photo is requested; the same name must then
    // appear on the form and in the post.
    expect(request).toEqual({ name: expect.stringMatching(NAME), maxBytes: MAX_ATTACHMENT_BYTES });
    // Both encodings are already halved to 2000 × 1500. At 0.9 the fake gives 2000 × 1500 × 0.9 ×
    // 2 = 5 400 000 bytes, over 5 242 880; at 0.8 it gives 4 800 000, which fits, so no third
    // attempt is made.
    expect(photoEncodings().map((e) => [e.width, e.height, e.quality])).toEqual([
      [2000, 1500, 0.9],
      [2000, 1500, 0.8],
    ]);
    expect(attachedName()).toBe(request!.name);
    expect(screen.getByTestId('IcoFil-file-image-o')).toBeTruthy();
    await press('Enviar');
    await findTitle('Mis consultas');
    const [post] = await requestsTo('PostConsultas.php');
    expect(post!.parts![3]).toEqual({ name: 'VarAdjTic', filename: request!.name, type: 'image/jpeg', size: 4_800_000 });
    // Once the post succeeds the form must release the photo, or it would stay held after its
    // ticket is gone.
    expect(heldPhotos()).toEqual([]);
    // The list shown before the form, and asked again after the post.
    await waitForQueries('Consultas', 2);
    expect(await screen.findByText(SUBJECT)).toBeTruthy();
  });

  test('a photo that does not fit is refused as a picked file is; a photo left behind by back is let go', async () => {
    await enterApp();
    await openNewTicket();
    // The size ignores width, height and quality, so no further reduction can bring this photo
    // under the limit.
    await takePhoto({ kind: 'photo', width: 4000, height: 3000, bytes: () => MAX_ATTACHMENT_BYTES + 1 });
    expect(dialogTexts()).toEqual(['Mis consultas|El tamaño del archivo es superior al permitido (Máximo 5mb).']);
    await pressDialogButton('Ok');
    expect(attachedName()).toBe('');
    // The refused photo is released straight away, without waiting for the form to close.
    expect(heldPhotos()).toEqual([]);
    await takePhoto(PHONE_PHOTO);
    // Held while attached; this makes the empty list after going back meaningful.
    expect(heldPhotos()).toHaveLength(1);
    pressBack();
    await findTitle('Mis consultas');
    expect(heldPhotos()).toEqual([]);
  });

  // Each row supplies a shot that attaches nothing and the dialogs it should leave. The PDF is
  // attached beforehand to prove that it survives, icon included.
  test.each(noPhotoCases('Mis consultas', 'the file picked'))('%s', async (_name, shot, dialogs) => {
    await enterApp();
    await openNewTicket();
    nextPick(fileOf('plano.pdf', 'application/pdf', 100));
    await fireEvent.press(screen.getByLabelText('Buscar archivo'));
    // The picked file must be on the form before the camera is used, or its later presence would
    // prove nothing.
    await waitFor(() => expect(attachedName()).toBe('plano.pdf'));
    await takePhoto(shot);
    await waitFor(() => expect(dialogTexts()).toEqual(dialogs));
    expect(attachedName()).toBe('plano.pdf');
    expect(screen.getByTestId('IcoFil-file-pdf-o')).toBeTruthy();
  });
});

describe('a reply with a photo', () => {
  const LEAK = 'Filtración en el techo del estacionamiento';
  const REPLY = 'Les envío la foto de la mancha de hoy.';

  // Waits for the message box before returning, because callers look up "Mensaje" at once with a
  // query that does not wait.
  async function openReply(): Promise<void> {
    await openTicket('1041', LEAK, 'En proceso');
    await fireEvent.press(await screen.findByLabelText('Responder'));
    await screen.findByPlaceholderText('Introduce aquí tu mensaje');
  }

  test('the photo goes with the reply and joins the conversation as a ".jpg"', async () => {
    const a = await enterApp();
    await openReply();
    await fireEvent.changeText(screen.getByLabelText('Mensaje'), REPLY);
    await takePhoto(PHONE_PHOTO);
    const name = photoRequests()[0]!.name;
    expect(name).toMatch(NAME);
    expect(attachedName()).toBe(name);
    await press('Enviar');
    await findTitle('Mis consultas');
    const [post] = await requestsTo('PostConsultas.php');
    expect(post!.parts![3]).toEqual({ name: 'VarAdjTic', filename: name, type: 'image/jpeg', size: 4_800_000 });
    // A reply is added at the end of the conversation, hence at(-1). The stored extension comes
    // from the generated ".jpg" name.
    expect((await conversationOf(a.CodSus, '1041')).at(-1)).toMatchObject({ TxTSolDet: REPLY, AdjExt: '.jpg' });
    expect(heldPhotos()).toEqual([]);
    await waitForQueries('Consultas', 1);
  });

  // Unlike the new-ticket form, which back empties completely, the reply keeps its text and loses
  // only the attachment.
  test('back lets a photo go (the text stays); the form opened again has no file', async () => {
    await enterApp();
    await openReply();
    await fireEvent.changeText(screen.getByLabelText('Mensaje'), REPLY);
    await takePhoto(PHONE_PHOTO);
    expect(heldPhotos()).toHaveLength(1);
    pressBack();
    await findTitle('Mis consultas');
    expect(heldPhotos()).toEqual([]);
    // Opening the same ticket again shows both halves of the rule: the draft text returns, the
    // released photo does not.
    await openReply();
    expect(screen.getByLabelText('Mensaje').props.value).toBe(REPLY);
    expect(attachedName()).toBe('');
  });
});
