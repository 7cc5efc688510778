import { isLosslessNumber } from 'lossless-json';
import { JsonReal } from '../json/json-real';
import { ParseNumbers } from './parse-numbers';

/**
 * Emoji as UTF-16 code units (no Unicode mode): surrogate pairs of the emoji planes with an optional
 * joiner or variation selector, keycaps, and the symbol ranges shown as emoji. The "|" inside the
 * classes matches a literal bar; input filters use the same pattern, so both treat it alike.
 */
const EMOJI_SOURCE =
  '[\\ud83c\\ud83d\\ud83e|][\\udc00-\\udfff][\\u200d\\ufe0f|]' +
  '|[\\ud83c\\ud83d\\ud83e|][\\udc00-\\udfff]' +
  '|[0-9|*#]\\ufe0f\\u20e3' +
  '|[0-9|#]\\u20e3' +
  '|[\\u203c-\\u3299]\\ufe0f\\u200d' +
  '|[\\u203c-\\u3299]\\ufe0f' +
  '|[\\u2122-\\u2b55]' +
  '|\\u303d' +
  '|[A9|E]\\u3030' +
  '|\\u00a9' +
  '|\\u00ae' +
  '|\\u3030';

/** Punctuation refused in names and the like: listed ASCII marks, full-width and CJK marks, space. */
const SPECIAL_CHARACTER = /[`~!@#%^&*()+=|{}':;',.<>/?~！@#￥%……&*（）——+|{}【】‘；：”“’。，、？ ]/;

/**
 * Characters that are not seen but change how a text reads or breaks: controls (NUL, newline),
 * format marks (the right-to-left override, the zero-width space) and the line separators.
 */
const INVISIBLE_CHARACTER = /[\p{Cc}\p{Cf}\p{Zl}\p{Zp}]/u;
const INVISIBLE_CHARACTERS = new RegExp(INVISIBLE_CHARACTER.source, 'gu');
const LINE_BREAK = '\n';

/** Mainland mobile numbers: 1, then 2–9, then nine digits. */
const PHONE = /^1[2-9]\d{9}$/;

const LONE_SURROGATE = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/g;

export class StringUtils {
  private constructor() {}

  /** The emoji pattern's source, for input filters that need their own (e.g. global) RegExp. */
  static readonly emojiPatternSource = EMOJI_SOURCE;

  /**
   * The app's notion of "no value": null (or undefined), "", the text "null", or the number -1
   * (integer or real, so the JSON reader's -1.0 too). Everything else is a value, an empty list and a
   * text of one space included.
   */
  static valueIsNull(value: unknown): boolean {
    if (value === null || value === undefined) return true;
    if (typeof value === 'string') return value === '' || value === 'null';
    if (typeof value === 'number') return value === -1;
    if (value instanceof JsonReal) return value.value === -1;
    if (typeof value === 'bigint') return value === -1n;
    if (isLosslessNumber(value)) return Number(value.toString()) === -1;
    return false;
  }

  /** "" for null, "" and "null"; otherwise the text as it is. */
  static getNoNullString(text: string | null | undefined): string {
    if (text == null || text === 'null') return '';
    return text;
  }

  /** Whole years from the birth date to `now` (the birthday itself counts); an error text for a future birth. */
  static getIntAge(birth: Date | number, now: Date = new Date()): string {
    const born = typeof birth === 'number' ? new Date(birth) : birth;
    if (now.getTime() < born.getTime()) return '出生日期不正確';
    let age = now.getFullYear() - born.getFullYear();
    const month = now.getMonth();
    const bornMonth = born.getMonth();
    if (bornMonth > month || (bornMonth === month && now.getDate() < born.getDate())) age--;
    return String(age);
  }

  /** "2.3.1" → 20301: each part as two digits (0 when unreadable), read as one integer; 0 when that fails. */
  static formatVersion(version: string | null | undefined): number {
    const written = String(version ?? '')
      .split('.')
      .map((part) => {
        const n = readIntOrZero(part);
        return n > 9 ? String(n) : `0${n}`;
      })
      .join('');
    return readIntOrZero(written);
  }

  static isEmoji(text: string | null | undefined): boolean {
    // eslint-disable-next-line no-misleading-character-class -- the pattern matches code units on purpose
    return text != null && new RegExp(EMOJI_SOURCE, 'i').test(text);
  }

  static isSpecialCharacter(text: string | null | undefined): boolean {
    if (text == null) return false;
    if (SPECIAL_CHARACTER.test(text)) return true;
    // The joiner inside an emoji is the emoji's, and the emoji test speaks for it.
    // eslint-disable-next-line no-misleading-character-class -- the pattern matches code units on purpose
    const withoutEmoji = text.replace(new RegExp(EMOJI_SOURCE, 'gi'), '');
    return INVISIBLE_CHARACTER.test(withoutEmoji);
  }

  /**
   * The text without the characters that `isSpecialCharacter` refuses as unseen (controls, format
   * marks such as the right-to-left override and the zero-width space, line separators); the
   * joiners inside emoji stay, and so do line breaks when `keepLineBreaks` is set.
   */
  static stripInvisible(text: string, { keepLineBreaks = false }: { keepLineBreaks?: boolean } = {}): string {
    const strip = (part: string) =>
      part.replace(INVISIBLE_CHARACTERS, (c) => (keepLineBreaks && c === LINE_BREAK ? c : ''));
    let out = '';
    let last = 0;
    // eslint-disable-next-line no-misleading-character-class -- the pattern matches code units on purpose
    for (const emoji of text.matchAll(new RegExp(EMOJI_SOURCE, 'gi'))) {
      out += strip(text.slice(last, emoji.index)) + emoji[0];
      last = emoji.index + emoji[0].length;
    }
    return out + strip(text.slice(last));
  }

  static isPhone(text: string | null | undefined): boolean {
    return text != null && PHONE.test(text);
  }

  /** "138****5678" for an 11-character number; other texts unchanged; "" for no value. */
  static hintPhone(text: string | null | undefined): string {
    if (StringUtils.valueIsNull(text)) return '';
    const phone = text as string;
    if (phone.length !== 11) return phone;
    return `${phone.slice(0, 3)}****${phone.slice(7)}`;
  }

  /** Percent-decoding of a URI component ("+" stays "+"); throws `URIError` on a malformed escape. */
  static decodeComponent(text: string | null | undefined): string {
    if (StringUtils.valueIsNull(text)) return '';
    return decodeURIComponent(text as string);
  }

  /**
   * The value's text percent-encoded as a URI component (letters, digits and - _ . ! ~ * ' ( ) stay);
   * "" for no value, so "null" and -1 travel as an empty parameter.
   */
  static encodeComponent(value: unknown): string {
    if (StringUtils.valueIsNull(value)) return '';
    const text = typeof value === 'string' ? value : String(value);
    // A lone surrogate has no UTF-8 form; send the replacement character as UTF-8 encoders do.
    return encodeURIComponent(text.replace(LONE_SURROGATE, '\ufffd'));
  }
}

function readIntOrZero(text: string): number {
  try {
    return ParseNumbers.parseInt(text);
  } catch {
    return 0;
  }
}
