export interface ContrastPort {
  /**
   * Whether the system asks for more contrast, as known when the app starts,
   * without waiting: the styles are made from it as the modules load.
   */
  moreAtStart(): boolean;
  /**
   * Follows the system's setting from here on; `onChange` hears each answer.
   * Returns the way to stop.
   */
  follow(onChange: (more: boolean) => void): () => void;
}

export declare const contrast: ContrastPort;
