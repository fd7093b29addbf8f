// Devices (and tests) have the toast host from the start.
import * as view from './toastView';

export type ToastViewModule = typeof view;

export const toastLoader = {
  now: (): ToastViewModule | undefined => view,
  load: (): Promise<ToastViewModule> => Promise.resolve(view),
};
