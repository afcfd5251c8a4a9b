import { fail, ok, type StandIn } from '../../sim/server';
import { ApiClient, MAX_REPLY_BYTES, setRequestTimeoutForTest } from '../core/api/client';
import { setClientReporter, type ClientReport } from '../core/api/clientReports';
import { setAliasRemover } from '../core/api/forcedSignOut';
import { resetNetworkMonitor, setNetworkConnectedForTest } from '../core/api/networkMonitor';
import { OPERATION_NAMES } from '../core/api/operations';
import { MAX_LOG_MESSAGE_CHARS } from '../core/log/cloudLog';
import { LOG_MASK } from '../core/log/mask';
import { storage } from '../core/storage';
import { StorageKeys } from '../core/storageKeys';
import { cloudLogBridge, type LogPair } from '../platform/cloudLogBridge';
import { recordingPorts } from '../testing/kit';
import { startStandInForTest } from '../testing/standIn';
import { installReplyPresenter } from '../ui/replyPresenter';
import { keptNavigation, appNavigation, resetNavigationHandleForTest } from './navigationHandle';

// The client reads its token and base address through `storage`, so the cases steer it by writing
// to this fake store.
jest.mock('../platform/keyValueStore', () => jest.requireActual('../platform/keyValueStore/fake'));

let standIn: StandIn;
let overlays: ReturnType<typeof recordingPorts>;
let uninstallPresenter: () => void;
const navigate = jest.fn();
const aliasRemoved = jest.fn();
/**
 * One inner list per log record, each a set of key and content pairs.
 */
let posted: LogPair[][];

beforeAll(async () => {
  standIn = await startStandInForTest();
});
afterAll(() => standIn.close());

beforeEach(async () => {
  overlays = recordingPorts();
  // Installed anew for each case because it is bound to the overlays created on the line before.
  uninstallPresenter = installReplyPresenter(overlays.ports);
  // The off-line cases leave the monitor disconnected; without this the calls after them would be
  // refused.
  resetNetworkMonitor(true);
  resetNavigationHandleForTest();
  // A forced sign-out navigates through this handle, which is how `signedOut` can see it.
  appNavigation({ navigate });
  navigate.mockClear();
  aliasRemoved.mockClear();
  setAliasRemover(aliasRemoved);
  // An answer that a failed case left in the queue would otherwise reply to the next case's call.
  standIn.world.script.clear();
  standIn.world.calls.length = 0;
  posted = [];
  // Records are collected here instead of being handed to the platform's log bridge.
  jest.spyOn(cloudLogBridge, 'post').mockImplementation((_store, _topic, _source, pairs) => {
    posted.push(pairs);
  });
  await storage.set(StorageKeys.token, 'tok-1');
  await storage.set(StorageKeys.phoneNum, '13800000001');
});
afterEach(() => uninstallPresenter());

const lastCall = () => standIn.world.calls[standIn.world.calls.length - 1];
/**
 * A sign-out is recognised by a navigation to the `Auth` route, whatever other routes were opened.
 */
const signedOut = () => navigate.mock.calls.some(([route]) => route === 'Auth');
/**
 * A record without a `message` pair becomes an empty text, so the searches below still work on
 * strings.
 */
const logMessages = () => posted.map((pairs) => pairs.find((pair) => pair.key === 'message')?.content ?? '');

