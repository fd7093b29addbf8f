import { textOf } from './normalise';

/** A title with every underscore shown as a blank. */
export function withBlanks(value: unknown): string {
  return textOf(value).replace(/_/g, ' ');
}
