import { act } from '@testing-library/react';

/**
 * Resolves in a task of its own, once every promise chain already under way without a timer or
 * a request has run to its end (the simulated host answers in microtasks). It waits for an order
 * of events, not for a length of time, so a busy machine cannot outrun it.
 */
export async function afterPendingMicrotasks(): Promise<void> {
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
}