describe('ApiClient requests', () => {
  it('has one function per operation of the table', () => {
    // The exact count makes an added or dropped operation fail here, and the loop then checks that
    // each name has its function.
    expect(OPERATION_NAMES).toHaveLength(80);
    for (const name of OPERATION_NAMES) expect(typeof ApiClient[name]).toBe('function');
  });

  it('posts the form with the common fields, the stored token and the Accept header', async () => {
    const reply = await ApiClient.getTemToken({ appId: 7, extra: 'x y' });
    expect(reply).toMatchObject({ result: { resultCode: 0 } });
    // The caller's `appId` of 7 arrives as 13: the common fields win over the caller's own.
    // `extra` comes through with its space intact after the form encoding.
    expect(lastCall()).toEqual({
      path: '/guest-acl',
      fields: { extra: 'x y', appId: '13', appEumeValue: '2' },
      token: 'tok-1',
      accept: 'application/x-www-form-urlencoded,text/plain, */*',
    });
  });

  it('sends an empty token header when none is stored', async () => {
    await storage.remove(StorageKeys.token);
    await ApiClient.getTemToken();
    expect(lastCall()?.token).toBe('');
  });

  it('reads the stored base address before every call', async () => {
    // Nothing is expected to listen on this port, so the first call rejects. The second one
    // succeeds with the same client, which shows that the address is not kept between calls.
    await storage.set(StorageKeys.baseUrl, 'http://127.0.0.1:1/hkqMobi');
    await expect(ApiClient.getTemToken()).rejects.toThrow();
    // `beforeEach` does not restore the address, so leaving this out would break the cases that
    // follow.
    await storage.set(StorageKeys.baseUrl, `${standIn.url}/hkqMobi`);
    await expect(ApiClient.getTemToken()).resolves.toMatchObject({ result: { resultMessage: '成功' } });
  });

  it('yields the bare number of the server time', async () => {
    const reply = await ApiClient.getServiceTime();
    expect(typeof reply).toBe('number');
  });
});

describe('reply rules', () => {
  const script = (envelope: ReturnType<typeof fail>) => standIn.world.script.next({ kind: 'envelope', envelope });

  // The columns are the name, the scripted reply, what the call yields, the toasts and whether the
  // app signs out; `'envelope'` means the reply itself comes back. The message counts as much as
  // the code: code 1 with the expired-session text signs out, while code 1 with 登录失效 does neither
  // that nor a toast.
  it.each([
    ['1005 yields false with its own text', fail(1005, 'whatever'), false, ['服务时间已到期'], false],
    ['other code toasts the message', fail(3, '车辆不存在'), 'envelope', ['车辆不存在'], false],
    ['frozen user toasts, then signs out', fail(4, '用户已冻结,请联系管理员'), false, ['用户已冻结,请联系管理员'], true],
    ['exhibition time toasts, then signs out', fail(4, '展车使用时间无效'), false, ['展车使用时间无效'], true],
    ['expired session signs out without toast', fail(1, '您还没有登录系统或者会话已经过期,请重新登录'), 'envelope', [], true],
    ['登录失效 is quiet', fail(1, '临时令牌登录失效'), 'envelope', [], false],
    ['不是常用手机 is quiet', fail(7, '不是常用手机,请验证'), 'envelope', [], false],
    ['第一次绑定 is quiet', fail(7, '第一次绑定设备'), 'envelope', [], false],
    ['server trouble is quiet', fail(9, '服务器开小差了'), 'envelope', [], false],
    ['code "0" with 登录失效 is quiet', fail('0', '登录失效'), 'envelope', [], false],
    [
      'a code without message yields the envelope',
      { result: { resultCode: '6', resultMessage: undefined as unknown as string }, entity: null },
      'envelope',
      [],
      false,
    ],
  ])('%s', async (_name, envelope, yields, toasts, signOut) => {
    overlays.loading.state.visible = true;
    script(envelope);
    const reply = await ApiClient.myVehicleList({});
    if (yields === 'envelope') {
      // The scripted code may be a text, but the caller gets a number: `'6'` comes back as 6.
      expect(reply).toMatchObject({ result: { resultCode: Number(envelope.result.resultCode) } });
    } else {
      expect(reply).toBe(yields);
    }
    expect(overlays.toasts.texts()).toEqual(toasts);
    expect(signedOut()).toBe(signOut);
    if (signOut) expect(aliasRemoved).toHaveBeenCalled();
  });

  it('hides the overlay on the quiet replies', async () => {
    overlays.loading.state.visible = true;
    script(fail('0', '登录失效'));
    await ApiClient.getUserInfo();
    expect(overlays.loading.state.visible).toBe(false);
  });

  it('shows the 102 lock-out as one three-second toast around the entity', async () => {
    // The entity, 30分钟, is set into the middle of the client's own sentence, and the server's
    // message does not appear.
    script(fail(102, 'ignored', '30分钟'));
    expect(await ApiClient.passwordLogin({ username: 'a', password: 'b' })).toBe(false);
    expect(overlays.toasts.toasts).toEqual([
      { kind: 'plain', text: '密码登录错误次数过多,请使用验证码登录或者于30分钟后重新使用密码登录', durationMs: 3000 },
    ]);
  });

  it('does not toast a business failure of the status poll', async () => {
    // The same code 3 raises a toast for `myVehicleList` in the table above; here the operation
    // makes the difference.
    script(fail(3, '终端离线'));
    expect(await ApiClient.getCarStatus({ vehicleId: 1 })).toMatchObject({ result: { resultCode: 3 } });
    expect(overlays.toasts.toasts).toEqual([]);
  });

  it('passes an envelope with the number 0 unchanged', async () => {
    // Sent raw so that the code is the number 0 in the body itself; the comparison covers the
    // whole reply.
    standIn.world.script.next({ kind: 'raw', body: JSON.stringify({ result: { resultCode: 0, resultMessage: 'ok' }, entity: [1] }) });
    expect(await ApiClient.myVehicleList()).toEqual({ result: { resultCode: 0, resultMessage: 'ok' }, entity: [1] });
  });

  it('yields a body that is not JSON unchanged and logs it masked whole', async () => {
    standIn.world.script.next({ kind: 'raw', body: 'not json token=tok-secret' });
    expect(await ApiClient.myVehicleList()).toBe('not json token=tok-secret');
    expect(logMessages().join('')).not.toContain('not json');
    // A body that does not parse has no field names to mask by, so one quoted mask takes the place
    // of all of it.
    expect(logMessages().join('')).toContain(`返回参数：${JSON.stringify(LOG_MASK)}使用账号`);
  });
});

