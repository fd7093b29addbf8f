export interface ConnectivityPort {
  /** One-shot question: is the device online now? */
  isOnline(): Promise<boolean>;
  /** Follows connectivity changes until the returned function is called. */
  subscribe(listener: (online: boolean) => void): () => void;
}

export declare const connectivity: ConnectivityPort;
