/*
 * Pins down the masking rules on fixed examples: secrets under known field names, inside nested
 * JSON texts, in replies and in request fields. Each test plants a marker or a secret text and
 * checks that the masked copy no longer shows it; some also check that harmless values survive.
 */
import { reveals } from '../../testing/secretSearch';
import { LOG_MASK, SECRET_REPLY_FIELDS, maskDeep, maskJsonText, maskReply, maskRequestFields } from './mask';

const SECRET = 'c0ffee42';

describe('log masking', () => {
  const blueTooth = { blueToothId: SECRET, bluetoothAuthCode: SECRET, mac: 'AA:BB' };
  it.each([
    ['plain nesting', { data: { data: blueTooth } }],
    ['data as a JSON text', { data: JSON.stringify({ data: blueTooth }) }],
    ['data and data.data as JSON texts', { data: JSON.stringify({ data: JSON.stringify(blueTooth) }) }],
    ['a list inside a JSON text', { data: JSON.stringify([[blueTooth]]) }],
    ['other letter case', { data: { BLUETOOTHID: SECRET, BlueToothAuthCode: SECRET } }],
  ])('masks the key material under %s', (_name, value) => {
    const text = JSON.stringify(value);
    expect(maskJsonText(text)).not.toContain(SECRET);
    expect(maskJsonText(text)).toContain('AA:BB' in value ? 'AA:BB' : '');
    expect(JSON.stringify(maskDeep(value))).not.toContain(SECRET);
  });

  it('masks a renewal order: its order text and WeChat Pay parameters carry the signature', () => {
    const reply = {
      result: { resultCode: 0, resultMessage: '' },
      entity: { orderNo: 'R1', alipayUrl: `sign=${SECRET}`, wxPayParams: { prepayid: 'p', sign: SECRET } },
    };
    // `sign` is not itself a listed name; it disappears because `alipayUrl` and `wxPayParams` are
    // each replaced whole.
    const masked = JSON.stringify(maskReply(reply));
    expect(masked).not.toContain(SECRET);
    expect(masked).toContain('R1');
  });

  it('reads escaped key names as the names they stand for', () => {
    const text = `{"vehicleId":1,"data":{"data":{"blueTooth\\u0049d":"${SECRET}","\\u0062luetoothAuthCode":"${SECRET}"}}}`;
    expect(text).not.toContain('blueToothId');
    expect(maskJsonText(text)).not.toContain(SECRET);
  });

  it('masks a whole JSON text sent as a JSON string', () => {
    const text = JSON.stringify(JSON.stringify({ data: blueTooth }));
    expect(maskJsonText(text)).not.toContain(SECRET);
  });

  // The first two texts do not decode at all. The third decodes to a string that is not JSON in
  // turn, so that string is replaced whole.
  it.each([['not json'], [`token=${SECRET}`], [JSON.stringify(`plain ${SECRET}`)]])('masks the text %j whole', (text) => {
    expect(maskJsonText(text)).not.toContain(SECRET);
  });

  it('masks what lies deeper than it walks', () => {
    // With 100 levels the walk stops at its limit of 32 and never reaches `token`; the value at
    // depth 33 is replaced whole instead.
    let deep: unknown = { token: SECRET };
    for (let level = 0; level < 100; level += 1) deep = { level: deep };
    expect(JSON.stringify(maskDeep(deep))).not.toContain(SECRET);
  });

  it('masks request fields, also inside a field that holds a JSON text', () => {
    const masked = maskRequestFields({ username: '138', Password: SECRET, list: JSON.stringify([{ controlPw: SECRET }]) });
    expect(JSON.stringify(masked)).not.toContain(SECRET);
    expect(masked.username).toBe('138');
  });

  it('masks a known secret with quotes and backslashes in a field that also reads as a JSON string', () => {
    // The secret is `0P\"7B"`, with one backslash. Decoding the field drops that backslash, so a
    // search of the decoded text finds nothing; only the search after it is written back as JSON
    // finds the secret.
    const secret = '0P\\"7B"';
    // The field reads as the JSON string 0P"7B, yet as written it shows the secret itself.
    const copy = maskDeep({ note: `"${secret}`, other: '"' }, SECRET_REPLY_FIELDS, [secret]);
    expect(reveals(JSON.stringify(copy), secret)).toBe(false);
  });

  it('masks a reply body that is text, keeps numbers, masks a bare-text entity', () => {
    expect(maskReply('<html>500</html>')).toBe(LOG_MASK);
    expect(maskReply(1767225600000)).toBe(1767225600000);
    // `entity` is not a secret name: `maskReply` masks it after the deep copy, and only when it is
    // a string.
    expect(maskReply({ result: { resultCode: 0 }, entity: 'tok' })).toEqual({ result: { resultCode: 0 }, entity: LOG_MASK });
  });
});
