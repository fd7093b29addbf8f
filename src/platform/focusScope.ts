/**
 * Keeps a part of the screen that is out of view (a closed side menu, the
 * screen behind an open one) out of the keyboard's reach and of what a screen
 * reader reads, and moves focus between the parts as they show.
 */
export interface FocusScopePort {
  /** Takes the view (a React Native view's ref) out of, or back into, the tab order and the accessibility tree. */
  setInert(view: unknown, inert: boolean): void;
  /** Gives focus to the first control inside the view. */
  focusFirst(view: unknown): void;
  /**
   * Notes what has focus now; the returned function gives it back, or, when
   * that control is no longer shown, to the shown control of the same name.
   */
  saveFocus(): () => void;
  /** Calls `handler` on each press of the Escape key; returns the unsubscribe. */
  onEscapeKey(handler: () => void): () => void;
}

export declare const focusScope: FocusScopePort;
