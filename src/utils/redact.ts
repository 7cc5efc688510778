import { isLosslessNumber, parse, stringify } from 'lossless-json';

/**
 * Masks secrets and personal data before a value reaches a log line or a crash report.
 * Keys are matched without regard to case, "-" or "_", so "User-Token" and "userToken" both match.
 */
const SECRET_KEYS = new Set(
  [
    'phone',
    // The login and phone-change bodies carry the phone number as "username".
    'username',
    'mobile',
    'newPhone',
    'oldPhone',
    'verifyCode',
    'smsCode',
    'code_sms',
    'idNumber',
    'idCard',
    'password',
    'pwd',
    'token',
    'userToken',
    'authToken',
    'accessToken',
    'refreshToken',
    'uploadToken',
    'sig',
    'userSig',
    'timSig',
    'signature',
    'data_encrypt',
  ].map(normalise),
);

function normalise(key: string): string {
  return key.replace(/[-_]/g, '').toLowerCase();
}

export const REDACTED = '***';

export function isSecretKey(key: string): boolean {
  return SECRET_KEYS.has(normalise(key));
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function hasValue(item: unknown): boolean {
  return item !== '' && item !== null && item !== undefined;
}

/**
 * A deep copy of `value` with the values of secret keys replaced; texts inside it are scanned too
 * (a JSON text or "key=value" pairs). Numbers of any representation are kept as they are; cycles are cut.
 */
export function redactSecrets(value: unknown, seen: WeakSet<object> = new WeakSet()): unknown {
  if (typeof value === 'string') return redactSecretsInText(value);
  if (value === null || typeof value !== 'object' || isLosslessNumber(value)) return value;
  if (seen.has(value)) return '[cycle]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => redactSecrets(item, seen));
  if (typeof Headers !== 'undefined' && value instanceof Headers) {
    const out: Record<string, string> = {};
    value.forEach((v, k) => (out[k] = isSecretKey(k) ? REDACTED : v));
    return out;
  }
  // Class instances (exact reals, errors, dates) are not maps of fields: leave them whole.
  if (!isPlainObject(value)) return value;
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    out[key] = isSecretKey(key) && hasValue(item) ? REDACTED : redactSecrets(item, seen);
  }
  return out;
}

const QUOTED_FIELD = /"([^"\\]{1,64})"(\s*:\s*)("(?:[^"\\]|\\.)*"|-?\d+(?:\.\d+)?)/g;
const BARE_FIELD = /(^|[{,(\s])([A-Za-z][\w-]{0,63}):[ \t]*([^,}\s)]+)/g;
const QUERY_FIELD = /(^|[?&;,\s{(])([A-Za-z][\w-]{0,63})=([^&\s"',;)}]+)/g;

/** Paths whose last segment is a one-time login code or a phone number. */
const SECRET_SEGMENT_PATHS = [
  '/user/appUser/wechatLogin/',
  '/common/sms/getUpdatePhoneVerifyCode/',
  '/common/sms/getLoginValidCode/',
];
const SECRET_SEGMENT = new RegExp(`(${SECRET_SEGMENT_PATHS.join('|')})[^/?#\\s"'&:,;]+`, 'gi');

/**
 * Masks secret fields inside a text: a JSON text, the "key": value, key: value and key=value forms,
 * and the segment of a path that carries a login code or a phone number.
 */
export function redactSecretsInText(text: string): string {
  return redactFieldsInText(text).replace(SECRET_SEGMENT, `$1${REDACTED}`);
}

function redactFieldsInText(text: string): string {
  const trimmed = text.trim();
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    try {
      return stringify(redactSecrets(parse(trimmed))) ?? REDACTED;
    } catch {
      // not JSON after all: fall through to the field patterns
    }
  }
  return text
    .replace(QUOTED_FIELD, (match, key: string, sep: string) =>
      isSecretKey(key) ? `"${key}"${sep}"${REDACTED}"` : match,
    )
    .replace(BARE_FIELD, (match, lead: string, key: string) =>
      isSecretKey(key) ? `${lead}${key}: ${REDACTED}` : match,
    )
    .replace(QUERY_FIELD, (match, lead: string, key: string) =>
      isSecretKey(key) ? `${lead}${key}=${REDACTED}` : match,
    );
}

/**
 * A JSON text (a request or reply body) with its secrets masked; numbers keep every digit.
 * `maskWhole` names top-level keys whose whole value is masked (the payload of a secret endpoint).
 * A text that is not JSON is scanned for the field patterns instead.
 */
export function redactJsonText(text: string, options: { maskWhole?: readonly string[] } = {}): string {
  if (text === '') return text;
  let value: unknown;
  try {
    value = parse(text);
  } catch {
    return redactSecretsInText(text);
  }
  const out = redactSecrets(value);
  if (isPlainObject(out)) {
    for (const key of options.maskWhole ?? []) if (key in out) out[key] = REDACTED;
  }
  return stringify(out) ?? REDACTED;
}
