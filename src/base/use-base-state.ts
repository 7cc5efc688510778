import { useEffect, useRef, type MutableRefObject, type ReactNode } from 'react';
import { AppEventBus, AppEventBusValues } from '../constants/app-event-bus';
import { StringUtils } from '../utils/string-utils';
import { LogUtils } from '../utils/log-utils';
import { PixelUtils } from '../utils/pixel-utils';
import { ThrottleTime } from '../utils/throttle-time';
import { ToastUtils, type ToastGravity } from '../utils/toast-utils';
import { AppLifecycle, AppLifecycleState } from './app-lifecycle';
import { appBuildContext, type BuildContext } from './build-context';
import { openDialogRoute } from './dialog-route';
import { scheduleAfterFirstFrame } from './first-frame';
import { LoadingDialog } from './loading-dialog';
import { showCatchErrorToast } from './show-catch-error-toast';

export const TOAST_FAILURE_TEXT = '系统繁忙，稍后重试';

/**
 * A page state whose first render is thrown away before it is put on screen (its render failed
 * further down, or React dropped it) never gets its clean-up; it lets go of its subscriptions
 * once this long has passed without a commit.
 */
const UNCOMMITTED_RELEASE_MS = 1000;

/** The last lifecycle change of the app seen by a page; absent until one is seen. */
export type PageLifecycleState = 'foreground' | 'background' | undefined;

/** The five steps every page supplies, called by the base at fixed moments. */
export interface BaseStateSteps {
  /** The page's first data work; once, before the first render. */
  initData(): void;
  /** Listeners and overlays; once, right after `initData`, before the first render. */
  initListener(): void;
  /** Once, after the first frame is painted (never for a page removed before it). */
  onViewDrawComplete(): void;
  /** One app event reached the page (never one whose key is absent, "" or "null"). */
  onEventBusChange(event: AppEventBus): void;
  /** The event's key once more, after `onEventBusChange`; the answer is not used. */
  onActionModelChange(key: string): boolean;
  /** Extends the base's lifecycle step; runs after `lifecycleState` is updated. */
  didChangeAppLifecycleState?(state: AppLifecycleState): void;
}

export interface BaseState {
  /** The page's name followed by ":": the prefix of its request tags and log lines. */
  readonly tag: string;
  readonly lifecycleState: PageLifecycleState;
  /** The page's own tap gate. */
  readonly throttleTime: ThrottleTime;
  /** Handed to the dialogs the page opens, so they can close themselves. */
  readonly context: BuildContext;
  /** True once the page has been removed. */
  readonly disposed: boolean;
  showToast(message: unknown, options?: { gravity?: ToastGravity }): void;
  showToastFailure(): void;
  /** The error step of the page's request chains. */
  showCatchErrorToast(error: unknown, stack?: unknown): void;
  showLoadingDialog(): void;
  dismissLoadingDialog(): void;
  /** Opens `dialog` centred over the page; it answers through its DialogCallBack. */
  showCenterDialog(dialog: ReactNode): void;
  /** Opens `dialog` as a bottom sheet over the page; it answers through its DialogCallBack. */
  showBottomDialog(dialog: ReactNode): void;
  postEvent(event: AppEventBus): void;
  postEmptyEvent(key: string): void;
  showLog(message: string): void;
}

/** Hands a failure of a step to the app's handler of uncaught failures without stopping the caller. */
function reportUncaught(error: unknown): void {
  if (typeof globalThis.reportError === 'function') globalThis.reportError(error);
  else
    setTimeout(() => {
      throw error;
    });
}

class PageBaseState implements BaseState {
  tag = '';
  lifecycleState: PageLifecycleState = undefined;
  readonly throttleTime: ThrottleTime;
  readonly context = appBuildContext();
  disposed = false;

  private subscription: (() => void) | undefined;
  private removeLifecycleObserver: (() => void) | undefined;
  private cancelFirstFrame: (() => void) | undefined;
  private drawn = false;
  private uncommittedRelease: ReturnType<typeof setTimeout> | undefined;

  constructor(
    name: string,
    private readonly steps: MutableRefObject<BaseStateSteps>,
  ) {
    PixelUtils.init();
    this.tag = `${name}:`;
    // The status bar belongs to the host shell; a web page has no colour of its own to set.
    this.throttleTime = new ThrottleTime();
    this.subscribe();
    this.uncommittedRelease = setTimeout(() => this.release(), UNCOMMITTED_RELEASE_MS);
  }

