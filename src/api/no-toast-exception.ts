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
