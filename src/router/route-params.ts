import type { RouteParams } from './app-router';

/** A parameter a page cannot be built without is absent or not of its kind. Names the key only. */
export class RouteParamError extends Error {
  readonly key: string;

  constructor(key: string, problem: string) {
    super(`Route parameter "${key}" ${problem}`);
    this.name = 'RouteParamError';
    this.key = key;
  }
}

const INTEGER = /^[+-]?\d+$/;
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

function isNoValue(text: string | undefined): text is undefined | '' | 'null' {
  return text === undefined || text === '' || text === 'null';
}

function parseInteger(key: string, text: string | undefined): number {
  const trimmed = text?.trim();
  if (trimmed === undefined) throw new RouteParamError(key, 'is missing');
  if (!INTEGER.test(trimmed)) throw new RouteParamError(key, 'is not a whole number');
  const value = Number.parseInt(trimmed, 10);
  // Beyond 2^53 the number would silently become another one; ids that large are read with int64.
  if (!Number.isSafeInteger(value)) throw new RouteParamError(key, 'is out of range');
  return value === 0 ? 0 : value;
}

function parseDecimal(key: string, text: string | undefined): number {
  const trimmed = text?.trim();
  if (trimmed === undefined) throw new RouteParamError(key, 'is missing');
  if (!DECIMAL.test(trimmed)) throw new RouteParamError(key, 'is not a number');
  const value = Number.parseFloat(trimmed);
  if (!Number.isFinite(value)) throw new RouteParamError(key, 'is out of range');
  return value;
}

/** The conversions route handlers apply to their parameters; each reads the key's first value only. */
export class RouteParamReader {
  constructor(private readonly params: RouteParams) {}

  /** The key is in the query, with any value. */
  has(key: string): boolean {
    return this.text(key) !== undefined;
  }

  /** The first value, unchanged; undefined when the key is absent. */
  text(key: string): string | undefined {
    return this.params[key]?.[0];
  }

  /** The first value, or "" when the key is absent. */
  textOrEmpty(key: string): string {
    return this.text(key) ?? '';
  }

  /** Whole number; the key must be present and numeric. */
  int(key: string): number {
    return parseInteger(key, this.text(key));
  }

  /** A 64-bit id, every digit kept; the key must be present and numeric. */
  int64(key: string): bigint {
    const trimmed = this.text(key)?.trim();
    if (trimmed === undefined) throw new RouteParamError(key, 'is missing');
    if (!INTEGER.test(trimmed)) throw new RouteParamError(key, 'is not a whole number');
    return BigInt(trimmed);
  }

  /** Whole number; undefined for an absent key, "" or "null", otherwise parsed strictly. */
  intOrNone(key: string): number | undefined {
    const text = this.text(key);
    return isNoValue(text) ? undefined : parseInteger(key, text);
  }

  /** Whole number; undefined for an absent key, otherwise parsed strictly ("" fails too). */
  intIfPresent(key: string): number | undefined {
    return this.has(key) ? this.int(key) : undefined;
  }

  /** Whole number when the value is one, else the fallback. */
  intOr<T extends number | undefined>(key: string, fallback: T): number | T {
    const text = this.text(key)?.trim();
    if (text === undefined || !INTEGER.test(text)) return fallback;
    const value = Number.parseInt(text, 10);
    return Number.isSafeInteger(value) ? value : fallback;
  }

  /** Decimal number; the key must be present and numeric. */
  double(key: string): number {
    return parseDecimal(key, this.text(key));
  }

  /** Decimal number; undefined for an absent key, "" or "null", otherwise parsed strictly. */
  doubleOrNone(key: string): number | undefined {
    const text = this.text(key);
    return isNoValue(text) ? undefined : parseDecimal(key, text);
  }

  /** True exactly when the first value is "true". */
  flag(key: string): boolean {
    return this.text(key) === 'true';
  }

  /** The first value split at the separator; the key must be present. */
  list(key: string, separator: string): string[] {
    const text = this.text(key);
    if (text === undefined) throw new RouteParamError(key, 'is missing');
    return text.split(separator);
  }

  /** A list of whole numbers, each parsed strictly; the key must be present. */
  intList(key: string, separator: string): number[] {
    return this.list(key, separator).map((item) => parseInteger(key, item));
  }

  /** As list, but an absent, "" or "null" value gives the empty list. */
  listOrEmpty(key: string, separator: string): string[] {
    const text = this.text(key);
    return isNoValue(text) ? [] : text.split(separator);
  }

  /** A list of whole numbers, each parsed strictly; an absent, "" or "null" value gives the empty list. */
  intListOrEmpty(key: string, separator: string): number[] {
    return this.listOrEmpty(key, separator).map((item) => parseInteger(key, item));
  }
}