describe('failure rules', () => {
  it('signs out on HTTP 401 and rejects', async () => {
    standIn.world.script.next({ kind: 'status', status: 401 });
    overlays.loading.state.visible = true;
    await expect(ApiClient.getUserInfo()).rejects.toThrow(/401/);
    expect(signedOut()).toBe(true);
    expect(overlays.loading.state.visible).toBe(false);
  });

  it('yields true when the transport reports 服务不可用', async () => {
    // The status 503 decides this, not the text: the table further down sends the same text with
    // 500 and gets a rejection.
    standIn.world.script.next({ kind: 'status', status: 503, body: '服务不可用' });
    expect(await ApiClient.getUserInfo()).toBe(true);
    expect(signedOut()).toBe(false);
  });

  it('on a time-out deletes the alias and toasts 请求超时 without signing out', async () => {
    // The client gives up after 150 ms while the answer takes 600 ms, so the time-out comes first.
    setRequestTimeoutForTest(150);
    standIn.world.script.next({ kind: 'delay', ms: 600 });
    try {
      await expect(ApiClient.getUserInfo()).rejects.toThrow(/timeout/);
    } finally {
      // The limit outlives the case. If it stayed at 150 ms, slower calls in later cases would
      // time out.
      setRequestTimeoutForTest(30_000);
    }
    // The alias goes although the user stays signed in; in the status table below it is removed
    // just in the rows that sign out.
    expect(aliasRemoved).toHaveBeenCalledTimes(1);
    expect(overlays.toasts.texts()).toEqual(['请求超时']);
    expect(signedOut()).toBe(false);
  });

  it('refuses off-line: nothing leaves, toast at once, overlay gone within a second', async () => {
    // The overlay is hidden by a timer that the case moves by hand; `nextTick` and `setImmediate`
    // stay real so that pending work can still proceed.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      setNetworkConnectedForTest(false);
      overlays.loading.state.visible = true;
      const before = standIn.world.calls.length;
      const call = ApiClient.getUserInfo();
      await expect(call).rejects.toThrow('网络连接异常，请检查手机网络');
      expect(overlays.toasts.texts()).toEqual(['网络连接异常，请检查手机网络']);
      jest.advanceTimersByTime(1000);
      expect(overlays.loading.state.visible).toBe(false);
      // The server's call count is unchanged, so the refusal happened before anything was sent.
      expect(standIn.world.calls.length).toBe(before);
    } finally {
      // Has to run even when an assertion fails, because the next cases wait for real network
      // replies.
      jest.useRealTimers();
    }
  });
});

