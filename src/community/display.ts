/** A member the service sent for display, shown as received (nothing when missing). */
export function shown(value: unknown): string {
  // An object's own toString may throw: only plain values are drawn.
  return value === undefined || value === null || typeof value === 'object' ? '' : String(value);
}

/** A title with every underscore shown as a blank. */
export function withBlanks(value: unknown): string {
  return shown(value).replace(/_/g, ' ');
}
