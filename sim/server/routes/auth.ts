import { FIXED_SMS_CODE } from '../data';
import { fail, ok } from '../envelope';
import type { ControlActions, RouteReply, RouteRequest, RouteTable } from '../types';
import type { Account, Session, World } from '../world';

/** Wrong passwords in a row before password sign-in is locked. */
export const MAX_WRONG_PASSWORDS = 5;
export const PASSWORD_LOCK_MS = 30 * 60 * 1000;

export const AuthTexts = {
  noSuchAccount: '账号不存在',
  wrongPassword: '用户名或密码错误',
  wrongCode: '验证码错误',
  codeNotSent: '请先获取验证码',
  badPhone: '手机号格式不正确',
  notRegistered: '该账号未注册',
  badPassword: '密码必须由字母,数字组成',
  stepOutOfOrder: '请按步骤操作',
  unknownWorkCode: '验证码用途错误',
} as const;

/** What a not-yet-signed-in token may do next. */
type PendingStep =
  /** The number was checked by `existUserApp`: password sign-in or a reset code. */
  | 'account'
  /** The password was right on an unusual phone: the SMS check of purpose "4". */
  | 'unusualPhone'
  /** The reset code was right: a new password may be set. */
  | 'resetVerified';

interface AuthState {
  /** The code last sent to a number for a purpose. */
  sentCodes: Map<string, string>;
  pendingSteps: Map<string, PendingStep>;
}

const states = new WeakMap<World, AuthState>();

function stateOf(world: World): AuthState {
  let state = states.get(world);
  if (!state) {
    state = { sentCodes: new Map(), pendingSteps: new Map() };
    states.set(world, state);
  }
  return state;
}

export const MOBILE_NUMBER = /^1[3-9]\d{9}$/;
export const LETTERS_AND_DIGITS = /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]{6,16}$/;
const SENDABLE_WORK_CODES = new Set(['1', '2', '5', '6']);

const codeKey = (phone: string, workCode: string) => `${phone}|${workCode}`;

/** Records the code sent to a number for a purpose (always the fixed code here). */
export function sendCode(world: World, phone: string, workCode: string): void {
  stateOf(world).sentCodes.set(codeKey(phone, workCode), FIXED_SMS_CODE);
}

/** Takes a code: right only when one was sent for this number and purpose; it is used up. */
export function takeCode(world: World, phone: string, workCode: string, captcha: string): 'ok' | 'notSent' | 'wrong' {
  const key = codeKey(phone, workCode);
  const sent = stateOf(world).sentCodes.get(key);
  if (sent === undefined) return 'notSent';
  if (sent !== captcha) return 'wrong';
  stateOf(world).sentCodes.delete(key);
  return 'ok';
}

export function codeFailure(result: 'notSent' | 'wrong'): RouteReply {
  return fail(3, result === 'notSent' ? AuthTexts.codeNotSent : AuthTexts.wrongCode);
}

function openPending(world: World, step: PendingStep, account: Account): Session {
  const session = world.openSession('pending', account);
  stateOf(world).pendingSteps.set(session.token, step);
  return session;
}

/** The account a pending token was opened for, when it may take this step. */
function pendingAccount(world: World, request: RouteRequest, step: PendingStep): Account | null {
  if (!request.session || stateOf(world).pendingSteps.get(request.token) !== step) return null;
  return world.accountByPhone(request.session.phone ?? '') ?? null;
}

function closeSession(world: World, token: string): void {
  world.sessions.delete(token);
  stateOf(world).pendingSteps.delete(token);
}

/** Signs the account in on this phone: a login token, and the phone is recorded for the other-device check. */
function signIn(world: World, account: Account, platformMark: string): string {
  account.signedInPhoneToken = platformMark;
  return world.openSession('login', account).token;
}

function lockText(world: World, account: Account): string {
  const minutes = Math.max(1, Math.ceil(((account.lockedUntil ?? 0) - world.now()) / 60_000));
  return `${minutes}分钟`;
}

function isLocked(world: World, account: Account): boolean {
  if (account.lockedUntil === null) return false;
  if (account.lockedUntil > world.now()) return true;
  account.lockedUntil = null;
  account.failedPasswords = 0;
  return false;
}

/** Ends every temporary token, so the next call under one answers "登录失效". */
export function expireTemporaryTokens(world: World): void {
  for (const [token, session] of world.sessions) {
    if (session.kind === 'temporary') world.sessions.delete(token);
  }
}

/** The bench's levers of these routes, under `/__sim/`. */
export const authControls: ControlActions = {
  expireTemporaryTokens: (_body, world) => {
    expireTemporaryTokens(world);
    return true;
  },
};

