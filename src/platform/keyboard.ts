export interface KeyboardPort {
  dismiss(): void;
}

export declare const keyboard: KeyboardPort;
