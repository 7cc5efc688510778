/**
 * A JSON real whose value is whole (12.0, 0.0, 1e3) or not finite.
 *
 * A plain `number` cannot tell 12 from 12.0, and the server and the records tell them apart, so decoded
 * JSON holds whole reals in this wrapper; reals with a fraction stay plain numbers. Real fields write
 * through `realJsonValue`, so a weight of 0 goes out as 0.0.
 */
export class JsonReal {
  readonly value: number;

  constructor(value: number) {
    this.value = value;
  }

  valueOf(): number {
    return this.value;
  }

  toString(): string {
    return realText(this.value);
  }

  /** For plain `JSON.stringify`; `stringifyJson` keeps the ".0". */
  toJSON(): number {
    return this.value;
  }
}

/** Decoded JSON as `parseJson` gives it and `stringifyJson` takes it. */
export type JsonValue = null | boolean | number | bigint | string | JsonReal | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

/**
 * The decoded form of a double: whole values (and NaN/±Infinity) wrapped, others plain.
 * Keeps the rule that a plain whole `number` always means a JSON integer.
 */
export function realJsonValue(value: number): number | JsonReal {
  return Number.isInteger(value) || !Number.isFinite(value) ? new JsonReal(value) : value;
}

/** True for JSON integers: whole plain numbers and bigints. */
export function isJsonInteger(value: unknown): value is number | bigint {
  return typeof value === 'bigint' || (typeof value === 'number' && Number.isInteger(value));
}

/** True for JSON reals: plain numbers with a fraction and `JsonReal`. */
export function isJsonReal(value: unknown): value is number | JsonReal {
  return value instanceof JsonReal || (typeof value === 'number' && !Number.isInteger(value));
}

/** A plain object from a JSON reader or a writing function (not a list, a number wrapper or a class instance). */
export function isJsonObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * The shortest text that reads back to the same double: plain notation with at least one digit after the
 * point from 1e-6 up to (not including) 1e21 in magnitude and for zero, exponent notation otherwise.
 */
export function realText(value: number): string {
  if (Number.isNaN(value)) return 'NaN';
  if (!Number.isFinite(value)) return value > 0 ? 'Infinity' : '-Infinity';
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return text.includes('.') || text.includes('e') ? text : `${text}.0`;
}

/** Decimal digits of a JSON integer, exact for 64-bit values. */
export function integerText(value: number | bigint): string {
  if (typeof value === 'bigint') return value.toString();
  return Number.isSafeInteger(value) ? String(value === 0 ? 0 : value) : BigInt(value).toString();
}

/**
 * The text form of any decoded value, as a text field reads it. Lists and objects are written out
 * element by element ("[1, a, null]", "{k: v}"), texts inside them without quotes.
 */
export function jsonTextForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'bigint') return integerText(value);
  if (typeof value === 'number') return Number.isInteger(value) ? integerText(value) : realText(value);
  if (value instanceof JsonReal) return realText(value.value);
  if (Array.isArray(value)) return `[${value.map(jsonTextForm).join(', ')}]`;
  if (typeof value === 'object') {
    const pairs = Object.entries(value).map(([key, entry]) => `${key}: ${jsonTextForm(entry)}`);
    return `{${pairs.join(', ')}}`;
  }
  return String(value);
}
