import { REPLY_TOO_LARGE_CODE, TIMEOUT_CODE } from './replyRules';
import { ApiTransportError } from './types';

/** The codes of the failures this transport reports, beside the time-out's and the size limit's. */
export const NETWORK_ERROR_CODE = 'ERR_NETWORK';
export const BAD_REQUEST_CODE = 'ERR_BAD_REQUEST';
export const BAD_RESPONSE_CODE = 'ERR_BAD_RESPONSE';

/** A reply with a success status: its body as text and its headers. */
export interface TransportReply {
  status: number;
  text: string;
  header(name: string): string | null;
}

export interface FormTransportOptions {
  timeoutMs: number;
  /** Replies longer than this are refused as a failure. */
  maxReplyBytes: number;
  /** Headers sent with every request. */
  headers: Readonly<Record<string, string>>;
}

export interface FormTransport {
  /** POSTs a form text; rejects with an `ApiTransportError` for a time-out, an error status, no answer or an over-long reply. */
  post(url: string, form: string, headers: Readonly<Record<string, string>>): Promise<TransportReply>;
  setTimeout(ms: number): void;
}

function tooLarge(maxReplyBytes: number, url: string): ApiTransportError {
  return new ApiTransportError(`reply longer than ${maxReplyBytes} bytes`, REPLY_TOO_LARGE_CODE, url);
}

/** The body as text, read in pieces where the platform streams it, so an over-long reply stops early. */
async function bodyText(response: Response, maxReplyBytes: number, url: string, abort: () => void): Promise<string> {
  const declared = Number(response.headers.get('content-length'));
  if (Number.isFinite(declared) && declared > maxReplyBytes) {
    abort();
    throw tooLarge(maxReplyBytes, url);
  }
  const reader = response.body?.getReader?.();
  if (!reader) {
    const text = await response.text();
    if (text.length > maxReplyBytes / 4 && new TextEncoder().encode(text).length > maxReplyBytes) throw tooLarge(maxReplyBytes, url);
    return text;
  }
  const decoder = new TextDecoder();
  let received = 0;
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    received += value.byteLength;
    if (received > maxReplyBytes) {
      abort();
      throw tooLarge(maxReplyBytes, url);
    }
    text += decoder.decode(value, { stream: true });
  }
  return text + decoder.decode();
}

/**
 * Form POSTs on the platform's fetch: one time-out over the whole exchange (headers and body),
 * no cookies, the body kept as text.
 */
export function createFormTransport(options: FormTransportOptions): FormTransport {
  let timeoutMs = options.timeoutMs;
  return {
    setTimeout(ms) {
      timeoutMs = ms;
    },
    async post(url, form, headers) {
      const controller = new AbortController();
      let timedOut = false;
      const timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, timeoutMs);
      const limit = timeoutMs;
      const failed = (error: unknown): ApiTransportError => {
        if (error instanceof ApiTransportError) return error;
        if (timedOut) return new ApiTransportError(`timeout of ${limit}ms exceeded`, TIMEOUT_CODE, url);
        return new ApiTransportError('Network Error', NETWORK_ERROR_CODE, url);
      };
      try {
        let response: Response;
        try {
          response = await fetch(url, {
            method: 'POST',
            headers: { ...options.headers, ...headers },
            body: form,
            signal: controller.signal,
            credentials: 'omit',
          });
        } catch (error) {
          throw failed(error);
        }
        if (response.status < 200 || response.status >= 300) {
          // The body of a failure is never read: it may echo the form, secrets included.
          void response.body?.cancel?.().catch(() => undefined);
          const code = response.status >= 500 ? BAD_RESPONSE_CODE : BAD_REQUEST_CODE;
          throw new ApiTransportError(`Request failed with status code ${response.status}`, code, url, response.status);
        }
        let text: string;
        try {
          text = await bodyText(response, options.maxReplyBytes, url, () => controller.abort());
        } catch (error) {
          throw failed(error);
        }
        return { status: response.status, text, header: (name) => response.headers.get(name) };
      } finally {
        clearTimeout(timer);
      }
    },
  };
}
