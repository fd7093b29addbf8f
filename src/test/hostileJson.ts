import * as fc from 'fast-check';
import type { Members } from '../core/normalise';

/** How many cases each reply property runs: a few hundred in CI, more with ZUVO_PROPERTY_RUNS. */
export const PROPERTY_RUNS = Number(process.env.ZUVO_PROPERTY_RUNS ?? 200);

/** Texts that a careless or hostile service sends where a plain text goes. */
export const awkwardText: fc.Arbitrary<string> = fc.oneof(
  fc.string({ maxLength: 40 }),
  fc.string({ unit: 'grapheme', minLength: 1, maxLength: 20 }),
  fc.constantFrom(
    '😀👍🏽👨‍👩‍👧',
    'مرحبا بالعالم',
    'שלום עולם',
    '<script>alert(1)</script>',
    '<img src=x onerror=alert(1)>',
    '&lt;b&gt;negrita&lt;/b&gt;',
    '\u202Eatsil\u202C',
    '',
    ' ',
    'null',
  ),
  fc.string({ minLength: 500, maxLength: 3000 }),
);

/** Any JSON value, with the shapes that break a layout weighted in. */
export const hostileValue: fc.Arbitrary<unknown> = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  awkwardText,
  fc.constant({ toString: 1 }),
  fc.constant({ toString: 'x', valueOf: 'y' }),
  fc.constant(JSON.parse('{"__proto__": {"a": 1}}') as unknown),
  fc.array(fc.jsonValue({ maxDepth: 2 }), { maxLength: 3 }),
  fc.jsonValue({ maxDepth: 3 }),
);

/** An item built from a screen's members: each member absent, of a wrong type, or a plausible value. */
export function hostileItem(members: Members): fc.Arbitrary<unknown> {
  const record = fc.record(
    Object.fromEntries(
      Object.entries(members).map(([name, kind]) => [
        name,
        typeof kind === 'object'
          ? fc.oneof(hostileValue, fc.array(fc.oneof(hostileItem(kind.list), hostileValue), { maxLength: 4 }))
          : fc.oneof(hostileValue, kind === 'number' ? fc.integer() : awkwardText),
      ]),
    ),
    { requiredKeys: [] },
  );
  return fc.oneof({ weight: 4, arbitrary: record }, { weight: 1, arbitrary: hostileValue });
}

/** A `content` list of hostile items, or now and then something that is no list at all. */
export function hostileContent(members: Members): fc.Arbitrary<unknown> {
  return fc.oneof(
    { weight: 6, arbitrary: fc.array(hostileItem(members), { maxLength: 8 }) },
    { weight: 1, arbitrary: hostileValue },
  );
}

/** A response code: mostly 200, and the others a screen must tell apart. */
export const hostileCode: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 6, arbitrary: fc.constant(200) },
  { weight: 3, arbitrary: fc.constantFrom(204, 503, 401, '200', null) },
  { weight: 1, arbitrary: hostileValue },
);

/** True when a stored text shows that an object or a missing value was turned into a text. */
export function looksCoerced(text: unknown): boolean {
  return typeof text !== 'string' || text.includes('[object Object]') || text === 'undefined';
}
