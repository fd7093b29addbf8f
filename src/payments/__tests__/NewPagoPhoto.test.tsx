/*
 * Covers the receipt taken with the camera instead of picked as a file: how it is compressed,
 * named, sent and let go. A fake shot states its pixel size and computes its byte count from
 * width, height and quality, so the compression steps can be predicted exactly. photoEncodings
 * shows the attempts made, photoRequests what the form asked for, and heldPhotos which photos are
 * still kept. A photo has to leave that last list once it is sent, refused, replaced or abandoned
 * with the form.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { mkdtempSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';
import { pathToFileURL } from 'url';
import { dialogTexts, pressDialogButton } from '../../test/app';
import { pressBack } from '../../test/fakes/backKey';
import { type FakeShot, heldPhotos, photoEncodings, photoRequests } from '../../test/fakes/camera';
import { pickedFile } from '../../test/fakes/documentPicker';
import { resetPickers } from '../../test/fakes/pickers';
import { resetKeyboard } from '../../test/fakes/keyboard';
import { findTitle } from '../../test/flows';
import { waitForQueries, waitForRequests } from '../../test/requests';
import { RECEIPT_MAX_BYTES } from '../paymentReport';
import { chooseReceipt, fillTransfer as fillTransferOn, openPaymentReport } from '../../test/payments';
import { noPhotoCases, takePhoto } from '../../test/photos';
import { normalTimeout, setUpServiceSession } from '../../test/session';

setUpServiceSession(resetPickers, resetKeyboard, normalTimeout);

/**
 * A phone photo of 4000 × 3000: its JPEG at full size would be 7.2 MB; at the
 * long side of 2000 its bytes follow the pixels and the quality, and only the
 * quality of 0.5 brings it within 1 MiB (900 000 bytes).
 */
const PHONE_PHOTO: FakeShot = { kind: 'photo', width: 4000, height: 3000, bytes: (w, h, q) => Math.round(w * h * q * 0.6) };
/** A photo that no size and quality tried brings under 1 MiB. */
const STUBBORN_PHOTO: FakeShot = { kind: 'photo', width: 3000, height: 2000, bytes: () => RECEIPT_MAX_BYTES + 1 };

const dir = mkdtempSync(join(tmpdir(), 'zuvo-recibos-foto-'));
/**
 * A valid file of 100 bytes, used as the receipt that a photo replaces or that replaces a photo.
 */
function picked(name: string) {
  const path = join(dir, name);
  writeFileSync(path, Buffer.alloc(100, 7));
  return pickedFile({ name, mimeType: 'image/png', size: 100, uri: pathToFileURL(path).href });
}

async function openForm(): Promise<void> {
  await openPaymentReport('mrodriguez');
}

const pickReceipt = (name: string) => chooseReceipt(picked(name));
const fillTransfer = () => fillTransferOn(new Date());

function receiptShown(): string {
  return String(screen.getByLabelText(/comprobante elegido/i).props.children ?? '');
}

/** The name of a photo taken at that moment, in local time. */
function nameAt(at: Date): string {
  // getMonth counts from 0, hence the + 1, and each piece is padded to two digits: in March, at
  // four minutes past seven, the month is 03 and the time 0704.
  const p = (n: number) => String(n).padStart(2, '0');
  return `comprobante-${at.getFullYear()}${p(at.getMonth() + 1)}${p(at.getDate())}-${p(at.getHours())}${p(at.getMinutes())}.jpg`;
}

