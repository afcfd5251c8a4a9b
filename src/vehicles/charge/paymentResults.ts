import type { LogRecord } from '../../core/log/logRecord';
import { replyText } from '../../core/utils/replyValues';
import { ChargeTexts as T, PaymentMethodNames } from './chargeTexts';

/** How a payment ended, as the screen answers it. */
export type PaymentOutcome =
  /** Paid: the success toast, then the flags. */
  | 'paid'
  /** The payment app could not tell: the user is sent to the vehicle list to look. */
  | 'unknown'
  /** Refused or failed: the user may try again. */
  | 'failed'
  /** The user left the payment, or a code that needs no answer. */
  | 'quiet';

/** Alipay's result codes the screen tells apart. */
const ALIPAY_PAID = '9000';
/** "Being processed": the result is not known yet, as with a network fault. */
const ALIPAY_PROCESSING = '8000';
const ALIPAY_NETWORK_FAULT = '6004';
const ALIPAY_LEFT = '6001';

/** Read by whether the status text contains each code, in this order. */
export function alipayOutcome(resultStatus: unknown): PaymentOutcome {
  const status = resultStatus === null || resultStatus === undefined ? '' : replyText(resultStatus);
  if (status.includes(ALIPAY_PAID)) return 'paid';
  if (status.includes(ALIPAY_NETWORK_FAULT) || status.includes(ALIPAY_PROCESSING)) return 'unknown';
  if (status.includes(ALIPAY_LEFT)) return 'quiet';
  return 'failed';
}

const WECHAT_PAID = 0;
const WECHAT_FAILED = -1;

/** A number, or a text of one; anything else (a missing code) is no code at all. */
function codeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const code = Number(value);
    return Number.isFinite(code) ? code : null;
  }
  return null;
}

/** WeChat Pay's `errCode`, compared as a number: 0 paid, -1 failed, anything else needs no answer. */
export function wechatOutcome(errCode: unknown): PaymentOutcome {
  const code = codeNumber(errCode);
  if (code === WECHAT_PAID) return 'paid';
  if (code === WECHAT_FAILED) return 'failed';
  return 'quiet';
}

export interface AlipayResult {
  resultStatus: unknown;
  result: unknown;
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The result record of Alipay's answer (on iOS the first element of a list); null when there is none. */
export function alipayResultOf(answer: unknown): AlipayResult | null {
  const record = Array.isArray(answer) ? (answer as unknown[])[0] : answer;
  return isRecord(record) ? { resultStatus: record.resultStatus, result: record.result } : null;
}

/** The `errCode` of WeChat Pay's answer; undefined when it sent none. */
export function wechatErrCodeOf(answer: unknown): unknown {
  return isRecord(answer) ? answer.errCode : undefined;
}

const textOf = (value: unknown): string => (value === null || value === undefined ? '' : typeof value === 'string' ? value : JSON.stringify(value));

/** The log record of one payment result; it carries neither the order text nor the WeChat Pay parameters. */
export function renewalPaymentLog(method: keyof typeof PaymentMethodNames, request: unknown, returned: unknown, telPhone: string): LogRecord {
  return {
    level: 'INFO',
    location: T.logLocation,
    message: `请求data:${textOf(request)}返回参数：${textOf(returned)}登录账号${telPhone}支付方式${PaymentMethodNames[method]}`,
    throwable: '',
    thread: `service:${telPhone}`,
  };
}
