import { isLosslessNumber } from 'lossless-json';
import { JsonReal } from '../json/json-real';
import { FormatException, ParseNumbers } from './parse-numbers';

export class SafeGetValueUtils {
  private constructor() {}

  /**
   * An integer from a server value or route parameter that may be an int, a real or a numeric text.
   * A real is cut toward zero (a whole real of the JSON reader, 3.0, included); null gives null;
   * anything else is read from its text form strictly (`ParseNumbers.parseInt`), so a non-numeric
   * text throws `FormatException`.
   */
  static getIntValue(value: unknown): number | null {
    if (value == null) return null;
    if (typeof value === 'number') return truncate(value);
    if (value instanceof JsonReal) return truncate(value.value);
    if (isLosslessNumber(value)) {
      const text = value.toString();
      return /^[+-]?\d+$/.test(text) ? ParseNumbers.parseInt(text) : truncate(Number(text));
    }
    return ParseNumbers.parseInt(String(value));
  }
}

function truncate(value: number): number {
  if (!Number.isFinite(value)) throw new FormatException(`Not a finite number: ${value}`);
  const int = Math.trunc(value);
  if (!Number.isSafeInteger(int)) throw new FormatException(`Integer out of range: ${value}`);
  return int === 0 ? 0 : int;
}