describe('the receipt photographed', () => {
  // At 2000 × 1500 the fake gives 1 800 000 bytes times the quality: 1 620 000 at 0.9, still 1 080
  // 000 at 0.6, and 900 000 at 0.5, the first under 1 048 576.
  test('a photo too large as taken is compressed within 1 MiB, named by the local time, and sent as the receipt part', async () => {
    await openForm();
    await fillTransfer();
    // The name goes down to the minute and the test cannot know on which side of a minute's turn
    // the photo falls, so the times before and after are both accepted.
    const before = new Date();
    await takePhoto(PHONE_PHOTO);
    const after = new Date();
    expect(dialogTexts()).toEqual([]);
    const [request] = photoRequests();
    expect(request!.maxBytes).toBe(RECEIPT_MAX_BYTES);
    expect([nameAt(before), nameAt(after)]).toContain(request!.name);
    // The long side at 2000, the quality stepping down until the JPEG fits.
    expect(photoEncodings().map((e) => [e.width, e.height, e.quality])).toEqual([
      [2000, 1500, 0.9],
      [2000, 1500, 0.8],
      [2000, 1500, 0.7],
      [2000, 1500, 0.6],
      [2000, 1500, 0.5],
    ]);
    expect(receiptShown()).toBe(request!.name);
    expect(screen.getByLabelText(`Comprobante elegido: ${request!.name}`)).toBeTruthy();
    await fireEvent.press(screen.getByText('Guardar'));
    await findTitle('Mis pagos');
    const [req] = await waitForRequests('PostPago.php', 1);
    // The size is that of the last encoding, 3 000 000 pixels × 0.5 × 0.6, so the compressed photo
    // was sent and not the one taken.
    expect(req!.parts!.find((p) => p.name === 'ComPag')).toEqual({ name: 'ComPag', filename: request!.name, type: 'image/jpeg', size: 900_000 });
    // Sent: the form let the photo go, and the list asked again.
    expect(heldPhotos()).toEqual([]);
    await waitForQueries('MisPagos', 2);
    expect(await screen.findByText('No conciliado (USD 27,4)')).toBeTruthy();
  });

  test('a photo that no compression brings within the limit is refused as a picked file is, and not kept', async () => {
    await openForm();
    // A receipt is chosen beforehand to show that the refused photo empties the box, just as a
    // refused file does, instead of leaving this one.
    await pickReceipt('antes.png');
    await takePhoto(STUBBORN_PHOTO);
    expect(dialogTexts()).toEqual(['Mis pagos|El tamaño del archivo es superior al permitido (Máximo 1mb).']);
    // Every size and quality was tried before giving up.
    expect(photoEncodings()).toHaveLength(15);
    // The last attempt is at the smallest size: 3000 × 2000 scaled to a long side of 1280 gives a
    // height of 853,3, rounded to 853.
    expect(photoEncodings().at(-1)).toMatchObject({ width: 1280, height: 853, quality: 0.5 });
    await pressDialogButton('Ok');
    expect(receiptShown()).toBe('');
    expect(heldPhotos()).toEqual([]);
  });

  // The shared cases are those in which no photo results. Here, unlike after a refusal for size,
  // the receipt chosen before must stay.
  test.each(noPhotoCases('Mis pagos', 'the receipt chosen'))('%s', async (_name, shot, dialogs) => {
    await openForm();
    await pickReceipt('antes.png');
    await takePhoto(shot);
    await waitFor(() => expect(dialogTexts()).toEqual(dialogs));
    expect(receiptShown()).toBe('antes.png');
  });

  test('a photo is let go when another receipt replaces it and when the form is left', async () => {
    await openForm();
    await takePhoto(PHONE_PHOTO);
    expect(heldPhotos()).toHaveLength(1);
    await pickReceipt('otro.png');
    expect(receiptShown()).toBe('otro.png');
    expect(heldPhotos()).toEqual([]);
    await takePhoto(PHONE_PHOTO);
    // Kept to tell the two photos apart: one held photo after the second shot is not enough, it
    // must also not be the first one.
    const [first] = heldPhotos();
    await takePhoto(PHONE_PHOTO);
    expect(heldPhotos()).toHaveLength(1);
    expect(heldPhotos()).not.toContain(first);
    // Going back resets the form, and the photo has to go with it; the form opened again then
    // shows no receipt.
    pressBack();
    await findTitle('Mis pagos');
    expect(heldPhotos()).toEqual([]);
    await fireEvent.press(screen.getByLabelText('Reportar un pago'));
    await findTitle('Nuevo pago');
    expect(receiptShown()).toBe('');
  });
});
