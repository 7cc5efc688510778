/**
 * Runs `callback` once the frame being prepared has been painted; the answer cancels it, so a
 * view removed before its first frame never runs it.
 */
export function scheduleAfterFirstFrame(callback: () => void): () => void {
  let cancelled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let frame: number | undefined;
  const run = () => {
    timer = undefined;
    if (!cancelled) callback();
  };
  if (typeof requestAnimationFrame === 'function') {
    // The frame callback runs just before the paint; the task after it runs once it is painted.
    frame = requestAnimationFrame(() => {
      frame = undefined;
      if (!cancelled) timer = setTimeout(run, 0);
    });
  } else {
    timer = setTimeout(run, 16);
  }
  return () => {
    cancelled = true;
    if (frame !== undefined && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
