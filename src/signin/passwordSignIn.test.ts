/*
 * Exercises password sign-in end to end against a simulated server, with a recording API client
 * and a fake key-value store. Each test builds its dependencies through the shared setup, may
 * script the server's next reply for a path, runs one or more attempts, and then compares request
 * paths, tokens, toasts and app openings. Toasts come from two places, the client and the screen,
 * and several tests check that a message appears in just one of them. Token requests are often
 * started without being awaited by the sign-in, so tests poll for them before asserting.
 */
import { fail } from '../../sim/server';
import { expireTemporaryTokens } from '../../sim/server/routes/auth';
import { storage } from '../core/storage';
import { StorageKeys } from '../core/storageKeys';
import { advance, testScope, until, useScreenTimers } from '../testing/kit';
import { ACCOUNT_CHECK_OVERLAY_MS, passwordSignIn } from './passwordSignIn';
import { standInBenchPerTest, recordingApi, storedToken } from './testing/bench';
import { makeSignInDeps } from './testing/signInTestKit';

// Jest hoists this call above the imports, so the storage module is loaded on top of the fake
// store.
jest.mock('../platform/keyValueStore', () => jest.requireActual('../platform/keyValueStore/fake'));

const bench = standInBenchPerTest();
// One test switches to controlled timers; restoring real ones here keeps the others from hanging
// on their waits.
afterEach(() => jest.useRealTimers());
const PHONE = '13800000001';
const PASSWORD = 'abc12345';
const COMMON = { appId: '13', appEumeValue: '2' };

/** Deps over the recorded client, with a temporary token stored as the screen's opening does. */
async function setUp(options: { connected?: boolean } = {}) {
  const recorded = recordingApi();
  const kit = makeSignInDeps({ api: recorded.api });
  kit.isConnected.mockResolvedValue(options.connected ?? true);
  await kit.deps.tokens.requestTemporary();
  // Drops the setup's own token request from the server's log, so path assertions start at the
  // sign-in. The client's recorded replies are not cleared and still contain it.
  bench.standIn.world.calls.length = 0;
  const onNoAccount = jest.fn();
  const scope = testScope();
  const run = (phone = PHONE, password = PASSWORD, platformMark = 'phone-A') =>
    passwordSignIn(kit.deps, { phone, password, platformMark }, { onNoAccount }, scope);
  return { ...kit, ...recorded, onNoAccount, run };
}

/**
 * Joins both toast sources, client first, so the order is not chronological; a message shown by
 * both would appear twice and fail an exact comparison.
 */
const allToasts = (kit: { toasts: { texts(): string[] } }) => [...bench.client.toasts.texts(), ...kit.toasts.texts()];

describe('password sign-in: checks before anything is sent', () => {
  // The second number has ten digits, one short of a full mobile number.
  it.each([
    ['', PASSWORD, '请输入手机号'],
    ['1380000000', PASSWORD, '请输入有效的手机号码'],
    [PHONE, '', '请输入密码'],
  ])('phone %p, password %p: %p and nothing sent', async (phone, password, message) => {
    const kit = await setUp();
    await kit.run(phone, password);
    expect(kit.toasts.toasts).toEqual([{ kind: 'plain', text: message, durationMs: undefined }]);
    // The overlay goes up before the input is checked, so its title is recorded even for a refused
    // input, and it must be down again afterwards.
    expect(kit.loading.state).toMatchObject({ visible: false, titles: ['正在登录,请稍后...'] });
    expect(bench.paths()).toEqual([]);
    expect(kit.isConnected).not.toHaveBeenCalled();
  });
});

