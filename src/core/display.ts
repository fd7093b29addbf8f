import { textOf } from './normalise';

/**
 * A member the service sent for display, shown as received: a text as it is,
 * a number or a boolean as its text, nothing for anything else.
 */
export const shown: (value: unknown) => string = textOf;

/** A title with every underscore shown as a blank. */
export function withBlanks(value: unknown): string {
  return shown(value).replace(/_/g, ' ');
}
