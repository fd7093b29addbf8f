import type { IconName } from '../core/ui/Icon';
import { attachmentBase, docViewer } from '../core/settings';
import type { PickedDocument } from '../platform/documentPicker';
import { COLOURS } from '../core/theme';

/** The largest file a ticket takes: 5 MiB, that size included. */
export const MAX_ATTACHMENT_BYTES = 5242880;
/** The start of a ticket photo's name. */
export const ATTACHMENT_PHOTO = 'adjunto';

/** The file kinds a ticket takes, by the type the picker reports, and the icon shown before the name. */
export const ATTACHMENT_TYPES: Readonly<Record<string, IconName>> = {
  'application/pdf': 'file-pdf-o',
  'image/png': 'file-image-o',
  'image/jpeg': 'file-image-o',
  'image/bmp': 'file-image-o',
  'application/vnd.ms-excel': 'file-excel-o',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet': 'file-excel-o',
};

export const NO_FILE_ICON: IconName = 'file-o';

export const ATTACHMENT_TEXTS = {
  title: 'Mis consultas',
  tooLarge: 'El tamaño del archivo es superior al permitido (Máximo 5mb).',
  badType: 'El formato del archivo puede ser pdf, jpg, bmp, jpeg, png, xls o xlsx.',
  failed: (message: string) => `Ocurrio un error:${message}`,
};

export type FileCheck = { ok: true; icon: IconName } | { ok: false; refusal: string };

/** Size first, then type: an oversized file of a refused kind is refused for its size. */
export function checkFile(file: Pick<PickedDocument, 'size' | 'mimeType'>): FileCheck {
  if (file.size > MAX_ATTACHMENT_BYTES) return { ok: false, refusal: ATTACHMENT_TEXTS.tooLarge };
  const icon = Object.prototype.hasOwnProperty.call(ATTACHMENT_TYPES, file.mimeType) ? ATTACHMENT_TYPES[file.mimeType] : undefined;
  if (!icon) return { ok: false, refusal: ATTACHMENT_TEXTS.badType };
  return { ok: true, icon };
}

/** The icon and colour of a conversation entry's file, by its extension as written (".PDF" is not ".pdf"). */
export function entryFileIcon(AdjExt: unknown): { name: IconName; color: string } {
  if (AdjExt === '.pdf') return { name: 'file-pdf-o', color: COLOURS.amber };
  if (AdjExt === '.xls' || AdjExt === '.xlsx') return { name: 'file-excel-o', color: COLOURS.leafGreen };
  return { name: 'file-image-o', color: COLOURS.amber };
}

/** Where a stored file is served: the attachment base, the store's path and the name, joined as they are. */
export function attachmentAddress(AdjSol: string): string {
  return `${attachmentBase()}/UpFiles/Soporte/${AdjSol}`;
}

/** The page that shows an entry's file: a PDF through the document viewer, anything else itself. */
export function attachmentPage(AdjExt: unknown, AdjSol: string): string {
  const address = attachmentAddress(AdjSol);
  return AdjExt === '.pdf' ? `${docViewer()}?embedded=true&url=${address}` : address;
}