describe('password sign-in on-line', () => {
  it('checks the account, then sends the password 100 ms later under the token of each step', async () => {
    const kit = await setUp();
    // A stored identity takes precedence over the one passed in, so the login request must carry
    // "phone-stored" and not the default "phone-A".
    await storage.set(StorageKeys.phoneToken, 'phone-stored');
    // Read before the run, because the account check replaces the stored token with its own.
    const temporary = await storedToken();
    await kit.run();

    const existToken = (kit.entityOf('existUserApp') as { token: string }).token;
    const loginToken = (kit.entityOf('passwordLogin') as { token: string }).token;
    expect(bench.calls()).toEqual([
      { path: '/existUserApp', fields: { username: PHONE, ...COMMON }, token: temporary },
      {
        path: '/loginPwd',
        fields: { username: PHONE, password: PASSWORD, platformMark: 'phone-stored', platformType: '1', ...COMMON },
        token: existToken,
      },
    ]);
    // The setup's token reply is filtered out, which leaves the account check and the login as the
    // first two records.
    const [exist, login] = kit.replies.filter((record) => record.operation !== 'getTemToken');
    // The pause is 100 ms; the bound of 95 leaves a little room for timer and clock rounding.
    expect((login?.sentAt ?? 0) - (exist?.sentAt ?? 0)).toBeGreaterThanOrEqual(95);

    expect(await storedToken()).toBe(loginToken);
    expect(await storage.get(StorageKeys.phoneNum)).toBe(PHONE);
    expect(await storage.get(StorageKeys.loginTelPhone)).toBe(PHONE);
    expect(await storage.get(StorageKeys.isShowLogOutModal)).toBe('false');
    expect(await kit.deps.verifier.matches(PHONE, PASSWORD)).toBe(true);
    expect(kit.toasts.toasts).toEqual([{ kind: 'success', text: '登录成功!', durationMs: 1000 }]);
    expect(kit.openApp).toHaveBeenCalledTimes(1);
    expect(bench.standIn.world.accountByPhone(PHONE)?.signedInPhoneToken).toBe('phone-stored');
  });

  it('uses the identity the screen holds when none is stored', async () => {
    const kit = await setUp();
    await kit.run(PHONE, PASSWORD, 'phone-held');
    // Index 0 is the account check, which carries no identity; index 1 is the password request.
    expect(bench.calls()[1]?.fields.platformMark).toBe('phone-held');
  });

  it('shows "账号不存在,请注册！" for a number without account, asks for a temporary token and switches mode', async () => {
    const kit = await setUp();
    await kit.run('13900000009');
    expect(kit.toasts.texts()).toEqual(['账号不存在,请注册！']);
    expect(kit.onNoAccount).toHaveBeenCalledTimes(1);
    // The sign-in does not await this token request, so it may reach the server after the run has
    // resolved.
    await until(() => bench.paths().includes('/guest-acl'));
    expect(bench.paths()).toEqual(['/existUserApp', '/guest-acl']);
    expect(kit.openApp).not.toHaveBeenCalled();
  });

  it('hides the overlay one second after the account check, whatever the reply', async () => {
    const kit = await setUp();
    bench.standIn.world.script.next({ kind: 'status', status: 500 }, '/existUserApp');
    // Timers are switched only after setup, which therefore still runs on real time.
    useScreenTimers();
    const hidesBefore = kit.loading.state.hides;
    await kit.run();
    // The run resolves without waiting for the overlay. At 999 ms it must still be visible with no
    // further hide counted, and the next millisecond takes it down.
    await advance(ACCOUNT_CHECK_OVERLAY_MS - 1);
    expect(kit.loading.state).toMatchObject({ visible: true, hides: hidesBefore });
    await advance(1);
    expect(kit.loading.state.visible).toBe(false);
  });

  it('reports a wrong password once, through the client, and asks for a temporary token', async () => {
    const kit = await setUp();
    await kit.run(PHONE, 'wrong999');
    await until(() => bench.paths().includes('/guest-acl'));
    expect(allToasts(kit)).toEqual(['用户名或密码错误']);
    expect(kit.openApp).not.toHaveBeenCalled();
    expect(await kit.deps.verifier.matches(PHONE, 'wrong999')).toBe(false);
  });

  // The four replies share result code 7 and differ only in text, so the text decides whether the
  // client or the screen shows it. Either way the user sees it once.
  it.each([
    ['不是常用手机,请在常用手机登录', 'screen'],
    ['第一次绑定设备,请验证', 'screen'],
    ['服务器开小差了', 'screen'],
    ['账号已停用', 'client'],
  ])('shows the failure %p once (by the %s)', async (message, by) => {
    const kit = await setUp();
    bench.standIn.world.script.next({ kind: 'envelope', envelope: fail(7, message) }, '/loginPwd');
    await kit.run();
    await until(() => bench.paths().includes('/guest-acl'));
    expect(allToasts(kit)).toEqual([message]);
    expect((by === 'client' ? bench.client.toasts.texts() : kit.toasts.texts()).length).toBe(1);
  });

  // Five wrong passwords bring up the lock notice; the sixth attempt uses the right password and
  // must still be refused, which makes two notices in total.
  it('locks password sign-in after repeated wrong passwords: the client shows the wait, the screen adds nothing', async () => {
    const kit = await setUp();
    for (let attempt = 0; attempt < 5; attempt += 1) await kit.run(PHONE, 'wrong999');
    const lockText = '密码登录错误次数过多,请使用验证码登录或者于30分钟后重新使用密码登录';
    expect(bench.client.toasts.toasts.at(-1)).toEqual({ kind: 'plain', text: lockText, durationMs: 3000 });
    await kit.run(PHONE, PASSWORD);
    expect(bench.client.toasts.texts().filter((text) => text === lockText)).toHaveLength(2);
    expect(kit.toasts.texts()).toEqual([]);
    expect(kit.openApp).not.toHaveBeenCalled();
    // Six failed attempts each start a token request in the background; waiting for all six keeps
    // them from running on into the next test.
    await until(() => bench.paths().filter((path) => path === '/guest-acl').length >= 6);
  });

  // A successful result code without a token is not a sign-in: the flow returns before storing
  // anything, so the account check's token stays in place.
  it('stays when the password step answers without a token', async () => {
    const kit = await setUp();
    bench.standIn.world.script.next({ kind: 'envelope', envelope: { result: { resultCode: '0', resultMessage: '成功' }, entity: {} } }, '/loginPwd');
    await kit.run();
    const existToken = (kit.entityOf('existUserApp') as { token: string }).token;
    expect(await storedToken()).toBe(existToken);
    expect(kit.openApp).not.toHaveBeenCalled();
    expect(kit.toasts.toasts).toEqual([]);
  });

  it.each([
    ['an HTTP error', { kind: 'status' as const, status: 500 }],
    ['"服务不可用"', { kind: 'status' as const, status: 503, body: '服务不可用' }],
    ['a dropped connection', { kind: 'drop' as const }],
  ])('asks for a temporary token when the password step gets %s', async (_name, reply) => {
    const kit = await setUp();
    bench.standIn.world.script.next(reply, '/loginPwd');
    await kit.run();
    // The stored token still belongs to the account check when the run resolves, so the test polls
    // until a temporary one has replaced it.
    await until(async () => (await storedToken())?.startsWith('temporary-') === true);
    expect(kit.openApp).not.toHaveBeenCalled();
    expect(kit.toasts.toasts).toEqual([]);
  });

  it.each([
    ['an HTTP error', { kind: 'status' as const, status: 500 }],
    ['"服务不可用"', { kind: 'status' as const, status: 503, body: '服务不可用' }],
  ])('ends the attempt when the account check gets %s', async (_name, reply) => {
    const kit = await setUp();
    bench.standIn.world.script.next(reply, '/existUserApp');
    await kit.run();
    // Unlike a failed password step, a failed account check of this kind requests no temporary
    // token, so the log holds a single path.
    expect(bench.paths()).toEqual(['/existUserApp']);
    expect(kit.openApp).not.toHaveBeenCalled();
  });
});

