// On web the toast library (and the animation code it brings) is a chunk of
// its own, off the start: loaded in the background after the first screen, or
// by the first toast shown before that.
import type { ToastViewModule } from './toastLoader';

export type { ToastViewModule } from './toastLoader';

export const toastLoader = {
  now: (): ToastViewModule | undefined => undefined,
  load: (): Promise<ToastViewModule> => import('./toastView'),
};
