export interface OfflineShellPort {
  /**
   * Lets the app start without a network: on web it registers the service
   * worker that keeps the app's own files; devices carry them already.
   */
  install(): void;
  /**
   * Whether the page starts with no kept copy of the app (web: no service
   * worker controls it yet), as on the first visit; devices: never.
   */
  uncontrolled(): boolean;
}

export declare const offlineShell: OfflineShellPort;