describe('password sign-in when the temporary token ran out', () => {
  it('waits for a new temporary token and signs in once more', async () => {
    const kit = await setUp();
    // Expires the token on the server's side only; the client still sends it and learns of the
    // expiry from the account check's reply.
    expireTemporaryTokens(bench.standIn.world);
    await kit.run();
    expect(bench.paths()).toEqual(['/existUserApp', '/guest-acl', '/existUserApp', '/loginPwd']);
    const calls = bench.calls({ withTemTokens: true });
    // Entry 2 is the repeated account check. It must use the second temporary token, index 1,
    // since index 0 was issued during setup.
    expect(calls[2]?.token).toBe(kit.entityOf('getTemToken', 1));
    expect(bench.client.toasts.texts()).toEqual([]);
    expect(kit.openApp).toHaveBeenCalledTimes(1);
  });

  // The first expiry uses up the single retry. The second shows the notice and requests a token
  // for later use, so four paths are logged and no third account check follows.
  it('runs the sign-in again at most once per tap', async () => {
    const kit = await setUp();
    bench.standIn.world.script.next({ kind: 'envelope', envelope: fail(1, '登录失效') }, '/existUserApp');
    bench.standIn.world.script.next({ kind: 'envelope', envelope: fail(1, '登录失效') }, '/existUserApp');
    await kit.run();
    await until(() => bench.paths().length >= 4);
    expect(bench.paths()).toEqual(['/existUserApp', '/guest-acl', '/existUserApp', '/guest-acl']);
    expect(kit.toasts.texts()).toEqual(['登录失效,请稍后重试']);
    expect(kit.openApp).not.toHaveBeenCalled();
  });

  // The expiry is recognised inside a longer message too, and the rerun starts again from the
  // account check, not from the password step.
  it('also runs once more after "登录失效" from the password step', async () => {
    const kit = await setUp();
    bench.standIn.world.script.next({ kind: 'envelope', envelope: fail(1, '临时令牌登录失效') }, '/loginPwd');
    await kit.run();
    expect(bench.paths()).toEqual(['/existUserApp', '/loginPwd', '/guest-acl', '/existUserApp', '/loginPwd']);
    expect(kit.openApp).toHaveBeenCalledTimes(1);
  });

  it('runs once more after an HTTP 401 of the account check', async () => {
    const kit = await setUp();
    bench.standIn.world.script.next({ kind: 'status', status: 401 }, '/existUserApp');
    await kit.run();
    expect(bench.paths()).toEqual(['/existUserApp', '/guest-acl', '/existUserApp', '/loginPwd']);
    expect(kit.openApp).toHaveBeenCalledTimes(1);
  });

  // The rerun depends on a token having been stored; when that request fails the chain stops after
  // two requests.
  it('does not run again when no temporary token comes', async () => {
    const kit = await setUp();
    bench.standIn.world.script.next({ kind: 'envelope', envelope: fail(1, '登录失效') }, '/existUserApp');
    bench.standIn.world.script.next({ kind: 'status', status: 500 }, '/guest-acl');
    await kit.run();
    expect(bench.paths()).toEqual(['/existUserApp', '/guest-acl']);
  });
});

