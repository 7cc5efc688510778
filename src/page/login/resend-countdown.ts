import { ChangeNotifier } from '../../provider/change-notifier';

/** Ticks of the resend countdown, one a second. */
export const RESEND_COUNTDOWN_TICKS = 60;
export const RESEND_TICK_MS = 1000;
export const GET_CODE_TEXT = '获取验证码';
const RESEND_SUFFIX = 's后重发';

/**
 * The SMS code's resend countdown: at most one per page. The caption reads "获取验证码" until the
 * first tick, then the ticks left followed by "s后重发" (59 down to 1), and "获取验证码" again at 0.
 * `onTick` hears every tick with whether the countdown still runs, so the page can lock or free its
 * button; the timer goes with `dispose`.
 */
export class ResendCountdown extends ChangeNotifier {
  caption = GET_CODE_TEXT;
  private counter = RESEND_COUNTDOWN_TICKS;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly onTick: (running: boolean) => void = () => undefined) {
    super();
  }

  /** True from `start` until the last tick. */
  get running(): boolean {
    return this.timer !== undefined;
  }

  /** Starts afresh from 60, stopping a countdown that runs. */
  start(): void {
    if (this.disposed) return;
    this.stop();
    this.counter = RESEND_COUNTDOWN_TICKS;
    this.timer = setInterval(() => this.tick(), RESEND_TICK_MS);
  }

  override dispose(): void {
    this.stop();
    super.dispose();
  }

  private tick(): void {
    this.counter -= 1;
    if (this.counter > 0) {
      this.caption = `${this.counter}${RESEND_SUFFIX}`;
    } else {
      this.stop();
      this.caption = GET_CODE_TEXT;
    }
    this.onTick(this.running);
    this.notifyListeners();
  }

  private stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
