import { ClientTexts } from './replyTexts';

/** Texts and codes the client answers itself. */
export const EXPIRED_SESSION_TEXT = ClientTexts.expiredSession;
export const SERVICE_EXPIRED_TEXT = ClientTexts.serviceExpired;
export const LOCKOUT_BEFORE = ClientTexts.lockoutBefore;
export const LOCKOUT_AFTER = ClientTexts.lockoutAfter;
export const LOCKOUT_TOAST_MS = 3000;
export const FROZEN_USER_TEXT = ClientTexts.frozenUser;
export const EXHIBIT_TIME_INVALID_TEXT = ClientTexts.exhibitTimeInvalid;
export const TIMEOUT_TEXT = ClientTexts.timeout;

const QUIET_TEXTS = ['登录失效', '不是常用手机', '第一次绑定'];
const SERVER_TROUBLE_TEXTS = ['请求超时', '服务器开小差'];

export const SERVICE_EXPIRED_CODE = 1005;
export const LOCKOUT_CODE = 102;

/** What the client does with a reply whose code is set and not the number 0. */
export type ReplyDecision =
  | { kind: 'signOut' }
  | { kind: 'reported'; toast: string; toastMs?: number }
  | { kind: 'quiet' }
  | { kind: 'toastThenSignOut'; toast: string }
  | { kind: 'envelope'; toast?: string };

export function decideReply(resultCode: number, resultMessage: string, entity: unknown, silent: boolean): ReplyDecision {
  if (resultMessage === EXPIRED_SESSION_TEXT) return { kind: 'signOut' };
  if (resultCode === SERVICE_EXPIRED_CODE) return { kind: 'reported', toast: SERVICE_EXPIRED_TEXT };
  if (resultCode === LOCKOUT_CODE) {
    return { kind: 'reported', toast: `${LOCKOUT_BEFORE}${String(entity ?? '')}${LOCKOUT_AFTER}`, toastMs: LOCKOUT_TOAST_MS };
  }
  if (QUIET_TEXTS.some((text) => resultMessage.includes(text))) return { kind: 'quiet' };
  if (SERVER_TROUBLE_TEXTS.some((text) => resultMessage.includes(text))) return { kind: 'quiet' };
  const toast = resultCode !== 0 && !silent && resultMessage !== '' ? resultMessage : undefined;
  if (resultMessage === FROZEN_USER_TEXT || resultMessage === EXHIBIT_TIME_INVALID_TEXT) {
    return toast ? { kind: 'toastThenSignOut', toast } : { kind: 'toastThenSignOut', toast: '' };
  }
  return { kind: 'envelope', toast };
}

/** The code of a call refused off-line. */
export const OFFLINE_CODE = 'OFFLINE';
/** The transport's code of a refused over-long reply. */
export const REPLY_TOO_LARGE_CODE = 'ERR_REPLY_TOO_LARGE';
/** The transport's code of a time-out (the client asks its HTTP library to tell it apart). */
export const TIMEOUT_CODE = 'ETIMEDOUT';
export const HTTP_UNAUTHORIZED = 401;
export const HTTP_SERVICE_UNAVAILABLE = 503;

/** What the client does with a call that ended without a reply. */
export interface FailureDecision {
  signOut: boolean;
  unavailable: boolean;
  timeout: boolean;
}

/**
 * Decided on the HTTP status and the transport's code only: a body's text (a trace id
 * holding "401", an upstream page saying "timeout") never signs out or deletes the alias.
 */
export function decideFailure(status: number | undefined, code: string): FailureDecision {
  const unavailable = status === HTTP_SERVICE_UNAVAILABLE;
  return {
    signOut: status === HTTP_UNAUTHORIZED,
    unavailable,
    timeout: !unavailable && code === TIMEOUT_CODE,
  };
}
