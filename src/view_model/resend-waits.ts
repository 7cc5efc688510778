/** What an SMS code is asked for; each has its own wait. */
export type ResendPurpose = 'loginCode' | 'updatePhoneCode';

/** How long after a sent code the next may be asked for, ms. */
export const RESEND_WAIT_MS = 60_000;
/** The countdown moves once a second. */
export const RESEND_TICK_MS = 1000;

/**
 * What happened to a purpose's wait: a send took the lock, a sent code started the wait, a second of
 * it passed, it ran out, or a send failed and gave the lock back.
 */
export type ResendChange = 'sending' | 'waiting' | 'tick' | 'ended' | 'released';

interface Entry {
  sending: boolean;
  /** When the wait runs out, on the store's clock; undefined while none runs. */
  until: number | undefined;
  timer: ReturnType<typeof setInterval> | undefined;
}

type Listener = (change: ResendChange) => void;

/**
 * The SMS codes' resend waits, app-wide: a code asked for on one page keeps every page that asks
 * for the same kind of code waiting, a new page of it included. A purpose is locked from the moment
 * a send starts until its wait runs out. The seconds left are read from the clock, so a timer that
 * the system held back (the app in the background) still shows the true wait.
 */
export class ResendWaits {
  private static _instance: ResendWaits | undefined;

  static get instance(): ResendWaits {
    return (ResendWaits._instance ??= new ResendWaits());
  }

  /** Tests: every wait ends; the next `instance` is a new store. */
  static _resetForTests(): void {
    ResendWaits._instance?.clear();
    ResendWaits._instance = undefined;
  }

  private readonly entries = new Map<ResendPurpose, Entry>();
  private readonly listeners = new Map<ResendPurpose, Set<Listener>>();

  constructor(private readonly now: () => number = () => Date.now()) {}

  /** Whole seconds left of the purpose's wait, rounded up; 0 when none runs. */
  secondsLeft(purpose: ResendPurpose): number {
    const until = this.entries.get(purpose)?.until;
    if (until === undefined) return 0;
    return Math.max(0, Math.ceil((until - this.now()) / RESEND_TICK_MS));
  }

  /** True while a send runs or the wait after one. */
  isLocked(purpose: ResendPurpose): boolean {
    const entry = this.entries.get(purpose);
    return entry !== undefined && (entry.sending || this.secondsLeft(purpose) > 0);
  }

  /** Takes the lock for a send; false when a send or a wait already holds it. */
  claim(purpose: ResendPurpose): boolean {
    if (this.isLocked(purpose)) return false;
    this.entry(purpose).sending = true;
    this.post(purpose, 'sending');
    return true;
  }

  /** The code is on its way: the wait runs from now, in place of any earlier one. */
  begin(purpose: ResendPurpose): void {
    const entry = this.entry(purpose);
    this.stopTimer(entry);
    entry.sending = false;
    entry.until = this.now() + RESEND_WAIT_MS;
    entry.timer = setInterval(() => this.tick(purpose), RESEND_TICK_MS);
    this.post(purpose, 'waiting');
  }

  /** The send failed: nothing to wait for. */
  release(purpose: ResendPurpose): void {
    const entry = this.entries.get(purpose);
    if (!entry?.sending) return;
    entry.sending = false;
    this.post(purpose, 'released');
  }

  /** Hears every change of the purpose's wait; answers the step that stops listening. */
  listen(purpose: ResendPurpose, listener: Listener): () => void {
    let set = this.listeners.get(purpose);
    if (!set) {
      set = new Set();
      this.listeners.set(purpose, set);
    }
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  }

  private tick(purpose: ResendPurpose): void {
    const entry = this.entries.get(purpose);
    if (!entry) return;
    if (this.secondsLeft(purpose) > 0) {
      this.post(purpose, 'tick');
      return;
    }
    this.stopTimer(entry);
    entry.until = undefined;
    this.post(purpose, 'ended');
  }

  private entry(purpose: ResendPurpose): Entry {
    let entry = this.entries.get(purpose);
    if (!entry) {
      entry = { sending: false, until: undefined, timer: undefined };
      this.entries.set(purpose, entry);
    }
    return entry;
  }

  private stopTimer(entry: Entry): void {
    if (entry.timer !== undefined) clearInterval(entry.timer);
    entry.timer = undefined;
  }

  private post(purpose: ResendPurpose, change: ResendChange): void {
    for (const listener of [...(this.listeners.get(purpose) ?? [])]) listener(change);
  }

  private clear(): void {
    for (const entry of this.entries.values()) this.stopTimer(entry);
    this.entries.clear();
    this.listeners.clear();
  }
}
