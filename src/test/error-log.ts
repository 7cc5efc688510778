import { vi } from 'vitest';

/**
 * For a test that makes an error on purpose: keeps the error log lines out of the run's output
 * and answers them, each as one text, so the test can expect the line it causes.
 */
export function captureErrorLog(): { lines(): string[] } {
  const spy = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  return { lines: () => spy.mock.calls.map((args) => args.map((arg) => String(arg)).join(' ')) };
}
