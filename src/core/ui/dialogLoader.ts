// Devices (and tests) evaluate the dialogs' view from the start bundle, with
// the first dialog asked for.
export type DialogViewModule = typeof import('./dialogView');

export const dialogLoader = {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- in the start bundle, evaluated with the first dialog
  now: (): DialogViewModule | undefined => require('./dialogView') as DialogViewModule,
  load: (): Promise<DialogViewModule> => Promise.resolve(dialogLoader.now()!),
};
