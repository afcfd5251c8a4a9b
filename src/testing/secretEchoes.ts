import * as fc from 'fast-check';

import type { CallFacts } from '../core/api/callRecords';

// What the log writers' property tests send, and how a reply may echo it.

/**
 * A password as the app lets a user choose it (letters and digits), with the characters that
 * encodings change; with a letter and a digit it cannot be one of the record's own words.
 */
export const secret = fc.stringMatching(/^[A-Za-z0-9"&/\\%+ 中é-]{4,14}$/).filter((text) => /[A-Za-z]/.test(text) && /[0-9]/.test(text));

/** The forms in which a reply may echo a value. */
export const FORMS: ((value: string) => string)[] = [
  (value) => value,
  (value) => encodeURIComponent(value),
  (value) => encodeURIComponent(value).replace(/%[0-9A-F]{2}/g, (code) => code.toLowerCase()),
  (value) => JSON.stringify(value).slice(1, -1),
  (value) => JSON.stringify(JSON.stringify(value)).slice(1, -1),
  (value) => [...value].map((character) => `\\u${character.charCodeAt(0).toString(16).padStart(4, '0')}`).join(''),
  (value) => encodeURIComponent(value).replace(/%20/g, '+'),
];

/** The echoed value in free text, under any name, in objects, lists and JSON texts, in any order. */
export function echoing(value: string): fc.Arbitrary<unknown> {
  return fc
    .tuple(
      fc.integer({ min: 0, max: FORMS.length - 1 }),
      fc.string({ maxLength: 6 }),
      fc.string({ maxLength: 6 }),
      fc.array(fc.constantFrom('object', 'list', 'text', 'key'), { maxLength: 5 }),
      fc.string({ maxLength: 5 }),
    )
    .map(([form, before, after, layers, name]) =>
      layers.reduce<unknown>(
        (inner, layer) => {
          switch (layer) {
            case 'object':
              return { [name || 'note']: inner, other: before };
            case 'list':
              return [after, inner];
            case 'text':
              return JSON.stringify(inner);
            case 'key':
              return { [typeof inner === 'string' ? inner : JSON.stringify(inner)]: 1 };
            default:
              return inner;
          }
        },
        `${before}${FORMS[form]!(value)}${after}`,
      ),
    );
}

export const sentWith = (values: { password: string; captcha: string; token: string }): CallFacts => ({
  address: 'https://api.example.invalid:5555/hkqMobi/mobiUser/updatePsw',
  body: { oldPassword: values.password, captcha: values.captcha, username: '13800000001', appId: 13 },
  token: values.token,
  account: '13800000001',
});

export const values = fc.record({ password: secret, captcha: fc.stringMatching(/^[0-9]{6}$/), token: fc.stringMatching(/^[0-9a-f]{24}$/) });
