import { HostCallError } from '../../utils/host-call-error';

// The method tables every simulated channel is made of. Apart from SimulatedHost, which is built from
// the channels, so that they need not import it back.

export type MethodHandler = (method: string, args: unknown) => unknown | Promise<unknown>;

/** One channel's methods by name; a method not in the table fails as the host does for a missing method. */
export function methodTable(
  channel: string,
  table: Record<string, (args: unknown) => unknown | Promise<unknown>>,
): MethodHandler {
  return (method, args) => {
    const handler = Object.prototype.hasOwnProperty.call(table, method) ? table[method] : undefined;
    if (!handler) throw missingMethod(channel, method);
    return handler(args);
  };
}

export function missingMethod(channel: string, method: string): HostCallError {
  return new HostCallError(
    HostCallError.missingPlugin,
    `No implementation found for method ${method} on channel ${channel}`,
  );
}

/** The text under `key` of a map argument, "" when missing. */
export function argText(args: unknown, key: string): string {
  if (args === null || typeof args !== 'object') return '';
  const value = (args as Record<string, unknown>)[key];
  return value === null || value === undefined ? '' : String(value);
}
