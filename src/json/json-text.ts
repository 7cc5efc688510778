import { isInteger, parse, stringify, type NumberStringifier } from 'lossless-json';
import { integerText, JsonReal, realJsonValue, realText } from './json-real';

/**
 * The deepest nesting of lists and objects that `parseJson` reads. The reader recurses per level, so a
 * few thousand levels would overflow the stack; no reply or stored file of the app comes near this.
 */
export const MAX_JSON_DEPTH = 512;

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;
const MINUS = 0x2d;
const PLUS = 0x2b;
const POINT = 0x2e;
const ZERO = 0x30;
const NINE = 0x39;
const SMALL_E = 0x65;
const CAPITAL_E = 0x45;
/** An integer of at most this many digits is exact in a double. */
const SAFE_DIGITS = 15;

const isDigit = (c: number) => c >= ZERO && c <= NINE;

/**
 * Refuses text nested deeper than the limit before the recursive reader meets it, and tells whether
 * the engine's own reader decodes it to the same values: every number in it an integer a double holds
 * exactly (not -0), or a real with a fraction. Others (large integers, whole reals such as 12.0) need
 * the exact reader.
 */
function scan(text: string): boolean {
  let depth = 0;
  let inText = false;
  let plain = true;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inText) {
      if (c === BACKSLASH) i++;
      else if (c === QUOTE) inText = false;
    } else if (c === QUOTE) {
      inText = true;
    } else if (c === OPEN_BRACKET || c === OPEN_BRACE) {
      depth++;
      if (depth > MAX_JSON_DEPTH) {
        throw new SyntaxError(`JSON nested deeper than ${MAX_JSON_DEPTH} levels at position ${i}`);
      }
    } else if (c === CLOSE_BRACKET || c === CLOSE_BRACE) {
      depth--;
    } else if (plain && (c === MINUS || isDigit(c))) {
      const end = numberEnd(text, i);
      plain = plainNumber(text, i, end);
      i = end - 1;
    }
  }
  return plain;
}

/** Where the number starting at `start` ends: sign, digits, fraction, exponent, loosely. */
function numberEnd(text: string, start: number): number {
  let i = start + 1;
  for (; i < text.length; i++) {
    const c = text.charCodeAt(i);
    const sign = (c === MINUS || c === PLUS) && (text.charCodeAt(i - 1) | 0x20) === SMALL_E;
    if (!isDigit(c) && c !== POINT && c !== SMALL_E && c !== CAPITAL_E && !sign) break;
  }
  return i;
}

function plainNumber(text: string, start: number, end: number): boolean {
  const negative = text.charCodeAt(start) === MINUS;
  let integer = true;
  for (let i = start; i < end; i++) {
    const c = text.charCodeAt(i);
    if (c === POINT || c === SMALL_E || c === CAPITAL_E) integer = false;
  }
  const digits = end - start - (negative ? 1 : 0);
  if (integer && digits > 0 && digits <= SAFE_DIGITS) {
    // -0 is read as 0.
    return !(negative && digits === 1 && text.charCodeAt(end - 1) === ZERO);
  }
  const value = Number(text.slice(start, end));
  return integer
    ? Number.isSafeInteger(value) && !Object.is(value, -0)
    : Number.isFinite(value) && !Number.isInteger(value);
}

// Integers keep every digit (bigint beyond the safe range); reals keep being reals (see JsonReal).
function parseNumber(text: string): unknown {
  if (isInteger(text)) {
    const value = Number(text);
    if (Number.isSafeInteger(value)) return value === 0 ? 0 : value;
    return BigInt(text);
  }
  const value = Number(text);
  // 1e309 would become Infinity, which no JSON text can hold, so the value could never be written back.
  if (!Number.isFinite(value)) throw new SyntaxError('JSON real beyond the range of a double');
  return realJsonValue(value);
}

/**
 * Decodes JSON text. Integers (no fraction, no exponent) become `number`, or `bigint` outside
 * ±(2^53 − 1); reals become `number`, or `JsonReal` when their value is whole; objects are plain
 * objects in the text's key order. A repeated key takes its last value, as other JSON readers do.
 * Malformed text throws a SyntaxError, and so do text nested deeper than `MAX_JSON_DEPTH` and a real
 * beyond the range of a double (1e309).
 */
export function parseJson(text: string): unknown {
  // Most replies hold only such numbers, and the engine's reader takes a tenth of the time.
  if (scan(text)) {
    try {
      return JSON.parse(text) as unknown;
    } catch {
      // Its message quotes the text: the exact reader below says where the fault is, and only that.
    }
  }
  return parse(text, null, {
    parseNumber,
    onDuplicateKey: ({ newValue }) => newValue,
  });
}

const numberStringifiers: NumberStringifier[] = [
  {
    test: (value) => value instanceof JsonReal,
    stringify: (value) => finiteReal((value as JsonReal).value),
  },
  {
    test: (value) => typeof value === 'number' && !Number.isSafeInteger(value) && !isFractional(value),
    // Non-finite numbers and whole numbers beyond the safe range (only app code makes those).
    stringify: (value) => {
      const num = value as number;
      if (!Number.isFinite(num)) throw new TypeError(`JSON has no form for the number ${num}`);
      return integerText(num);
    },
  },
];

function isFractional(value: number): boolean {
  return Number.isFinite(value) && !Number.isInteger(value);
}

function finiteReal(value: number): string {
  if (!Number.isFinite(value)) throw new TypeError(`JSON has no form for the number ${value}`);
  return realText(value);
}

/**
 * Encodes a value as compact JSON text: keys in insertion order, bigints with all digits, `JsonReal`
 * with its point (12.0), records through their `toJson`. An `undefined` entry of an object is left out
 * (in a list it becomes null); NaN, ±Infinity and a top-level `undefined` throw a TypeError.
 */
export function stringifyJson(value: unknown): string {
  const text = stringify(value, null, undefined, numberStringifiers);
  if (text === undefined) throw new TypeError('JSON has no form for this value');
  return text;
}
