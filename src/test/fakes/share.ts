import type { ShareOutcome, SharePort } from '../../platform/share';

/** The texts offered to the share sheet, in order. */
export const shared: string[] = [];
let outcome: ShareOutcome = 'shared';

export const share = {
  shareText: (text: string) => {
    shared.push(text);
    return Promise.resolve(outcome);
  },
} satisfies SharePort;

/** How the next shares end ("copied" stands for a browser without a share sheet). */
export function setShareOutcome(next: ShareOutcome): void {
  outcome = next;
}

export function resetShare(): void {
  shared.length = 0;
  outcome = 'shared';
}