describe('failure rules decide on the status and the transport code, never on a body', () => {
  // The values in this form are searched for below in everything that was posted to the log.
  const SECRET_FORM = 'password=pw-secret&captcha=654321&token=tok-secret';
  // Several bodies name a failure that their status does not mean. A 500 whose trace id contains
  // 401 must not sign out, and a 502 that speaks of a timeout must not show the time-out toast.
  it.each([
    [500, SECRET_FORM, 'rejects', false, false],
    [500, '{"traceId":"a401f"}', 'rejects', false, false],
    [502, 'upstream timeout', 'rejects', false, false],
    [500, '服务不可用', 'rejects', false, false],
    [404, 'HTTP 401 Unauthorized timeout', 'rejects', false, false],
    [503, '', 'true', false, false],
    [503, SECRET_FORM, 'true', false, false],
    [401, '', 'rejects', true, false],
    [401, SECRET_FORM, 'rejects', true, false],
  ])('HTTP %i with body %j', async (status, body, yields, signOut, timeout) => {
    standIn.world.script.next({ kind: 'status', status, body });
    const call = ApiClient.getUserInfo();
    if (yields === 'true') await expect(call).resolves.toBe(true);
    else await expect(call).rejects.toMatchObject({ status });
    expect(signedOut()).toBe(signOut);
    expect(aliasRemoved).toHaveBeenCalledTimes(signOut ? 1 : 0);
    expect(overlays.toasts.texts().includes('请求超时')).toBe(timeout);
    // The record is a fixed prefix followed by JSON, so the prefix is cut off before parsing. The
    // exact list of four keys fails as soon as a body or a header is added to the record.
    const record = logMessages().find((message) => message.startsWith('接口报错信息')) ?? '';
    const fields = JSON.parse(record.slice('接口报错信息'.length)) as Record<string, unknown>;
    expect(Object.keys(fields).sort()).toEqual(['code', 'message', 'name', 'url']);
    expect(fields.message).toBe(`Request failed with status code ${status}`);
    expect(fields.url).toMatch(/\/mobiUser\/info$/);
    // Skipped for an empty body, since every string contains the empty text and the check could
    // not pass.
    if (body !== '') expect(logMessages().join('\n')).not.toContain(body);
    // Searches the whole posted pairs, not just their messages.
    for (const secret of ['pw-secret', '654321', 'tok-secret']) expect(JSON.stringify(posted)).not.toContain(secret);
  });

  it('refuses an over-long reply as a failure and logs no body', async () => {
    // The filler alone reaches the limit and the JSON around it adds 13 characters, so the body is
    // just over it.
    standIn.world.script.next({ kind: 'raw', body: `{"entity":"${'x'.repeat(MAX_REPLY_BYTES)}"}` });
    await expect(ApiClient.myVehicleList()).rejects.toThrow();
    expect(signedOut()).toBe(false);
    // One short record shows that neither the body nor a long piece of it was written.
    expect(logMessages()).toHaveLength(1);
    expect(logMessages()[0]?.length).toBeLessThan(1000);
  });
});

