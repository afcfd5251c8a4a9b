import type { PlainHttp } from '../utils/upload';
import { trackCall } from './callsInFlight';
import { API_TIMEOUT_MS, FORM_CONTENT_TYPE, MAX_REPLY_BYTES } from './client';
import { createFormTransport } from './formTransport';

/** A JSON body parsed, any other body as the text it is. */
function parsedBody(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/** A plain HTTP instance for the calls sent outside the client: no hooks, same time-out, form bodies. */
export function createPlainHttp(): PlainHttp {
  const http = createFormTransport({ timeoutMs: API_TIMEOUT_MS, maxReplyBytes: MAX_REPLY_BYTES, headers: { 'Content-Type': FORM_CONTENT_TYPE } });
  return {
    post: (url, data, config) => trackCall(http.post(url, data, config.headers).then((reply) => ({ data: parsedBody(reply.text) }))),
  };
}
