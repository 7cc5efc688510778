import {
  ResendWaits,
  RESEND_TICK_MS,
  RESEND_WAIT_MS,
  type ResendChange,
  type ResendPurpose,
} from './resend-waits';

export { RESEND_TICK_MS, type ResendChange, type ResendPurpose } from './resend-waits';

/** Ticks of the resend countdown, one a second. */
export const RESEND_COUNTDOWN_TICKS = RESEND_WAIT_MS / RESEND_TICK_MS;
export const GET_CODE_TEXT = '获取验证码';
const RESEND_SUFFIX = 's后重发';

/**
 * One page's view of an SMS code's resend wait, which is app-wide (`ResendWaits`): the caption
 * reads "获取验证码" until the first tick, then the seconds left followed by "s后重发" (59 down to
 * 1), and "获取验证码" again when the wait runs out. The button is locked from the tap that sends
 * (`running`), so a second tap, here or on another page of the same purpose, sends nothing.
 * A page hears the changes from `listen` (in its start, so a model made and dropped by a rehearsal
 * holds nothing); stopping to listen leaves the wait running for the other pages.
 */
export class ResendCountdown {
  constructor(
    private readonly purpose: ResendPurpose,
    private readonly waits: ResendWaits = ResendWaits.instance,
  ) {}

  get caption(): string {
    const left = this.waits.secondsLeft(this.purpose);
    return left > 0 && left < RESEND_COUNTDOWN_TICKS ? `${left}${RESEND_SUFFIX}` : GET_CODE_TEXT;
  }

  /** True from the tap that sends until the wait runs out. */
  get running(): boolean {
    return this.waits.isLocked(this.purpose);
  }

  /** Hears every change of the wait; answers the step that stops listening. */
  listen(onChange: (change: ResendChange) => void): () => void {
    return this.waits.listen(this.purpose, onChange);
  }

  /**
   * Runs `send` unless a send or a wait holds the purpose; true once the code went out, which
   * starts the wait. A failure (false, or a thrown error, which reaches the caller) frees the
   * button at once.
   */
  async send(send: () => Promise<boolean>): Promise<boolean> {
    if (!this.waits.claim(this.purpose)) return false;
    let sent = false;
    try {
      sent = await send();
      return sent;
    } finally {
      if (sent) this.waits.begin(this.purpose);
      else this.waits.release(this.purpose);
    }
  }

  /** Starts the wait for a code sent before this page, unless one already holds the purpose. */
  start(): void {
    if (!this.running) this.waits.begin(this.purpose);
  }
}
