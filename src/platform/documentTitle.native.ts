/*
 * Does nothing, as a device app has no tab to name.
 */
import type { DocumentTitlePort } from './documentTitle';

export const documentTitle = {
  set: () => undefined,
} satisfies DocumentTitlePort;
