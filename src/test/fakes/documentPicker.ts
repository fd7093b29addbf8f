import type { DocumentPick, DocumentPickerPort, PickedDocument } from '../../platform/documentPicker';

// The system picker cannot run here: a test says what the next opening returns.
const next: DocumentPick[] = [];
let opened = 0;
let offered: readonly string[] | null = null;

export const documentPicker = {
  pickOne: (types) => {
    opened += 1;
    offered = [...types];
    return Promise.resolve(next.shift() ?? { kind: 'cancelled' });
  },
} satisfies DocumentPickerPort;

/** What the next opening of the picker returns. */
export function nextPick(pick: DocumentPick): void {
  next.push(pick);
}

/** A chosen file: a real one on disk when `uri` names it. */
export function pickedFile(document: Partial<PickedDocument> & { name: string }): DocumentPick {
  return { kind: 'picked', document: { uri: `file:///tmp/${document.name}`, mimeType: '', size: 0, ...document } };
}

export function pickerOpenings(): number {
  return opened;
}

/** The file types the last opening offered. */
export function offeredTypes(): readonly string[] | null {
  return offered;
}

export function resetDocumentPicker(): void {
  next.length = 0;
  opened = 0;
  offered = null;
}
