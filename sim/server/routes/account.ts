import { fail, ok } from '../envelope';
import type { RouteReply, RouteRequest, RouteEntry, RouteTable } from '../types';
import type { Account, World } from '../world';
import { AuthTexts, codeFailure, LETTERS_AND_DIGITS, MOBILE_NUMBER, sendCode, takeCode } from './auth';

export const AccountTexts = {
  notSignedIn: '请先登录',
  badNickName: '昵称长度为1到40个字符',
  badPhotoUrl: '头像地址不能为空',
  wrongOldPassword: '当前密码错误',
  oldNumberNotVerified: '请先验证当前手机号',
  numberTaken: '该手机号已被注册',
  newNumberCodeNotSent: '请先获取新手机号的验证码',
} as const;

/** Purposes of the codes of an account change; they never mix with the sign-in purposes. */
const OLD_NUMBER_PURPOSE = 'changeOld';
const NEW_NUMBER_PURPOSE = 'changeNew';
const NICKNAME_MAX_UNITS = 40;

interface AccountChange {
  /** The current number passed its code. */
  oldNumberVerified: boolean;
  /** The number the last new-number code went to. */
  newNumber: string | null;
}

const changes = new WeakMap<World, Map<string, AccountChange>>();

/** The account change under way for a session token. */
function changeOf(world: World, token: string): AccountChange {
  let byToken = changes.get(world);
  if (!byToken) {
    byToken = new Map();
    changes.set(world, byToken);
  }
  let change = byToken.get(token);
  if (!change) {
    change = { oldNumberVerified: false, newNumber: null };
    byToken.set(token, change);
  }
  return change;
}

/** A route of the signed-in account, refused when the session names none. */
export function accountRoute(handle: (request: RouteRequest, world: World, account: Account) => RouteReply): RouteEntry {
  return {
    access: 'login',
    handle: (request, world) => {
      const account = world.accountById(request.session?.userId);
      return account ? handle(request, world, account) : fail(1, AccountTexts.notSignedIn);
    },
  };
}

/** Ends every session of an account, as the service does when its credentials change. */
function closeSessionsOf(world: World, account: Account): void {
  for (const [token, session] of world.sessions) if (session.userId === account.userId) world.sessions.delete(token);
}

/** Profile, password and account-number changes of the signed-in account. */
export const accountRoutes: RouteTable = {
  '/mobiUser/setNickName': accountRoute((request, world, account) => {
    const nickName = request.fields.nickName ?? '';
    if (nickName.length < 1 || nickName.length > NICKNAME_MAX_UNITS) return fail(4, AccountTexts.badNickName);
    account.nickName = nickName;
    return ok(true);
  }),
  '/mobiUser/uploadPhoto': accountRoute((request, world, account) => {
    const url = request.fields.url ?? '';
    if (!url) return fail(4, AccountTexts.badPhotoUrl);
    account.imgUrl = url;
    return ok(true);
  }),
  '/mobiUser/updatePsw': accountRoute((request, world, account) => {
    const { oldPassword = '', newPassword = '' } = request.fields;
    if (account.password === null || account.password !== oldPassword) return fail(2, AccountTexts.wrongOldPassword);
    if (!LETTERS_AND_DIGITS.test(newPassword)) return fail(4, AuthTexts.badPassword);
    account.password = newPassword;
    account.failedPasswords = 0;
    account.lockedUntil = null;
    closeSessionsOf(world, account);
    return ok(true);
  }),
  '/mobiUser/sendCaptcha': accountRoute((request, world, account) => {
    sendCode(world, account.phone, OLD_NUMBER_PURPOSE);
    return ok(true);
  }),
  '/mobiUser/checkSms': accountRoute((request, world, account) => {
    const code = takeCode(world, account.phone, OLD_NUMBER_PURPOSE, request.fields.captcha ?? '');
    if (code !== 'ok') return codeFailure(code);
    changeOf(world, request.token).oldNumberVerified = true;
    return ok(true);
  }),
  '/mobiUser/sendCaptchaToNewcomer': accountRoute((request, world, account) => {
    const change = changeOf(world, request.token);
    if (!change.oldNumberVerified) return fail(3, AccountTexts.oldNumberNotVerified);
    const username = request.fields.username ?? '';
    if (!MOBILE_NUMBER.test(username)) return fail(5, AuthTexts.badPhone);
    if (world.accountByPhone(username)) return fail(6, AccountTexts.numberTaken);
    sendCode(world, username, NEW_NUMBER_PURPOSE);
    change.newNumber = username;
    return ok(true);
  }),
  '/mobiUser/checkSmsNewcomer': accountRoute((request, world, account) => {
    const change = changeOf(world, request.token);
    if (!change.oldNumberVerified) return fail(3, AccountTexts.oldNumberNotVerified);
    if (!change.newNumber) return fail(3, AccountTexts.newNumberCodeNotSent);
    const code = takeCode(world, change.newNumber, NEW_NUMBER_PURPOSE, request.fields.captcha ?? '');
    if (code !== 'ok') return codeFailure(code);
    if (world.accountByPhone(change.newNumber)) return fail(6, AccountTexts.numberTaken);
    account.phone = change.newNumber;
    closeSessionsOf(world, account);
    return ok(true);
  }),
};
