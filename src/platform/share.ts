/**
 * How a share ended: handed to the system's share sheet, copied to the
 * clipboard (where there is no sheet), given up by the user, or not possible.
 */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'failed';

export interface SharePort {
  /**
   * Offers a text to the other apps through the system's share sheet, or
   * copies it where there is none. Call it straight from the press that asks
   * for it: a browser shares or copies only during the user's gesture.
   */
  shareText(text: string): Promise<ShareOutcome>;
}

export declare const share: SharePort;
