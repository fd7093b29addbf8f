export interface BackKeyPort {
  /** Installs a handler of the hardware back key; returns its removal. */
  add(handler: () => boolean): () => void;
  /** Ends the app. */
  exitApp(): void;
}

export declare const backKey: BackKeyPort;
