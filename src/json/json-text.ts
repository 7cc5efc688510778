import { isInteger, parse, stringify, type NumberStringifier } from 'lossless-json';
import { integerText, JsonReal, realJsonValue, realText } from './json-real';

// Integers keep every digit (bigint beyond the safe range); reals keep being reals (see JsonReal).
function parseNumber(text: string): unknown {
  if (isInteger(text)) {
    const value = Number(text);
    if (Number.isSafeInteger(value)) return value === 0 ? 0 : value;
    return BigInt(text);
  }
  return realJsonValue(Number(text));
}

/**
 * Decodes JSON text. Integers (no fraction, no exponent) become `number`, or `bigint` outside
 * ±(2^53 − 1); reals become `number`, or `JsonReal` when their value is whole; objects are plain
 * objects in the text's key order. A repeated key takes its last value, as other JSON readers do.
 * Malformed text throws a SyntaxError.
 */
export function parseJson(text: string): unknown {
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
