/** The text that stands in for a secret in every log record. */
export const LOG_MASK = '******';

/** Request fields whose values never reach a log record. */
export const SECRET_REQUEST_FIELDS: ReadonlySet<string> = new Set([
  'password',
  'oldPassword',
  'newPassword',
  'captcha',
  'code',
  'controlPw',
  'controlSecPwd',
  'oldControlSecPwd',
  'token',
  'blueToothId',
  'bluetoothAuthCode',
  'key',
]);

/** Reply fields, at any depth, whose values never reach a log record. */
export const SECRET_REPLY_FIELDS: ReadonlySet<string> = new Set([
  'token',
  'controlPw',
  'controlSecPwd',
  'bluetoothAuthCode',
  'blueToothId',
  'password',
  'captcha',
]);

/** Shallow copy of a request body with its secret fields masked. */
export function maskRequestFields(fields: Record<string, unknown>): Record<string, unknown> {
  const copy: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(fields)) {
    copy[name] = SECRET_REQUEST_FIELDS.has(name) ? LOG_MASK : value;
  }
  return copy;
}

/** Deep copy of any value with every secret field masked at any depth. */
export function maskDeep(value: unknown, secretFields: ReadonlySet<string> = SECRET_REPLY_FIELDS, depth = 0): unknown {
  if (depth > 32) return LOG_MASK;
  if (Array.isArray(value)) return value.map((item) => maskDeep(item, secretFields, depth + 1));
  if (value !== null && typeof value === 'object') {
    const copy: Record<string, unknown> = {};
    for (const [name, inner] of Object.entries(value as Record<string, unknown>)) {
      copy[name] = secretFields.has(name) ? LOG_MASK : maskDeep(inner, secretFields, depth + 1);
    }
    return copy;
  }
  return value;
}

/** A reply copy safe to log: secret fields masked and a bare-text entity (a token) masked. */
export function maskReply(body: unknown): unknown {
  const copy = maskDeep(body);
  if (copy !== null && typeof copy === 'object' && !Array.isArray(copy)) {
    const record = copy as Record<string, unknown>;
    if (typeof record.entity === 'string') record.entity = LOG_MASK;
  }
  return copy;
}
