export type ArrowKey = 'left' | 'right';

export interface KeyboardPort {
  dismiss(): void;
  /**
   * Calls `handler` for each press of the left or right arrow key outside a
   * text field (a hardware keyboard, the web build); returns the unsubscribe.
   */
  onArrowKey(handler: (key: ArrowKey) => void): () => void;
}

export declare const keyboard: KeyboardPort;
