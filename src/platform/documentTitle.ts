export interface DocumentTitlePort {
  /** Names the window after the screen shown (the browser tab; devices have none). */
  set(title: string): void;
}

export declare const documentTitle: DocumentTitlePort;