describe('log records', () => {
  it('cuts a long reply record to its bound', async () => {
    // The notes alone make 2000 × 40 = 80,000 characters. The caller must still get the last
    // vehicle, 1999: the cut applies to the log record and not to the reply.
    const entity = Array.from({ length: 2000 }, (_, index) => ({ vehicleId: index, plateNo: `粤B${index}`, note: 'y'.repeat(40) }));
    standIn.world.script.next({ kind: 'envelope', envelope: ok(entity) });
    expect(await ApiClient.myVehicleList()).toMatchObject({ entity: expect.arrayContaining([expect.objectContaining({ vehicleId: 1999 })]) });
    const message = logMessages()[0] ?? '';
    // The 20 extra characters leave room for the closing mark, an ellipsis with a number in
    // brackets.
    expect(message.length).toBeLessThanOrEqual(MAX_LOG_MESSAGE_CHARS + 20);
    expect(message).toMatch(/…\(\d+\)$/);
  });

  it('masks secrets inside fields that hold JSON texts, with escaped or other-case names', async () => {
    // The secrets sit in a JSON text inside another JSON text, so masking has to parse more than
    // one level to reach them.
    const inner = JSON.stringify({ data: JSON.stringify({ BlueToothId: 'id-secret', bluetoothAuthCode: 'key-secret' }) });
    // The first letter of `token` is written as an escape. A search of the raw body would miss the
    // name, which appears only after parsing.
    const escaped =
      '{"result":{"resultCode":"0","resultMessage":"ok"},"entity":{"\\u0074oken":"tok-escaped","payload":' + JSON.stringify(inner) + '}}';
    standIn.world.script.next({ kind: 'raw', body: escaped });
    await ApiClient.myVehicleList();
    const text = logMessages().join('');
    for (const secret of ['id-secret', 'key-secret', 'tok-escaped']) expect(text).not.toContain(secret);
    // The field's name stays in the log, so masking has not simply dropped the whole body.
    expect(text).toContain('payload');
  });

  it('masks secret request and reply fields at any depth and leaves the caller reply whole', async () => {
    const entity = {
      vehicles: [{ basicInfo: { controlPw: 'digest', blueToothCfg: { bluetoothAuthCode: 'a1b2', blueToothId: '99' } } }],
      token: 'secret-token',
    };
    standIn.world.script.next({ kind: 'envelope', envelope: ok(entity) });
    const reply = await ApiClient.passwordLogin({ username: '13800000001', password: 'pw-secret', captcha: '123456', controlPw: '1234' });
    // The caller gets the real values back, so masking must not change the reply object it reads
    // from.
    expect(reply).toMatchObject({ entity });
    const text = logMessages().join('\n');
    expect(text).toContain('请求接口：');
    expect(text).toContain('13800000001');
    // The short values are searched for with their quotes, because bare digits such as 99 could
    // also turn up inside an unrelated number.
    for (const secret of ['pw-secret', '123456', '"1234"', 'digest', 'a1b2', '"99"', 'secret-token', 'tok-1']) {
      expect(text).not.toContain(secret);
    }
    expect(text).toContain(LOG_MASK);
  });

  it('masks an entity that is a bare token', async () => {
    // The entity is the token itself, with no field name around it that could mark it as secret.
    standIn.world.script.next({ kind: 'envelope', envelope: ok('tok-secret-xyz') });
    await ApiClient.checkSmsCaptcha({ captcha: '1' });
    expect(logMessages().join('')).not.toContain('tok-secret-xyz');
  });

  it('writes an ERROR record for a failure with the address and no header', async () => {
    standIn.world.script.next({ kind: 'status', status: 500 });
    await expect(ApiClient.myPageInfo()).rejects.toThrow();
    // The newest record is the one for the failure; the request may have written others before it.
    const pairs = posted[posted.length - 1] ?? [];
    expect(pairs.find((pair) => pair.key === 'level')?.content).toBe('ERROR');
    expect(pairs.find((pair) => pair.key === 'location')?.content).toBe('InterfaceError');
    expect(pairs.find((pair) => pair.key === 'message')?.content).toMatch(/^接口报错信息\{.*\/my\/pageInfo/);
    // The stored token travels in a request header, so its absence from the pairs shows that no
    // header was logged.
    expect(JSON.stringify(pairs)).not.toContain('tok-1');
  });
});

describe('reports to the presenter', () => {
  let reports: ClientReport[];
  let previous: ReturnType<typeof setClientReporter>;
  beforeEach(() => {
    reports = [];
    // Setting a reporter hands back the one before it, which `afterEach` must put back so that the
    // presenter gets the reports again.
    previous = setClientReporter((report) => void reports.push(report));
  });
  afterEach(() => setClientReporter(previous));

  // The order inside each expected list counts: for HTTP 401 the sign-out is reported before the
  // failed call. A dropped connection has no status, and an envelope with code 0 reports nothing.
  it.each([
    ['a business failure it answers', { kind: 'envelope', envelope: fail(1005, 'x') }, [{ kind: 'businessFailure', text: '服务时间已到期' }]],
    ['a quiet reply', { kind: 'envelope', envelope: fail(1, '临时令牌登录失效') }, [{ kind: 'answeredQuietly' }]],
    [
      'HTTP 401: the sign-out, then the failure',
      { kind: 'status', status: 401 },
      [{ kind: 'signOutForced' }, { kind: 'callFailed', failure: 'unauthorized', status: 401, background: false }],
    ],
    ['HTTP 503', { kind: 'status', status: 503 }, [{ kind: 'callFailed', failure: 'unavailable', status: 503, background: false }]],
    ['HTTP 502', { kind: 'status', status: 502 }, [{ kind: 'callFailed', failure: 'status', status: 502, background: false }]],
    ['a dropped connection', { kind: 'drop' }, [{ kind: 'callFailed', failure: 'dropped', status: undefined, background: false }]],
    ['a success status without an envelope', { kind: 'raw', body: '<html>ok</html>' }, [{ kind: 'replyUnreadable', background: false }]],
    ['an envelope with code 0', { kind: 'envelope', envelope: ok(null) }, []],
  ] as const)('%s', async (_name, scripted, expected) => {
    standIn.world.script.next(scripted);
    // Some rows reject and others resolve; only the reports matter here, so a rejection is
    // swallowed.
    await ApiClient.myVehicleList().catch(() => undefined);
    expect(reports).toEqual(expected);
    expect(overlays.toasts.toasts).toEqual([]);
  });

  it('marks the calls the app makes by itself as background ones, and a call may say so itself', async () => {
    // Two answers are queued, one for each call below.
    standIn.world.script.next({ kind: 'status', status: 500 });
    standIn.world.script.next({ kind: 'status', status: 500 });
    await expect(ApiClient.myPageInfo()).rejects.toThrow();
    await expect(ApiClient.myVehicleList({}, { background: true })).rejects.toThrow();
    // The first call is a background one by its operation. The second is so only through its
    // option, as the table above reports `myVehicleList` with `background: false`.
    expect(reports.map((report) => report.kind === 'callFailed' && report.background)).toEqual([true, true]);
  });

  it('refuses off-line with its own report first', async () => {
    setNetworkConnectedForTest(false);
    await expect(ApiClient.myVehicleList()).rejects.toThrow();
    // The refusal still ends as a failed call, so both reports arrive, the more specific one
    // first.
    expect(reports.map((report) => report.kind)).toEqual(['refusedOffline', 'callFailed']);
  });
});

// Stands outside the blocks, yet the `beforeEach` at the top still runs for it and hands over the
// handle.
it('keeps the navigation handle it was given', () => {
  expect(keptNavigation()).not.toBeNull();
});
