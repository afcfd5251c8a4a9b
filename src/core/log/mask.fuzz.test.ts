/*
 * Fuzzes the log masking with generated values. One property hides a marked secret under a known
 * field name, buries it in random layers and looks for it in the output of both `maskJsonText` and
 * `maskDeep`; the other feeds arbitrary texts and expects a string back.
 */
import * as fc from 'fast-check';

import { fuzzRuns } from '../../testing/fuzzRuns';
import { maskDeep, maskJsonText, SECRET_REPLY_FIELDS } from './mask';

/**
 * Field names are matched without regard to case, so each name is also tried in upper case, lower
 * case and with a capital first letter.
 */
const secretName = fc
  .constantFrom(...SECRET_REPLY_FIELDS)
  .chain((name) => fc.constantFrom(name, name.toUpperCase(), name.toLowerCase(), `${name[0]?.toUpperCase() ?? ''}${name.slice(1)}`));
/** Marked so it can be found in any output and appears in no generated neighbour. */
const secret = fc.stringMatching(/^[0-9a-f]{8}$/).map((hex) => `SECRET${hex}`);

/** Wraps a value in objects, lists and JSON texts, in any order. */
function wrapped(inner: unknown): fc.Arbitrary<unknown> {
  const layer = fc.constantFrom('object', 'list', 'text');
  return fc.tuple(fc.array(layer, { maxLength: 8 }), fc.string({ maxLength: 6 }), fc.jsonValue({ maxDepth: 2 })).map(([layers, name, neighbour]) =>
    layers.reduce<unknown>((value, kind) => {
      switch (kind) {
        case 'object':
          return { [name || 'data']: value, other: neighbour };
        case 'list':
          return [neighbour, value];
        case 'text':
          // A later text layer escapes this text's quotes and backslashes again, so the secret may
          // sit several JSON decodings deep.
          return JSON.stringify(value);
        default:
          return value;
      }
    }, inner),
  );
}

/** Writes some characters of the key names as \u escapes, as a JSON writer may. */
function escapeSomeKeyCharacters(text: string, every: number): string {
  return text.replace(/"([A-Za-z]+)":/g, (_whole, name: string) => {
    const escaped = [...name].map((character, index) =>
      index % every === 0 ? `\\u${character.charCodeAt(0).toString(16).padStart(4, '0')}` : character,
    );
    return `"${escaped.join('')}":`;
  });
}

describe('masking fuzzing', () => {
  it('never leaves a secret field value in a masked JSON text, whatever the nesting or escaping', () => {
    // Each outer case runs five inner ones, hence the division by 5 below: the total stays near
    // `fuzzRuns()`.
    fc.assert(
      fc.property(secretName, secret, fc.integer({ min: 1, max: 4 }), (name, value, every) =>
        fc.assert(
          fc.property(wrapped({ [name]: value }), (message) => {
            const text = escapeSomeKeyCharacters(JSON.stringify(message), every);
            expect(maskJsonText(text)).not.toContain(value);
            expect(JSON.stringify(maskDeep(message))).not.toContain(value);
          }),
          { numRuns: 5 },
        ),
      ),
      { numRuns: Math.ceil(fuzzRuns() / 5) },
    );
  });

  it('masks any text without failing', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          fc.string(),
          fc.json(),
          fc.jsonValue().map((value) => JSON.stringify(JSON.stringify(value))),
        ),
        (text) => {
          expect(typeof maskJsonText(text)).toBe('string');
        },
      ),
      { numRuns: fuzzRuns() },
    );
  });
});
