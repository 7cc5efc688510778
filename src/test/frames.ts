import { act, waitFor } from '@testing-library/react';
import { expect, vi } from 'vitest';

/**
 * Shows animation frames one at a time until `count()` reaches `target`, for code that does one
 * step of its work a frame (a list that adds its rows a frame at a time). Each frame is waited
 * for on its own, so a busy machine that slows every frame cannot run the whole series past one
 * timeout. Fails when a frame moves nothing on.
 */
export async function showFramesUntil(count: () => number, target: number): Promise<void> {
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
  try {
    for (let before = count(); before < target; before = count()) {
      act(() => {
        vi.advanceTimersToNextFrame();
      });
      // The step a frame starts runs in a task of its own after it.
      await waitFor(() => expect(count()).toBeGreaterThan(before));
    }
  } finally {
    vi.useRealTimers();
  }
}

/**
 * Resolves once the next `count` frames and the task after them have run. Frame callbacks run in
 * the order they were asked for, and so do the tasks they queue, so whatever a view queued for
 * after that many painted frames has run by then, however slow the machine.
 */
export async function afterFrames(count = 1): Promise<void> {
  await act(
    () =>
      new Promise<void>((resolve) => {
        const frame = (left: number) =>
          requestAnimationFrame(() => (left > 1 ? frame(left - 1) : setTimeout(resolve, 0)));
        frame(count);
      }),
  );
}
