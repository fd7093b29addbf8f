export interface LinkingPort {
  canOpen(url: string): Promise<boolean>;
  /** Opens the address outside the app (the system browser or its app). */
  open(url: string): Promise<void>;
}

export declare const linking: LinkingPort;