/** Sign-in, SMS codes, the first password and the password reset. */
export const authRoutes: RouteTable = {
  '/existUserApp': {
    access: 'guest',
    handle: (request, world) => {
      const account = world.accountByPhone(request.fields.username ?? '');
      if (!account || account.userType !== 2) return ok({ isExist: false, token: null });
      return ok({ isExist: true, token: openPending(world, 'account', account).token });
    },
  },
  '/loginPwd': {
    access: 'guest',
    handle: (request, world) => {
      const { username = '', password = '', platformMark = '' } = request.fields;
      const account = world.accountByPhone(username);
      if (!account || account.userType !== 2) return fail(1, AuthTexts.noSuchAccount);
      if (isLocked(world, account)) return fail(102, '密码错误次数过多', lockText(world, account));
      if (account.password === null || account.password !== password) {
        account.failedPasswords += 1;
        if (account.failedPasswords >= MAX_WRONG_PASSWORDS) {
          account.lockedUntil = world.now() + PASSWORD_LOCK_MS;
          return fail(102, '密码错误次数过多', lockText(world, account));
        }
        return fail(2, AuthTexts.wrongPassword);
      }
      account.failedPasswords = 0;
      if (request.session && stateOf(world).pendingSteps.has(request.token)) closeSession(world, request.token);
      if (account.loginSecurity && account.usualPhoneToken !== platformMark) {
        return ok({ token: openPending(world, 'unusualPhone', account).token, nextValidate: true });
      }
      account.usualPhoneToken = platformMark;
      return ok({ token: signIn(world, account, platformMark), nextValidate: false });
    },
  },
  '/sendCaptchaNoUsername': {
    access: 'guest',
    handle: (request, world) => {
      if (request.fields.workCode !== '4') return fail(4, AuthTexts.unknownWorkCode);
      const account = pendingAccount(world, request, 'unusualPhone');
      if (!account) return fail(1, AuthTexts.stepOutOfOrder);
      sendCode(world, account.phone, '4');
      return ok(null);
    },
  },
  '/checkSmsCaptcha': {
    access: 'guest',
    handle: (request, world) => {
      const { username = '', captcha = '', platformMark = '', workCode = '' } = request.fields;
      const account = pendingAccount(world, request, 'unusualPhone');
      if (!account || account.phone !== username || workCode !== '4') return fail(1, AuthTexts.stepOutOfOrder);
      const code = takeCode(world, account.phone, '4', captcha);
      if (code !== 'ok') return codeFailure(code);
      closeSession(world, request.token);
      account.usualPhoneToken = platformMark;
      return ok(signIn(world, account, platformMark));
    },
  },
  '/sendCaptcha': {
    access: 'guest',
    handle: (request, world) => {
      const { username = '', workCode = '' } = request.fields;
      if (!SENDABLE_WORK_CODES.has(workCode)) return fail(4, AuthTexts.unknownWorkCode);
      if (!MOBILE_NUMBER.test(username)) return fail(5, AuthTexts.badPhone);
      if (workCode !== '1' && !world.accountByPhone(username)) return fail(6, AuthTexts.notRegistered);
      sendCode(world, username, workCode);
      return ok(null);
    },
  },
  '/loginCaptcha': {
    access: 'guest',
    handle: (request, world) => {
      const { username = '', captcha = '', platformMark = '' } = request.fields;
      const code = takeCode(world, username, '1', captcha);
      if (code !== 'ok') return codeFailure(code);
      const existing = world.accountByPhone(username);
      const account = existing ?? world.registerAccount(username);
      return ok({ token: signIn(world, account, platformMark), registerLogin: !existing });
    },
  },
  '/setPwdRegister': {
    access: 'login',
    handle: (request, world) => {
      const account = world.accountById(request.session?.userId);
      if (!account) return fail(1, AuthTexts.stepOutOfOrder);
      const password = request.fields.password ?? '';
      if (!LETTERS_AND_DIGITS.test(password)) return fail(4, AuthTexts.badPassword);
      account.password = password;
      closeSession(world, request.token);
      return ok(signIn(world, account, account.signedInPhoneToken ?? ''));
    },
  },
  '/checkSms': {
    access: 'guest',
    handle: (request, world) => {
      const { captcha = '', workCode = '' } = request.fields;
      const account = pendingAccount(world, request, 'account');
      if (!account || workCode !== '2') return fail(1, AuthTexts.stepOutOfOrder);
      const code = takeCode(world, account.phone, '2', captcha);
      if (code !== 'ok') return codeFailure(code);
      closeSession(world, request.token);
      return ok(openPending(world, 'resetVerified', account).token);
    },
  },
  '/setForgetPwd': {
    access: 'guest',
    handle: (request, world) => {
      const account = pendingAccount(world, request, 'resetVerified');
      if (!account) return fail(1, AuthTexts.stepOutOfOrder);
      const password = request.fields.password ?? '';
      if (!LETTERS_AND_DIGITS.test(password)) return fail(4, AuthTexts.badPassword);
      account.password = password;
      account.failedPasswords = 0;
      account.lockedUntil = null;
      closeSession(world, request.token);
      return ok(null);
    },
  },
};
