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

/**
 * Secret values shorter than this are not searched for in free text: they would mask ordinary
 * numbers and words (a four-digit control password is still found).
 */
export const MIN_SECRET_VALUE_CHARS = 4;

const hexDigits = (code: number, width: number) =>
  [...code.toString(16).padStart(width, '0')].map((digit) => (/[a-f]/.test(digit) ? `[${digit}${digit.toUpperCase()}]` : digit)).join('');

const escapeForPattern = (text: string) => text.replace(/[\\^$.*+?()[\]{}|/-]/g, '\\$&');

/** JSON's short escapes (the backslash is one or more backslashes, whatever the depth). */
const SHORT_ESCAPES: Readonly<Record<string, string>> = { '"': '"', '/': '/', '\b': 'b', '\f': 'f', '\n': 'n', '\r': 'r', '\t': 't' };

/**
 * One character of a secret as it may stand in a record: itself, JSON-escaped (once or more,
 * short or \u form), or URL-encoded (either letter case, "+" for a blank).
 */
function characterPattern(character: string): string {
  const forms = [character === '\\' ? '\\\\+' : escapeForPattern(character)];
  const short = SHORT_ESCAPES[character];
  if (short !== undefined) forms.push(`\\\\+${escapeForPattern(short)}`);
  const units = [...Array(character.length).keys()].map((index) => `\\\\+u${hexDigits(character.charCodeAt(index), 4)}`);
  forms.push(units.join(''));
  const bytes = [...new TextEncoder().encode(character)].map((byte) => `%${hexDigits(byte, 2)}`);
  forms.push(bytes.join(''));
  if (character === ' ') forms.push('\\+');
  return `(?:${forms.join('|')})`;
}

const patternCache = new Map<string, RegExp>();

function secretPattern(secret: string): RegExp {
  let pattern = patternCache.get(secret);
  if (!pattern) {
    pattern = new RegExp([...secret].map(characterPattern).join(''), 'g');
    if (patternCache.size > 64) patternCache.clear();
    patternCache.set(secret, pattern);
  }
  pattern.lastIndex = 0;
  return pattern;
}

/** The secret values worth searching for: long enough, without repeats. */
export function searchableSecrets(values: readonly unknown[]): string[] {
  const texts = values.filter((value): value is string | number => typeof value === 'string' || typeof value === 'number').map(String);
  return [...new Set(texts.filter((text) => text.length >= MIN_SECRET_VALUE_CHARS))];
}

/**
 * A text with every occurrence of the given secret values masked, also where they stand
 * JSON-escaped or URL-encoded.
 */
export function maskSecretValues(text: string, secrets: readonly string[]): string {
  if (secrets.length === 0) return text;
  const mayBeEncoded = text.includes('\\') || text.includes('%') || text.includes('+');
  let safe = text;
  for (const secret of secrets) {
    if (!mayBeEncoded && !safe.includes(secret)) continue;
    safe = safe.replace(secretPattern(secret), LOG_MASK);
  }
  return safe;
}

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

interface MaskRules {
  names: ReadonlySet<string>;
  /** Values known to be secret, masked wherever they stand. */
  secrets: readonly string[];
}

function maskWalk(value: unknown, rules: MaskRules, depth: number): unknown {
  if (depth > MAX_MASK_DEPTH) return LOG_MASK;
  if (typeof value === 'string') {
    // A JSON text inside a field is decoded and masked too, then written back as text. The text
    // as written is searched again: a secret that holds quotes or backslashes may only show
    // in the escaped form, not in what the text decodes to.
    const inner = decodedJsonText(value);
    const written = inner === undefined ? value : JSON.stringify(maskWalk(inner.value, rules, depth + 1));
    return maskSecretValues(written, rules.secrets);
  }
  if (typeof value === 'number' && rules.secrets.length > 0) {
    return rules.secrets.includes(String(value)) ? LOG_MASK : value;
  }
  if (Array.isArray(value)) return value.map((item) => maskWalk(item, rules, depth + 1));
  if (value !== null && typeof value === 'object') {
    const copy: Record<string, unknown> = {};
    for (const [name, inner] of Object.entries(value as Record<string, unknown>)) {
      copy[maskSecretValues(name, rules.secrets)] = isSecretName(name, rules.names) ? LOG_MASK : maskWalk(inner, rules, depth + 1);
    }
    return copy;
  }
  return value;
}

/** Copy of a request body with its secret fields masked, also inside fields that hold JSON texts. */
export function maskRequestFields(fields: Record<string, unknown>, secrets: readonly string[] = []): Record<string, unknown> {
  return maskWalk(fields, { names: SECRET_REQUEST_NAMES, secrets }, 0) as Record<string, unknown>;
}

/** The values of a request's secret fields, which no record may show under any name or form. */
export function secretRequestValues(fields: Record<string, unknown>): unknown[] {
  return Object.entries(fields)
    .filter(([name]) => isSecretName(name, SECRET_REQUEST_NAMES))
    .map(([, value]) => value);
}

/**
 * Deep copy of any value with every secret field masked at any depth, also inside fields
 * whose value is itself a JSON text, however often nested; known secret values are masked
 * wherever they stand.
 */
export function maskDeep(value: unknown, secretFields: ReadonlySet<string> = SECRET_REPLY_FIELDS, secrets: readonly string[] = []): unknown {
  return maskWalk(value, { names: secretFields === SECRET_REPLY_FIELDS ? SECRET_REPLY_NAMES : lowerCased(secretFields), secrets }, 0);
}

/**
 * A reply copy safe to log: secret fields masked, a bare-text entity (a token) masked, known
 * secret values masked wherever they stand, and a body that is text rather than JSON masked whole.
 */
export function maskReply(body: unknown, secrets: readonly string[] = []): unknown {
  if (typeof body === 'string') return LOG_MASK;
  const copy = maskDeep(body, SECRET_REPLY_FIELDS, secrets);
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
export function maskJsonText(text: string, secretFields: ReadonlySet<string> = SECRET_REPLY_FIELDS, secrets: readonly string[] = []): string {
  const decoded = decodedJsonText(text);
  if (decoded === undefined) return LOG_MASK;
  return JSON.stringify(
    maskDeep(typeof decoded.value === 'string' && decodedJsonText(decoded.value) === undefined ? LOG_MASK : decoded.value, secretFields, secrets),
  );
}
