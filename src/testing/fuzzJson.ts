import * as fc from 'fast-check';

/** Keys that a careless reader could take for the object's own methods. */
const TRAP_KEYS = ['toString', 'valueOf', '__proto__', 'constructor', 'hasOwnProperty', 'length'] as const;

const scalar = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.integer(),
  fc.double({ noDefaultInfinity: true, noNaN: true }),
  fc.string({ maxLength: 12 }),
  fc.stringMatching(/^-?\d{1,6}(\.\d{1,3})?$/),
  fc.constantFrom('', '0', '1', '2026-12-31 08:00:00', '2026-1-5', '<p>x</p>'),
);

/**
 * Parsed JSON as a reply can bring it: scalars, lists and objects whose keys are the reader's own
 * field names, the traps above and any text, nested a few levels. Each value went through
 * `JSON.parse`, so a "__proto__" key is an own property as it would be in a reply.
 */
export function outsideJson(fields: readonly string[] = []): fc.Arbitrary<unknown> {
  const key = fc.oneof({ weight: 6, arbitrary: fc.constantFrom(...fields, ...TRAP_KEYS) }, { weight: 1, arbitrary: fc.string({ maxLength: 6 }) });
  const tree = fc.letrec<{ value: unknown; list: unknown[]; record: Record<string, unknown> }>((tie) => ({
    value: fc.oneof({ depthSize: 'small', withCrossShrink: true }, scalar, tie('list'), tie('record')),
    list: fc.array(tie('value'), { maxLength: 5 }),
    record: fc.dictionary(key, tie('value'), { maxKeys: 8 }),
  }));
  return tree.value.map((value) => JSON.parse(JSON.stringify(value)) as unknown);
}

/** A list of records with the reader's fields, or anything else. */
export function outsideList(fields: readonly string[]): fc.Arbitrary<unknown> {
  return fc.oneof(fc.array(outsideJson(fields), { maxLength: 6 }), outsideJson(fields));
}
