/** One file the resident chose. */
export interface PickedDocument {
  /** Local address of the file (a file:// or content:// address, or a blob: address on web). */
  uri: string;
  name: string;
  /** Empty when the platform does not tell. */
  mimeType: string;
  /** Size in bytes; -1 when the platform does not tell. */
  size: number;
  /** Web only: the file itself, as a form body takes it. */
  file?: Blob;
}

export type DocumentPick =
  | { kind: 'picked'; document: PickedDocument }
  | { kind: 'cancelled' }
  | { kind: 'failed'; message: string };

export interface DocumentPickerPort {
  /**
   * Opens the system document picker for one file of the given MIME types
   * (the web's file input takes them as its `accept`). The caller still
   * checks the file: a platform may let another through.
   */
  pickOne(types: readonly string[]): Promise<DocumentPick>;
}

export declare const documentPicker: DocumentPickerPort;