  /** After the page's first commit (and again if a development double-mount removed it). */
  attach(): void {
    clearTimeout(this.uncommittedRelease);
    this.uncommittedRelease = undefined;
    if (this.disposed) {
      this.disposed = false;
      this.subscribe();
    }
    if (!this.drawn && !this.cancelFirstFrame) {
      this.cancelFirstFrame = scheduleAfterFirstFrame(() => {
        this.cancelFirstFrame = undefined;
        this.drawn = true;
        this.steps.current.onViewDrawComplete();
      });
    }
  }

  dispose(): void {
    if (this.disposed) return;
    this.release();
    // A page that goes never leaves an indicator behind, whoever opened it.
    this.dismissLoadingDialog();
  }

  /** Drops the subscriptions and the first-frame step; an `attach` would take them up again. */
  private release(): void {
    if (this.disposed) return;
    clearTimeout(this.uncommittedRelease);
    this.uncommittedRelease = undefined;
    this.disposed = true;
    this.subscription?.();
    this.subscription = undefined;
    this.removeLifecycleObserver?.();
    this.removeLifecycleObserver = undefined;
    this.cancelFirstFrame?.();
    this.cancelFirstFrame = undefined;
  }

  showToast(message: unknown, _options?: { gravity?: ToastGravity }): void {
    ToastUtils.show(message);
  }

  showToastFailure(): void {
    ToastUtils.show(TOAST_FAILURE_TEXT);
  }

  showCatchErrorToast(error: unknown, stack?: unknown): void {
    showCatchErrorToast(error, stack, this.tag);
  }

  showLoadingDialog(): void {
    LoadingDialog.show();
  }

  dismissLoadingDialog(): void {
    LoadingDialog.dismiss();
  }

  showCenterDialog(dialog: ReactNode): void {
    openDialogRoute('dialog', dialog);
  }

  showBottomDialog(dialog: ReactNode): void {
    openDialogRoute('sheet', dialog);
  }

  postEvent(event: AppEventBus): void {
    AppEventBusValues.instance.eventBus.fire(event);
  }

  postEmptyEvent(key: string): void {
    this.postEvent(new AppEventBus(key, { value: '', number: 0 }));
  }

  showLog(message: string): void {
    LogUtils.d(this.tag, message);
  }

  private subscribe(): void {
    this.subscription = AppEventBusValues.instance.eventBus.on(this.onEvent);
    this.removeLifecycleObserver = AppLifecycle.instance.addObserver(this.onLifecycle);
  }

  private readonly onEvent = (event: AppEventBus | null | undefined): void => {
    if (event === null || event === undefined) {
      this.showLog('EventBusListener:event:null');
      return;
    }
    if (StringUtils.valueIsNull(event.key)) {
      this.showLog('EventBusListener:event.key:null');
      return;
    }
    try {
      this.steps.current.onEventBusChange(event);
      this.steps.current.onActionModelChange(event.key);
    } catch (error) {
      // Only this page's handling of this one event ends; other pages still get it.
      reportUncaught(error);
    }
  };

  private readonly onLifecycle = (state: AppLifecycleState): void => {
    if (state === AppLifecycleState.resumed) this.lifecycleState = 'foreground';
    else if (state === AppLifecycleState.paused) this.lifecycleState = 'background';
    this.steps.current.didChangeAppLifecycleState?.(state);
  };
}

/**
 * The page base. On the first render it sets the page up (scaler, tag, tap gate, bus
 * subscription, lifecycle observer) and runs `initData` then `initListener`; after the first
 * paint it runs `onViewDrawComplete`; it hands each app event to `onEventBusChange`; on unmount
 * it unsubscribes, stops observing and closes any loading indicator. The steps given on the
 * latest render are the ones called.
 */
export function useBaseState(name: string, steps: BaseStateSteps): BaseState {
  const latestSteps = useRef(steps);
  latestSteps.current = steps;
  const holder = useRef<PageBaseState | null>(null);
  if (holder.current === null) {
    const state = new PageBaseState(name, latestSteps);
    try {
      steps.initData();
      steps.initListener();
    } catch (error) {
      // The failure is the page's to report; the half-made page must not stay subscribed.
      state.dispose();
      throw error;
    }
    holder.current = state;
  }
  const state = holder.current;

  useEffect(() => {
    state.attach();
    return () => state.dispose();
  }, [state]);

  return state;
}
