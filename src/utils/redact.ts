import { isLosslessNumber, parse, stringify } from 'lossless-json';
import { JsonReal } from '../json/json-real';
import { JsonRecord } from '../json/json-record';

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
    'idCardNo',
    // People's names, phones and birthdays of the sign-up, booking and application bodies.
    'contactPhone',
    'realName',
    'appUserRealName',
    'birthday',
    'appUserBirthday',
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
    // Contact channels of the user and of an employer's contact, and device and WeChat identities.
    'wechat',
    'weixin',
    'email',
    'qq',
    'deviceToken',
    'unionid',
    'contactWechat',
    'contactQq',
    'contactQqGroup',
    'contactEmail',
    'contactMp',
    'contactName',
    'contactRealName',
    'linkman',
    'appUserPhone',
    // Chat exchanges that carry a phone number.
    'lookPhone',
    'applyPhone',
  ].map(normalise),
);

function normalise(key: string): string {
  return key.replace(/[-_]/g, '').toLowerCase();
}

export const REDACTED = '***';
/** Stands for a value no JSON text can hold: NaN, ±Infinity, a function, a symbol, a failing `toJSON`. */
export const UNWRITABLE = '[unwritable]';
/** Stands for an object met again inside itself. */
export const CYCLE = '[cycle]';
/** Stands for what lies below the depth limit. */
export const TOO_DEEP = '[too deep]';
/** How many levels of lists and objects redaction walks; a deeper parameter cannot exhaust the stack. */
export const MAX_REDACT_DEPTH = 64;

export function isSecretKey(key: string): boolean {
  return SECRET_KEYS.has(normalise(key));
}

/**
 * A mainland mobile number standing alone in a text: with or without the country code (+86, 86),
 * written in one run or as 3-4-4 digits with one kind of space or dash between the groups.
 */
const PHONE_IN_TEXT = /(?<![\d+])(?:\+?86[ -]?)?1[2-9]\d(?<gap>[ -]?)\d{4}\k<gap>\d{4}(?!\d)/g;
/** An 18-character resident ID number standing alone in a text; its check character is verified below. */
const ID_NUMBER_IN_TEXT =
  /(?<![0-9A-Za-z])[1-9]\d{5}(?:18|19|20)\d{2}(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|3[01])\d{3}[\dXx](?![0-9A-Za-z])/g;
/** A 15-digit ID number of the first generation (a two-digit birth year, no check character). */
const OLD_ID_NUMBER_IN_TEXT =
  /(?<![0-9A-Za-z])[1-9]\d{5}\d{2}(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|3[01])\d{3}(?![0-9A-Za-z])/g;
const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const ID_CHECK_CHARACTERS = '10X98765432';

function isIdNumber(text: string): boolean {
  let sum = 0;
  for (let i = 0; i < ID_WEIGHTS.length; i++) sum += Number(text[i]) * ID_WEIGHTS[i];
  return ID_CHECK_CHARACTERS[sum % 11] === text[17].toUpperCase();
}

/**
 * Phone numbers and ID numbers inside free text ("手机号13985012345格式错误"), where no key tells
 * that the value is personal: error messages, server texts, chat lines.
 */
export function maskPersonalNumbers(text: string): string {
  return text
    .replace(PHONE_IN_TEXT, REDACTED)
    .replace(ID_NUMBER_IN_TEXT, (match) => (isIdNumber(match) ? REDACTED : match))
    .replace(OLD_ID_NUMBER_IN_TEXT, REDACTED);
}

