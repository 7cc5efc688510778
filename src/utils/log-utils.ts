import { maskPersonalNumbers } from './redact';

/** Log lines for development only: production builds write nothing. */
export class LogUtils {
  private constructor() {}

  static enabled: boolean = import.meta.env.DEV;

  static d(tag: string, ...message: unknown[]): void {
    if (!LogUtils.enabled) return;
    console.debug(`${tag}`, ...message.map(masked));
  }

  static e(tag: string, ...message: unknown[]): void {
    if (!LogUtils.enabled) return;
    console.error(`${tag}`, ...message.map(masked));
  }
}

// A log line is read by whoever holds the device or its logs: a phone or ID number in a message
// text (a server's error text, a chat line) is masked even where the caller did not redact.
function masked(part: unknown): unknown {
  return typeof part === 'string' ? maskPersonalNumbers(part) : part;
}
