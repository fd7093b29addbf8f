/*
 * Records the addresses the app opens and answers canOpen from a flag, which open itself does not
 * consult.
 */
import type { LinkingPort } from '../../platform/linking';

export const opened: string[] = [];
let openable = true;

export const linking = {
  canOpen: () => Promise.resolve(openable),
  open: (url: string) => {
    opened.push(url);
    return Promise.resolve();
  },
} satisfies LinkingPort;

export function setOpenable(value: boolean): void {
  openable = value;
}
