import { useCallback, useState } from 'react';
import { T } from '../core/texts';
import type { IconName } from '../core/ui/Icon';
import { showDialog } from '../core/ui/dialogs';
import { documentPicker, type PickedDocument } from '../platform/documentPicker';
import { ATTACHMENT_TEXTS, ATTACHMENT_TYPES, NO_FILE_ICON, checkFile } from './attachments';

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

/** The one file a ticket message may carry, and the picker that chooses it. */
export function useAttachment() {
  const [attachment, setAttachment] = useState<Attachment>(NO_ATTACHMENT);

  const _showPicker = useCallback(async () => {
    const pick = await documentPicker.pickOne(Object.keys(ATTACHMENT_TYPES));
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
    setAttachment({ AdjRut: pick.document, AdjFil: pick.document.name, IcoFil: check.icon });
  }, []);

  const clearAttachment = useCallback(() => setAttachment(NO_ATTACHMENT), []);

  return { attachment, _showPicker, clearAttachment };
}
