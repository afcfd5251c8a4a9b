import type { StandIn } from '../../../sim/server';
import type { ScriptedReply } from '../../../sim/server/script';
import { cloudLogBridge, type LogPair } from '../../platform/cloudLogBridge';
import { reveals } from '../../testing/secretSearch';
import { startStandInForTest } from '../../testing/standIn';
import { storage } from '../storage';
import { StorageKeys } from '../storageKeys';
import { ApiClient } from './client';
import { setAliasRemover } from './forcedSignOut';
import { resetNetworkMonitor } from './networkMonitor';

jest.mock('../../platform/keyValueStore', () => jest.requireActual('../../platform/keyValueStore/fake'));
jest.setTimeout(30_000);

/** What the call sends as secrets; replies crafted to echo them must leave no trace in the log. */
const PASSWORD = 'Pw"9&k/2x';
const CAPTCHA = '654321';
const TOKEN = 'tok-5f3a9c7e';
const CONTROL_PW = '4816';
const SECRETS = [PASSWORD, CAPTCHA, TOKEN, CONTROL_PW];

const unicodeEscaped = (text: string) => [...text].map((character) => `\\u${character.charCodeAt(0).toString(16).padStart(4, '0')}`).join('');
const envelope = (entity: unknown) => JSON.stringify({ result: { resultCode: '0', resultMessage: 'ok' }, entity });
const failed = (message: string) => JSON.stringify({ result: { resultCode: '3', resultMessage: message }, entity: null });
const raw = (body: string): ScriptedReply => ({ kind: 'raw', body });
/**
 * The text is pasted into the JSON by hand because `JSON.stringify` would double the backslashes,
 * and parsing would then yield the escape sequence instead of the secret itself.
 */
const entityText = (inner: string) => raw(`{"result":{"resultCode":"0","resultMessage":"ok"},"entity":{"note":"${inner}"}}`);

/**
 * Each case hides a secret from a plain text search or from a filter on field names. URL-encoded,
 * the password reads Pw%229%26k%2F2x, and in lower-case hex its slash is %2f; the SMS code as a
 * number stands without quotes.
 */
const CRAFTED: [string, ScriptedReply][] = [
  ['the password under another name', raw(envelope({ pwd: PASSWORD }))],
  ['the password in the result message', raw(failed(`密码${PASSWORD}错误`))],
  ['the password URL-encoded in free text', raw(envelope({ note: `p=${encodeURIComponent(PASSWORD)}` }))],
  [
    'the password URL-encoded in lower-case hex',
    raw(envelope({ note: encodeURIComponent(PASSWORD).replace(/%[0-9A-F]{2}/g, (code) => code.toLowerCase()) })),
  ],
  ['the password \\u-escaped in the reply text', entityText(unicodeEscaped(PASSWORD))],
  ['the password inside a field holding a JSON text', raw(envelope({ data: JSON.stringify({ note: PASSWORD }) }))],
  ['the password escaped twice in free text', raw(envelope({ note: `echo ${JSON.stringify(JSON.stringify(PASSWORD))}` }))],
  ['the SMS code echoed as a form pair', raw(envelope({ echo: `captcha=${CAPTCHA}` }))],
  ['the SMS code in the result message', raw(failed(`验证码${CAPTCHA}已过期`))],
  ['the SMS code as a number', raw(envelope({ last: Number(CAPTCHA) }))],
  ['the token under another name', raw(envelope({ auth: TOKEN }))],
  ['the token \\u-escaped in free text', entityText(`session ${unicodeEscaped(TOKEN)} kept`)],
  ['the token in an address', raw(envelope({ url: `https://example.invalid/?t=${TOKEN}` }))],
  ['the token as a field name', raw(envelope({ [TOKEN]: 1 }))],
  ['the token in a list', raw(envelope({ list: ['a', TOKEN] }))],
  ['the control password under another name', raw(envelope({ pin: CONTROL_PW }))],
  ['the whole form echoed', raw(envelope({ form: `password=${encodeURIComponent(PASSWORD)}&captcha=${CAPTCHA}&controlPw=${CONTROL_PW}` }))],
  ['an escaped name and value inside a JSON text', raw(envelope({ data: `{"\\u0070wd":"${unicodeEscaped(CAPTCHA)}"}` }))],
  ['the password under its own name', raw(envelope({ password: PASSWORD }))],
  ['the token under its own name, deep', raw(envelope({ a: { b: [{ token: TOKEN }] } }))],
  ['a bare-text entity', raw(envelope(TOKEN))],
  ['a body that is not JSON', raw(`password=${PASSWORD}&token=${TOKEN}`)],
  ['an error status echoing the form', { kind: 'status', status: 500, body: `password=${PASSWORD}&captcha=${CAPTCHA}` }],
];

let standIn: StandIn;
let posted: LogPair[][];

beforeAll(async () => {
  standIn = await startStandInForTest();
});
afterAll(() => standIn.close());

// Starts each case connected, with an empty script and an empty capture, so neither a reply nor a
// log record from an earlier case can decide this one.
beforeEach(async () => {
  resetNetworkMonitor(true);
  setAliasRemover(() => {});
  standIn.world.script.clear();
  posted = [];
  // Keeps the pairs of each post as one array, so the length of `posted` counts posts, not pairs.
  jest.spyOn(cloudLogBridge, 'post').mockImplementation((_store, _topic, _source, pairs) => void posted.push(pairs));
  await storage.set(StorageKeys.token, TOKEN);
  await storage.set(StorageKeys.phoneNum, '13800000001');
});

describe('a reply crafted to echo what the call sent leaves no secret in the log', () => {
  it.each(CRAFTED)('%s', async (_name, reply) => {
    standIn.world.script.next(reply);
    // Some replies are failures and may reject; the outcome of the call is irrelevant here, only
    // what it logged.
    await ApiClient.settingForgetPwd({ password: PASSWORD, captcha: CAPTCHA, controlPw: CONTROL_PW, vehicleId: 501 }).catch(() => undefined);
    // Without this check a call that logged nothing would pass the secret search on an empty
    // record.
    expect(posted).toHaveLength(1);
    const record = posted
      .flat()
      .map((pair) => pair.content)
      .join('\n');
    // Filtering, rather than testing for a single match, makes a failing case show which secrets
    // leaked.
    expect(SECRETS.filter((secret) => reveals(record, secret))).toEqual([]);
    // The record must still hold something useful, either the harmless `vehicleId` field or the
    // error label, so blanking the whole log does not pass.
    expect(record).toMatch(/vehicleId|接口报错信息/);
  });
});
