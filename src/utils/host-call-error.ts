/** A failed host call: the host's own failure, a channel or method it does not have, or no host at all. */
export class HostCallError extends Error {
  /** The host has no handler for the channel or method. */
  static readonly missingPlugin = 'missing_plugin';
  /** There is no host to call (a production build opened outside the shell). */
  static readonly unsupported = 'unsupported';

  readonly code: string;

  constructor(code: string, message: string) {
    super(message);
    this.name = 'HostCallError';
    this.code = code;
  }

  override toString(): string {
    return `HostCallError(${this.code}, ${this.message})`;
  }
}
