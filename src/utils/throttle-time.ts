/** Quiet interval of every tap gate of the app. */
export const THROTTLE_DURATION_MS = 1100;

/** Starts a one-shot timer; replaceable so tests can drive the gate by hand. */
export type TimerScheduler = (callback: () => void, ms: number) => void;

const platformTimer: TimerScheduler = (callback, ms) => {
  setTimeout(callback, ms);
};

/**
 * A tap gate: the first call runs its action at once, further calls are dropped until the
 * quiet interval after the accepted one has passed. Nothing is queued and the interval is
 * never extended, so a double tap cannot send a request or open a page twice.
 */
export class ThrottleTime {
  private busy = false;
  private readonly schedule: TimerScheduler;

  constructor(schedule: TimerScheduler = platformTimer) {
    this.schedule = schedule;
  }

  /** True while the gate drops calls. */
  get isBusy(): boolean {
    return this.busy;
  }

  /** Runs `action` now (leading edge) unless the gate is closed; `duration` defaults to 1100 ms. */
  debounce(action: () => void, options: { duration?: number } = {}): void {
    if (this.busy) return;
    this.busy = true;
    // The reset is left to the timer queue: a gate whose owner went away simply reopens later.
    this.schedule(() => {
      this.busy = false;
    }, options.duration ?? THROTTLE_DURATION_MS);
    action();
  }
}
