/** A text that is not the number it should be. */
export class FormatException extends Error {
  constructor(
    message: string,
    readonly source?: string,
  ) {
    super(message);
    this.name = 'FormatException';
  }
}

const INTEGER = /^[+-]?\d+$/;

export class ParseNumbers {
  private constructor() {}

  /**
   * Strict integer reading: an optional sign and decimal digits, nothing else (no spaces, no
   * fraction). Throws `FormatException` otherwise, and for values beyond exact integers rather than
   * answering a rounded number.
   */
  static parseInt(text: string): number {
    if (typeof text !== 'string' || !INTEGER.test(text)) {
      throw new FormatException(`Invalid integer: ${String(text)}`, String(text));
    }
    const value = Number(text);
    if (!Number.isSafeInteger(value)) {
      throw new FormatException(`Integer out of range: ${text}`, text);
    }
    return value === 0 ? 0 : value;
  }
}
