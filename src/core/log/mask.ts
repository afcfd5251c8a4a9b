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
  // A renewal order's text and WeChat Pay parameters carry its signature.
  'alipayUrl',
  'wxPayParams',
]);

/** Deeper than this a value is masked whole rather than walked. */
const MAX_MASK_DEPTH = 32;

function lowerCased(names: ReadonlySet<string>): ReadonlySet<string> {
  return new Set([...names].map((name) => name.toLowerCase()));
}

const SECRET_REQUEST_NAMES = lowerCased(SECRET_REQUEST_FIELDS);
const SECRET_REPLY_NAMES = lowerCased(SECRET_REPLY_FIELDS);

/** Field names are matched without regard to letter case ("BlueToothId" is still the ID). */
function isSecretName(name: string, secretNames: ReadonlySet<string>): boolean {
  return secretNames.has(name.toLowerCase());
}

/** A text that holds a JSON object, list or string (itself maybe JSON), decoded; undefined otherwise. */
function decodedJsonText(text: string): { value: unknown } | undefined {
  const trimmed = text.trim();
  const first = trimmed[0];
  if (first !== '{' && first !== '[' && first !== '"') return undefined;
  try {
    const value = JSON.parse(trimmed) as unknown;
    return (value !== null && typeof value === 'object') || typeof value === 'string' ? { value } : undefined;
  } catch {
    return undefined;
  }
}

function maskWalk(value: unknown, secretNames: ReadonlySet<string>, depth: number): unknown {
  if (depth > MAX_MASK_DEPTH) return LOG_MASK;
  if (typeof value === 'string') {
    // A JSON text inside a field is decoded and masked too, then written back as text.
    const inner = decodedJsonText(value);
    return inner === undefined ? value : JSON.stringify(maskWalk(inner.value, secretNames, depth + 1));
  }
  if (Array.isArray(value)) return value.map((item) => maskWalk(item, secretNames, depth + 1));
  if (value !== null && typeof value === 'object') {
    const copy: Record<string, unknown> = {};
    for (const [name, inner] of Object.entries(value as Record<string, unknown>)) {
      copy[name] = isSecretName(name, secretNames) ? LOG_MASK : maskWalk(inner, secretNames, depth + 1);
    }
    return copy;
  }
  return value;
}

/** Copy of a request body with its secret fields masked, also inside fields that hold JSON texts. */
export function maskRequestFields(fields: Record<string, unknown>): Record<string, unknown> {
  return maskWalk(fields, SECRET_REQUEST_NAMES, 0) as Record<string, unknown>;
}

/**
 * Deep copy of any value with every secret field masked at any depth, also inside fields
 * whose value is itself a JSON text, however often nested.
 */
export function maskDeep(value: unknown, secretFields: ReadonlySet<string> = SECRET_REPLY_FIELDS): unknown {
  return maskWalk(value, secretFields === SECRET_REPLY_FIELDS ? SECRET_REPLY_NAMES : lowerCased(secretFields), 0);
}

/**
 * A reply copy safe to log: secret fields masked, a bare-text entity (a token) masked, and a
 * body that is text rather than JSON masked whole.
 */
export function maskReply(body: unknown): unknown {
  if (typeof body === 'string') return LOG_MASK;
  const copy = maskDeep(body);
  if (copy !== null && typeof copy === 'object' && !Array.isArray(copy)) {
    const record = copy as Record<string, unknown>;
    if (typeof record.entity === 'string') record.entity = LOG_MASK;
  }
  return copy;
}

/**
 * A received JSON text made safe to log: decoded (escapes and JSON texts nested in fields
 * included), masked, and written again. A text that is not JSON is masked whole.
 */
export function maskJsonText(text: string, secretFields: ReadonlySet<string> = SECRET_REPLY_FIELDS): string {
  const decoded = decodedJsonText(text);
  if (decoded === undefined) return LOG_MASK;
  return JSON.stringify(
    maskDeep(typeof decoded.value === 'string' && decodedJsonText(decoded.value) === undefined ? LOG_MASK : decoded.value, secretFields),
  );
}
