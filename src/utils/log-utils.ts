import { JsonRecord } from '../json/json-record';
import { redactSecrets } from './redact';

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

// A log line is read by whoever holds the device or its logs: its texts, numbers and data are
// masked as crash reports are (secret fields, phone and ID numbers), even where the caller did not
// redact. Errors and other objects are printed as they are.
function masked(part: unknown): unknown {
  switch (typeof part) {
    case 'string':
    case 'number':
    case 'bigint':
      return redactSecrets(part);
    case 'object':
      return Array.isArray(part) || part instanceof JsonRecord || isPlainObject(part)
        ? redactSecrets(part)
        : part;
    default:
      return part;
  }
}

function isPlainObject(value: object | null): boolean {
  if (value === null) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}
