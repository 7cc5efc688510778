import type { ReactNode } from 'react';
import type { AppEventBus, AppEventKey } from '../constants/app-event-bus';
import type { Outcome } from './settle-work';

/** A route a model may open: any declaration's typed `open` (see router/route-declaration). */
export interface OpenableRoute<A extends unknown[], R> {
  readonly path: string;
  open(...args: A): Promise<R>;
}

/** Navigation as a page model sees it. */
export interface PageNavigator {
  /** Opens `route` with its typed props; settles with the text the opened page closes with. */
  open<A extends unknown[], R>(route: OpenableRoute<A, R>, ...args: A): Promise<R>;
  /** Closes the model's own page with `result` (a page's result travels as text). */
  close(result?: string): void;
}

/**
 * What a page model may do besides its requests: toasts, the loading indicator, dialogs,
 * navigation and event posting. The page hook hands the real one; a test makes its own with
 * `createTestPageServices` and reads what the model did, without rendering anything.
 */
export interface PageServices {
  /** The page's name followed by ":": the prefix of its request tags and log lines. */
  readonly tag: string;
  showToast(message: unknown): void;
  /** "系统繁忙，稍后重试". */
  showToastFailure(): void;
  /** The standard error toast: silent for a NoToastException, the message of an ErrorException. */
  showCatchErrorToast(error: unknown, stack?: unknown): void;
  showLoadingDialog(): void;
  dismissLoadingDialog(): void;
  /**
   * One request under the loading indicator: shown while `work` runs, gone when it settles, a
   * failure then sent to the standard error toast. Never rejects; the outcome tells the caller
   * whether to go on. Work that toasts its failure otherwise, or rethrows it to an action control, keeps its own pair.
   */
  withLoading<T>(work: () => PromiseLike<T>): Promise<Outcome<T>>;
  /** Opens `dialog` centred over the page; it answers through its DialogCallBack. */
  showCenterDialog(dialog: ReactNode): void;
  /** Opens `dialog` as a bottom sheet over the page; it answers through its DialogCallBack. */
  showBottomDialog(dialog: ReactNode): void;
  postEvent<K extends AppEventKey>(event: AppEventBus<K>): void;
  postEmptyEvent(key: AppEventKey): void;
  /** Whether the device has a network; a load checks it first, to show the network-error view. */
  isOnline(): Promise<boolean>;
  readonly navigator: PageNavigator;
  showLog(message: string): void;
}
