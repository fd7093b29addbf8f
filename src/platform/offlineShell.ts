export interface OfflineShellPort {
  /**
   * Lets the app start without a network: on web it registers the service
   * worker that keeps the app's own files; devices carry them already.
   */
  install(): void;
}

export declare const offlineShell: OfflineShellPort;
