/*
 * The failures a request ends with. A leaf module: the HTTP client raises them, and the toast and
 * crash-report utilities read them, without utils/ and api/ importing each other.
 */

/** A failed request whose message is shown to the user. `code` is the server's code, or 0 for failures the app detects. */
export class ErrorException extends Error {
  readonly code: number;

  constructor(code: number, message: string) {
    super(message);
    this.name = 'ErrorException';
    this.code = code;
  }

  override toString(): string {
    return `ErrorException:{code:${this.code},message:${this.message}}`;
  }
}

/** A failed request with nothing to show the user. */
export class NoToastException extends Error {
  constructor() {
    super('NoToastException');
    this.name = 'NoToastException';
  }

  override toString(): string {
    return 'NoToastException';
  }
}

/** A transport failure: no connection, a time-out, a refused status or an unreadable body. */
export class HttpError extends Error {
  static readonly connection = 'connection';
  static readonly connectTimeout = 'connectTimeout';
  static readonly receiveTimeout = 'receiveTimeout';
  static readonly badResponse = 'badResponse';
  static readonly badBody = 'badBody';

  constructor(
    readonly kind: string,
    message: string,
    readonly status?: number,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'HttpError';
  }

  override toString(): string {
    return `HttpError [${this.kind}]: ${this.message}`;
  }
}
