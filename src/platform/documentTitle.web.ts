/*
 * Sets the tab's title, only where a document exists and the text differs.
 */
import type { DocumentTitlePort } from './documentTitle';

export const documentTitle = {
  set: (title) => {
    if (typeof document !== 'undefined' && document.title !== title) document.title = title;
  },
} satisfies DocumentTitlePort;
