import type { Envelope } from '../protocol';

export const ONE_DAY_SECONDS = 86400;

/** Current Unix time in whole seconds. */
export function nowSeconds(nowMs: number = Date.now()): number {
  return Math.round(nowMs / 1000);
}

/** "DD/MM/YYYY" of the local calendar date of a Unix time. */
export function formatDate(unixSeconds: number): string {
  const d = new Date(unixSeconds * 1000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()}`;
}

export interface CachedReply {
  response: Envelope;
  ageSeconds: number;
  date: string;
}

/** Parses a cache column's text; null when it holds no usable reply. */
export function parseCachedReply(text: string | null, nowMs: number = Date.now()): CachedReply | null {
  if (text === null || text === '') return null;
  let response: unknown;
  try {
    response = JSON.parse(text);
  } catch {
    return null;
  }
  if (response === null || typeof response !== 'object' || Array.isArray(response)) return null;
  // The stored reply is as received: its time counts only as the number a reply's time is.
  const time = (response as Envelope).response_time;
  if (typeof time !== 'number' || !Number.isFinite(time)) return null;
  return { response: response as Envelope, ageSeconds: nowSeconds(nowMs) - time, date: formatDate(time) };
}

// A clock a little behind the service's still takes its fresh replies as fresh.
const CLOCK_SKEW_SECONDS = 300;

/**
 * Younger than one day. A time ahead of the device's clock never ages, so one
 * further ahead than a clock's drift counts as stale.
 */
export function isFresh(cached: CachedReply): boolean {
  return cached.ageSeconds <= ONE_DAY_SECONDS && cached.ageSeconds >= -CLOCK_SKEW_SECONDS;
}

/** The list of a reply: its `content` when it is a list, else nothing. */
export function contentOf(response: Envelope): unknown[] {
  return Array.isArray(response.content) ? response.content : [];
}
