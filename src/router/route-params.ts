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
  return Number.parseInt(trimmed, 10);
}

function parseDecimal(key: string, text: string | undefined): number {
  const trimmed = text?.trim();
  if (trimmed === undefined) throw new RouteParamError(key, 'is missing');
  if (!DECIMAL.test(trimmed)) throw new RouteParamError(key, 'is not a number');
  return Number.parseFloat(trimmed);
}

/** The conversions route handlers apply to their parameters; each reads the key's first value only. */
export class RouteParamReader {
  constructor(private readonly params: RouteParams) {}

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

  /** Whole number; undefined for an absent key, "" or "null", otherwise parsed strictly. */
  intOrNone(key: string): number | undefined {
    const text = this.text(key);
    return isNoValue(text) ? undefined : parseInteger(key, text);
  }

  /** Whole number when the value is one, else the fallback. */
  intOr<T extends number | undefined>(key: string, fallback: T): number | T {
    const text = this.text(key)?.trim();
    return text !== undefined && INTEGER.test(text) ? Number.parseInt(text, 10) : fallback;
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
