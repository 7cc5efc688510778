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