/** A number that written out is a phone or an ID number; such a number leaves as the mask text. */
export function isPersonalNumber(digits: string): boolean {
  return maskPersonalNumbers(digits) !== digits;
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
 * (a JSON text or "key=value" pairs). Records are taken in their JSON form and other class instances
 * as the JSON writer would take them (`toJSON`, else their own fields). Numbers keep every digit. The
 * copy is always writable by `stringifyJson`: what JSON cannot hold, cycles, and whatever lies deeper
 * than `MAX_REDACT_DEPTH` are replaced by marker texts, so a crash report is never lost to its data.
 */
export function redactSecrets(value: unknown): unknown {
  return redactValue(value, 0, new Set());
}

function redactValue(value: unknown, depth: number, ancestors: Set<object>): unknown {
  switch (typeof value) {
    case 'string':
      return redactSecretsInText(value);
    case 'number':
      if (!Number.isFinite(value)) return UNWRITABLE;
      return isPersonalNumber(String(value)) ? REDACTED : value;
    case 'bigint':
      return isPersonalNumber(String(value)) ? REDACTED : value;
    case 'boolean':
    case 'undefined':
      return value;
    case 'function':
    case 'symbol':
      return UNWRITABLE;
  }
  if (value === null) return null;
  const object = value as object;
  if (isLosslessNumber(object)) return isPersonalNumber(object.value) ? REDACTED : object;
  if (object instanceof Date) return object;
  if (object instanceof JsonReal) return Number.isFinite(object.value) ? object : UNWRITABLE;
  if (depth >= MAX_REDACT_DEPTH) return TOO_DEEP;
  if (ancestors.has(object)) return CYCLE;
  ancestors.add(object);
  try {
    return redactObject(object, depth, ancestors);
  } catch {
    // A throwing getter or toJson (a record list holding null, a record holding itself).
    return UNWRITABLE;
  } finally {
    ancestors.delete(object);
  }
}

function redactObject(object: object, depth: number, ancestors: Set<object>): unknown {
  if (Array.isArray(object)) return object.map((item) => redactValue(item, depth + 1, ancestors));
  if (typeof Headers !== 'undefined' && object instanceof Headers) {
    const out: Record<string, string> = {};
    object.forEach((v, k) => (out[k] = isSecretKey(k) ? REDACTED : v));
    return out;
  }
  // A record is written as its JSON form, so that form is what must be masked.
  if (object instanceof JsonRecord) return redactFields(object.toJson(), depth, ancestors);
  if (object instanceof Number || object instanceof String || object instanceof Boolean) {
    return redactValue(object.valueOf(), depth, ancestors);
  }
  // Whatever else the writer meets is written as its toJSON form, or else its own fields.
  const toJSON = (object as { toJSON?: unknown }).toJSON;
  if (typeof toJSON === 'function') return redactValue(toJSON.call(object), depth + 1, ancestors);
  return redactFields(object, depth, ancestors);
}

function redactFields(source: object, depth: number, ancestors: Set<object>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(source)) {
    out[key] = isSecretKey(key) && hasValue(item) ? REDACTED : redactValue(item, depth + 1, ancestors);
  }
  return out;
}

const QUOTED_VALUE = String.raw`"(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*'`;
/** "key": value and 'key': value; the value quoted either way, or a number. */
const QUOTED_FIELD = new RegExp(
  String.raw`(["'])([^"'\\]{1,64})\1(\s*:\s*)(${QUOTED_VALUE}|-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?)`,
  'g',
);
/** key: value */
const BARE_FIELD = new RegExp(
  String.raw`(^|[{,(\s])([A-Za-z][\w-]{0,63}):[ \t]*(${QUOTED_VALUE}|[^,}\s)]+)`,
  'g',
);
/**
 * key=value, key = value, key="value", key='value', and the nested query keys that the query writer
 * makes: user[phone]=value, user%5Bphone%5D=value.
 */
const ASSIGNED_FIELD = new RegExp(
  String.raw`(^|[?&;,\s{(])([A-Za-z][\w-]{0,63}(?:\[[^\][\s=&]{0,64}\]|%5B(?:(?!%5D)[^\s=&]){0,64}%5D)*)` +
    String.raw`([ \t]*=[ \t]*)(${QUOTED_VALUE}|[^&\s"',;)}]+)`,
  'gi',
);

/** A nested query key is secret when any of its parts is: a secret holds its whole subtree. */
function isSecretQueryKey(key: string): boolean {
  return key
    .replace(/%5B/gi, '[')
    .replace(/%5D/gi, ']')
    .split(/[[\]]/)
    .some((part) => part !== '' && isSecretKey(part));
}

/** The mask in the value's own quotes, or in `quote` for an unquoted value. */
function maskLike(value: string, quote = ''): string {
  const first = value[0];
  const q = first === '"' || first === "'" ? first : quote;
  return `${q}${REDACTED}${q}`;
}

/** Paths whose last segment is a one-time login code or a phone number. */
const SECRET_SEGMENT_PATHS = [
  '/user/appUser/wechatLogin/',
  '/common/sms/getUpdatePhoneVerifyCode/',
  '/common/sms/getLoginValidCode/',
];
const SECRET_SEGMENT = new RegExp(`(${SECRET_SEGMENT_PATHS.join('|')})[^/?#\\s"'&:,;]+`, 'gi');

/**
 * Masks secret fields inside a text: a JSON text, the "key": value, key: value and key=value forms,
 * the segment of a path that carries a login code or a phone number, and phone and ID numbers
 * anywhere in the text.
 */
export function redactSecretsInText(text: string): string {
  return maskPersonalNumbers(redactFieldsInText(text).replace(SECRET_SEGMENT, `$1${REDACTED}`));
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
    .replace(QUOTED_FIELD, (match, quote: string, key: string, sep: string, value: string) =>
      isSecretKey(key) ? `${quote}${key}${quote}${sep}${maskLike(value, quote)}` : match,
    )
    .replace(BARE_FIELD, (match, lead: string, key: string, value: string) =>
      isSecretKey(key) ? `${lead}${key}: ${maskLike(value)}` : match,
    )
    .replace(ASSIGNED_FIELD, (match, lead: string, key: string, sep: string, value: string) =>
      isSecretQueryKey(key) ? `${lead}${key}${sep}${maskLike(value)}` : match,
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
