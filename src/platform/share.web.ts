import type { ShareOutcome, SharePort } from './share';

async function copy(text: string): Promise<ShareOutcome> {
  try {
    if (typeof navigator.clipboard?.writeText !== 'function') return 'failed';
    await navigator.clipboard.writeText(text);
    return 'copied';
  } catch {
    return 'failed';
  }
}

export const share = {
  // The Web Share API where the browser has it (phones, some desktops), else the clipboard.
  shareText: async (text: string): Promise<ShareOutcome> => {
    if (typeof navigator.share !== 'function') return copy(text);
    try {
      await navigator.share({ text });
      return 'shared';
    } catch (error) {
      // The user closed the sheet; any other refusal (no sheet for a text here) copies instead.
      if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
      return copy(text);
    }
  },
} satisfies SharePort;
