// On web the dialogs' view (and the modal it brings) is a chunk of its own,
// off the start: loaded in the background after the first screen, or by the
// first dialog asked for before that.
import type { DialogViewModule } from './dialogLoader';

export type { DialogViewModule } from './dialogLoader';

export const dialogLoader = {
  now: (): DialogViewModule | undefined => undefined,
  load: (): Promise<DialogViewModule> => import('./dialogView'),
};
