const MINUTE_MS = 60 * 1000;
const DAY_MS = 24 * 60 * MINUTE_MS;

/**
 * The days a one-off visit can be announced for: from now up to 30 days
 * ahead. A device whose time-zone offset is zero starts 270 minutes earlier.
 */
export function visitDateLimits(nowMs: number, offsetMinutes: number): { opens: Date; earliest: Date; latest: Date } {
  const start = offsetMinutes === 0 ? nowMs - 270 * MINUTE_MS : nowMs;
  return { opens: new Date(start), earliest: new Date(start), latest: new Date(nowMs + 30 * DAY_MS) };
}
