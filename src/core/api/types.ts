/** The reply of every service operation. */
export interface ResponseEnvelope<E = unknown> {
  result: { resultCode: number; resultMessage: string };
  entity: E;
  [field: string]: unknown;
}

/** The client already told the user about a business failure. */
export type ApiReported = false;
/** The service answered that it is unavailable ("服务不可用", HTTP 503). */
export type ApiUnavailable = true;

/**
 * What an operation yields. `true` and `false` are not successes: narrow with `isSuccess`
 * or `isEnvelope` before reading `result` or `entity`.
 */
export type ApiReply<E = unknown> = ResponseEnvelope<E> | ApiReported | ApiUnavailable;

export function isEnvelope<E>(reply: ApiReply<E> | unknown): reply is ResponseEnvelope<E> {
  if (reply === null || typeof reply !== 'object') return false;
  const result = (reply as { result?: unknown }).result;
  return result !== null && typeof result === 'object';
}

export function isSuccess<E>(reply: ApiReply<E> | unknown): reply is ResponseEnvelope<E> {
  return isEnvelope(reply) && Number(reply.result.resultCode) === 0;
}

/** A call that ended without a reply: off-line, time-out, HTTP error or no answer. */
export class ApiTransportError extends Error {
  readonly code: string;
  readonly address: string;
  readonly status: number | undefined;

  constructor(message: string, code: string, address: string, status?: number) {
    super(message);
    this.name = 'ApiTransportError';
    this.code = code;
    this.address = address;
    this.status = status;
  }
}