describe('off-line sign-in', () => {
  // Offline sign-in compares against what a successful online sign-in left in storage. That
  // storage is shared between kits, so a later disconnected kit finds it.
  async function signInOnline(phone: string, password: string) {
    const kit = await setUp();
    await kit.run(phone, password);
    expect(kit.openApp).toHaveBeenCalled();
  }

  // The last row is refused by the number comparison alone, before the verifier is consulted; the
  // middle row passes that comparison and fails at the verifier.
  it.each([
    ['the right pair', PHONE, PASSWORD, true],
    ['a password one letter off', PHONE, 'abc12346', false],
    ['another number with the same password', '13800000002', PASSWORD, false],
  ])('%s', async (_name, phone, password, accepted) => {
    await signInOnline(PHONE, PASSWORD);
    const kit = await setUp({ connected: false });
    // Setup fetches a temporary token even for a disconnected kit, because only the connectivity
    // answer is mocked. Comparing it later proves that offline sign-in leaves the stored token
    // alone.
    const tokenBefore = await storedToken();
    await kit.run(phone, password);
    expect(bench.paths()).toEqual([]);
    expect(kit.toasts.toasts).toEqual(
      accepted ? [{ kind: 'success', text: '登录成功', durationMs: 3000 }] : [{ kind: 'plain', text: '账号或者密码错误!', durationMs: undefined }],
    );
    expect(kit.openApp).toHaveBeenCalledTimes(accepted ? 1 : 0);
    expect(kit.loading.state.visible).toBe(false);
    expect(await storedToken()).toBe(tokenBefore);
  });

  // The second online sign-in replaces the remembered number and verifier. The first account then
  // fails on its number, the second account with the old password fails on the verifier, and only
  // the last pair opens the app.
  it("refuses the previous account's password once another account signed in", async () => {
    const other = bench.standIn.world.accountByPhone('13800000002');
    if (!other) throw new Error('seed account missing');
    other.password = 'other999';
    other.loginSecurity = false;
    await signInOnline(PHONE, PASSWORD);
    await signInOnline('13800000002', 'other999');
    const kit = await setUp({ connected: false });
    await kit.run(PHONE, PASSWORD);
    await kit.run('13800000002', PASSWORD);
    expect(kit.toasts.texts()).toEqual(['账号或者密码错误!', '账号或者密码错误!']);
    await kit.run('13800000002', 'other999');
    expect(kit.openApp).toHaveBeenCalledTimes(1);
  });

  it('refuses when nothing was ever remembered', async () => {
    const kit = await setUp({ connected: false });
    // Storing the matching number makes the missing verifier the sole reason for refusal.
    await storage.set(StorageKeys.phoneNum, PHONE);
    await kit.run();
    expect(kit.toasts.texts()).toEqual(['账号或者密码错误!']);
  });
});
