import type { LogRecord } from '../log/logRecord';
import { maskReply, maskRequestFields, maskSecretValues, searchableSecrets, secretRequestValues } from '../log/mask';

/** What one call knows of itself when it writes its record. */
export interface CallFacts {
  address: string;
  /** The body as sent. */
  body: Record<string, unknown>;
  /** The token header sent with it. */
  token: string;
  account: string;
}

/** The values the call sent as secrets (its secret fields and its token): no record shows them in any form. */
export function sentSecrets(facts: CallFacts): string[] {
  return searchableSecrets([...secretRequestValues(facts.body), facts.token]);
}

function threadFor(account: string): string {
  return `service:${account}`;
}

/** The INFO record of a reply. */
export function replyRecord(facts: CallFacts, traceId: string, reply: unknown): LogRecord {
  const secrets = sentSecrets(facts);
  const safe = (text: string) => maskSecretValues(text, secrets);
  return {
    level: 'INFO',
    location: 'interfaceInfo',
    throwable: '',
    thread: safe(threadFor(facts.account)),
    message:
      `请求接口：${safe(facts.address)}请求data:${JSON.stringify(maskRequestFields(facts.body, secrets))}` +
      `,trace_id:${safe(traceId)}返回参数：${JSON.stringify(maskReply(reply, secrets))}使用账号${safe(facts.account)}`,
  };
}

/** The ERROR record of a failure: its message, name and code and the address, never a body. */
export function failureRecord(facts: CallFacts, failure: { message: string; name: string; code: string }): LogRecord {
  const secrets = sentSecrets(facts);
  const safe = (text: string) => maskSecretValues(text, secrets);
  const fields = { message: safe(failure.message), name: safe(failure.name), code: safe(failure.code), url: safe(facts.address) };
  return {
    level: 'ERROR',
    location: 'InterfaceError',
    throwable: '',
    thread: safe(threadFor(facts.account)),
    message: `接口报错信息${JSON.stringify(fields)}`,
  };
}
