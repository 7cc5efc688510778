/**
 * Masks secrets and personal data before a value reaches a log line or a crash report.
 * Keys are matched without regard to case, "-" or "_", so "User-Token" and "userToken" both match.
 */
const SECRET_KEYS = new Set(
  [
    'phone',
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

/** A deep copy of `value` with the values of secret keys replaced. Cycles are cut. */
export function redactSecrets(value: unknown, seen: WeakSet<object> = new WeakSet()): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[cycle]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => redactSecrets(item, seen));
  if (value instanceof Headers) {
    const out: Record<string, string> = {};
    value.forEach((v, k) => (out[k] = isSecretKey(k) ? REDACTED : v));
    return out;
  }
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
    out[key] = isSecretKey(key) && item !== '' && item != null ? REDACTED : redactSecrets(item, seen);
  }
  return out;
}

/** Redacts a JSON text (a request body); text that is not JSON is masked whole. */
export function redactJsonText(text: string): string {
  if (text === '') return text;
  try {
    return JSON.stringify(redactSecrets(JSON.parse(text)));
  } catch {
    return REDACTED;
  }
}
