import { useEffect, useState } from 'react';

/** A scroll has ended once the list has not moved for this long, ms. */
export const SCROLL_SETTLE_MS = 150;

/**
 * Tells when a scroll has ended: once a whole settle time has passed without a scroll event (so
 * between one and two settle times after the last). One timer for each settle time instead of a
 * timer cleared and set again at every scroll event, which at 4× slow-down cost a tenth of a list's
 * own scroll handler.
 */
export class ScrollSettle {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private movedSinceTimer = false;

  constructor(private readonly onSettled: () => void) {}

  /** Whether the list is moving: a scroll event came less than a settle time ago. */
  get moving(): boolean {
    return this.timer !== undefined;
  }

  /** A scroll event. Returns whether it starts a move. */
  moved(): boolean {
    if (this.timer !== undefined) {
      this.movedSinceTimer = true;
      return false;
    }
    this.timer = setTimeout(this.check, SCROLL_SETTLE_MS);
    return true;
  }

  cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.movedSinceTimer = false;
  }

  private readonly check = () => {
    if (this.movedSinceTimer) {
      this.movedSinceTimer = false;
      this.timer = setTimeout(this.check, SCROLL_SETTLE_MS);
      return;
    }
    this.timer = undefined;
    this.onSettled();
  };
}

/**
 * The scrolling box, handed on once the frame that first shows it has been drawn. A window taking
 * its box reads the box's offset and height: in the commit that made the list, that would lay the
 * new page out then and there, in the same task; after the frame the layout is done and the reads
 * cost nothing. The first frame's rows are drawn for the screen's height from the top, as they
 * would be anyway.
 */
export function useScrollBoxAfterFrame(scrollElement: HTMLElement | null): HTMLElement | null {
  const [shown, setShown] = useState<HTMLElement | null>(null);
  useEffect(() => {
    if (!scrollElement || typeof requestAnimationFrame !== 'function') {
      setShown(scrollElement);
      return;
    }
    // A state set from a frame's callback is drawn in a task after that frame.
    const frame = requestAnimationFrame(() => setShown(scrollElement));
    return () => cancelAnimationFrame(frame);
  }, [scrollElement]);
  return shown === scrollElement ? shown : null;
}
