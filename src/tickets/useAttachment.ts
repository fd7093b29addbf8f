import { useCallback, useRef } from 'react';
import { T } from '../core/texts';
import type { IconName } from '../core/ui/Icon';
import { showDialog } from '../core/ui/dialogs';
import { PHOTO_TEXTS, takeFormPhoto, useFormFile } from '../core/formPhoto';
import { type DocumentPick, documentPicker, type PickedDocument } from '../platform/documentPicker';
import { ATTACHMENT_PHOTO, ATTACHMENT_TEXTS, ATTACHMENT_TYPES, MAX_ATTACHMENT_BYTES, NO_FILE_ICON, checkFile } from './attachments';

export interface Attachment {
  /** The picked file, or null. */
  AdjRut: PickedDocument | null;
  /** Its name, as the form shows it. */
  AdjFil: string;
  /** The icon before the name. */
  IcoFil: IconName;
}

export const NO_ATTACHMENT: Attachment = { AdjRut: null, AdjFil: '', IcoFil: NO_FILE_ICON };

const say = (text: string) => showDialog(ATTACHMENT_TEXTS.title, text, [{ text: T.ok }]);

const fileOf = (attachment: Attachment) => attachment.AdjRut;

/** The one file a ticket message may carry, and the picker or the camera that chooses it. */
export function useAttachment() {
  const [attachment, hold, letGo] = useFormFile<Attachment>(NO_ATTACHMENT, fileOf);
  // Whether the file held is a photo taken here.
  const photo = useRef(false);
  const setAttachment = useCallback(
    (next: Attachment, taken = false) => {
      photo.current = taken && next.AdjRut !== null;
      hold(next);
    },
    [hold],
  );

  const accept = useCallback(
    (pick: DocumentPick, taken: boolean) => {
      // A cancelled picker leaves the file picked before; a failed one too, and
      // so does an empty file, which is no file at all.
      if (pick.kind === 'cancelled' || (pick.kind === 'picked' && pick.document.size === 0)) return;
      if (pick.kind === 'failed') {
        say(ATTACHMENT_TEXTS.failed(pick.message));
        return;
      }
      setAttachment(NO_ATTACHMENT);
      const check = checkFile(pick.document);
      if (!check.ok) {
        say(check.refusal);
        return;
      }
      setAttachment({ AdjRut: pick.document, AdjFil: pick.document.name, IcoFil: check.icon }, taken);
    },
    [setAttachment],
  );

  const _showPicker = useCallback(async () => {
    accept(await documentPicker.pickOne(Object.keys(ATTACHMENT_TYPES)), false);
  }, [accept]);

  const takePhoto = useCallback(async () => {
    const take = await takeFormPhoto(ATTACHMENT_PHOTO, MAX_ATTACHMENT_BYTES);
    if (take.kind === 'denied') {
      say(PHOTO_TEXTS.denied);
      return;
    }
    if (take.kind !== 'taken') {
      accept(take, true);
      return;
    }
    accept({ kind: 'picked', document: take.document }, true);
    letGo(take.document);
  }, [accept, letGo]);

  const clearAttachment = useCallback(() => setAttachment(NO_ATTACHMENT), [setAttachment]);
  /** Leaving the form: a photo is not kept (a picked file stays chosen, as it always has). */
  const forgetPhoto = useCallback(() => {
    if (photo.current) setAttachment(NO_ATTACHMENT);
  }, [setAttachment]);

  return { attachment, _showPicker, takePhoto, clearAttachment, forgetPhoto };
}
