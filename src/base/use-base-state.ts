import { useLayoutEffect, useRef, useState, type MutableRefObject, type ReactNode } from 'react';
import {
  AppEventBus,
  AppEventBusValues,
  type AnyAppEvent,
  type AppEventKey,
} from '../constants/app-event-bus';
import { isConnected } from '../platform/host/connectivity';
import { AppNavigator, type RouteEntry } from '../platform/navigator/app-navigator';
import { useRouteIfAny } from '../platform/navigator/route-context';
import { StringUtils } from '../utils/string-utils';
import { LogUtils } from '../utils/log-utils';
import { PixelUtils } from '../utils/pixel-utils';
import { ThrottleTime } from '../utils/throttle-time';
import { ToastUtils, type ToastGravity } from '../utils/toast-utils';
import { AppLifecycle, AppLifecycleState } from '../platform/lifecycle/app-lifecycle';
import { appBuildContext, type BuildContext } from './build-context';
import { openDialogRoute } from './dialog-route';
import { scheduleAfterFirstFrame } from './first-frame';
import { LoadingDialog } from './loading-dialog';
import { MountLife } from './mount-life';
import type { OpenableRoute, PageNavigator, PageServices } from './page-services';
import { runWithLoading, type Outcome } from './settle-work';
import { showCatchErrorToast } from './show-catch-error-toast';

export const TOAST_FAILURE_TEXT = '系统繁忙，稍后重试';

/** The last lifecycle change of the app seen by a page; absent until one is seen. */
export type PageLifecycleState = 'foreground' | 'background' | undefined;

/**
 * The steps a page supplies, called by the base at fixed moments and in this order; leave out
 * the ones the page does not need. Each gets the page's base as its last argument.
 */
export interface BaseStateSteps {
  /** The page's first data work; once, at mount, before the first paint. */
  initData?(base: BaseState): void;
  /** Listeners and overlays (toasts, the loading indicator, dialogs); once, right after `initData`. */
  initListener?(base: BaseState): void;
  /** Once, after the first frame is painted (never for a page removed before it). */
  onViewDrawComplete?(base: BaseState): void;
  /** One app event reached the page (never one whose key is absent, "" or "null"). */
  onEventBusChange?(event: AnyAppEvent, base: BaseState): void;
  /** The event's key once more, after `onEventBusChange`; the answer is not used. */
  onActionModelChange?(key: AppEventKey, base: BaseState): boolean;
  /** Extends the base's lifecycle step; runs after `lifecycleState` is updated. */
  didChangeAppLifecycleState?(state: AppLifecycleState, base: BaseState): void;
}

/** The page's services with what only a mounted page has. */
export interface BaseState extends PageServices {
  readonly lifecycleState: PageLifecycleState;
  /** The page's own tap gate. */
  readonly throttleTime: ThrottleTime;
  /** Handed to the dialogs the page opens, so they can close themselves. */
  readonly context: BuildContext;
  /** True once the page has been removed. */
  readonly disposed: boolean;
  showToast(message: unknown, options?: { gravity?: ToastGravity }): void;
}

/** Hands a failure of a step to the app's handler of uncaught failures without stopping the caller. */
function reportUncaught(error: unknown): void {
  if (typeof globalThis.reportError === 'function') globalThis.reportError(error);
  else
    setTimeout(() => {
      throw error;
    });
}

/** Opens a route and answers what it closes with. */
const openRoute = <A extends unknown[], R>(route: OpenableRoute<A, R>, ...args: A): Promise<R> =>
  route.open(...args);

/**
 * The services that need nothing of a page's life: toasts, dialogs, events, the network, the log.
 * A page's base adds its route and its life; an action started outside any page (a list card's
 * apply) adds its own.
 */
export abstract class AppServices implements PageServices {
  readonly tag: string;
  abstract readonly navigator: PageNavigator;

  constructor(name: string) {
    this.tag = `${name}:`;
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

  withLoading<T>(work: () => PromiseLike<T>): Promise<Outcome<T>> {
    return runWithLoading(this, work);
  }

  showCenterDialog(dialog: ReactNode): void {
    openDialogRoute('dialog', dialog);
  }

  showBottomDialog(dialog: ReactNode): void {
    openDialogRoute('sheet', dialog);
  }

  postEvent<K extends AppEventKey>(event: AppEventBus<K>): void {
    AppEventBusValues.instance.eventBus.fire(event);
  }

  isOnline(): Promise<boolean> {
    return isConnected();
  }

  postEmptyEvent(key: AppEventKey): void {
    this.postEvent(new AppEventBus(key, { value: '', number: 0 }));
  }

  showLog(message: string): void {
    LogUtils.d(this.tag, message);
  }
}

/** Services for an action with no page of its own: it opens routes but has none to close. */
export class PagelessServices extends AppServices {
  readonly navigator: PageNavigator = { open: openRoute, close: () => undefined };
}

class PageBaseState extends AppServices implements BaseState {
  lifecycleState: PageLifecycleState = undefined;
  readonly throttleTime = new ThrottleTime();
  readonly context = appBuildContext();

  private readonly life = new MountLife();
  private subscription: (() => void) | undefined;
  private removeLifecycleObserver: (() => void) | undefined;
  private cancelFirstFrame: (() => void) | undefined;
  private drawn = false;

  // Made during render, so it only computes: everything with an effect waits for `mount`. The
  // status bar belongs to the host shell; a web page has no colour of its own to set.
  constructor(
    name: string,
    private readonly steps: MutableRefObject<BaseStateSteps>,
    private readonly route: MutableRefObject<RouteEntry | undefined>,
  ) {
    super(name);
    // Idempotent: the scaler only reads the screen, and the first render already needs it.
    PixelUtils.init();
  }

  get disposed(): boolean {
    return this.life.gone;
  }

  /** Each mount; the page's set-up runs on the first one only. */
  mount(): void {
    const first = this.life.mount();
    // A later mount after a real release (a Suspense boundary hid the page) takes the subscriptions up again.
    this.acquire();
    if (!first) return;
    try {
      this.steps.current.initData?.(this);
      this.steps.current.initListener?.(this);
    } catch (error) {
      // The failure is the page's to report (its error boundary); the half-made page must not stay subscribed.
      this.release();
      this.life.unmount(() => undefined);
      throw error;
    }
  }

  /** Each unmount; the clean-up waits to see whether this is StrictMode's rehearsal. */
  unmount(): void {
    // An indicator shown after this moment belongs to whatever comes next, not to this page.
    const shownNow = LoadingDialog.current;
    this.life.unmount(() => {
      this.release();
      // A page that goes never leaves an indicator behind, whoever opened it.
      LoadingDialog.dismissIfStill(shownNow);
    });
  }

  private acquire(): void {
    if (this.subscription) return;
    this.subscription = AppEventBusValues.instance.eventBus.on(this.onEvent);
    this.removeLifecycleObserver = AppLifecycle.instance.addObserver(this.onLifecycle);
    if (!this.drawn) {
      this.cancelFirstFrame = scheduleAfterFirstFrame(() => {
        this.cancelFirstFrame = undefined;
        if (!this.life.mounted) return;
        this.drawn = true;
        this.steps.current.onViewDrawComplete?.(this);
      });
    }
  }

  private release(): void {
    this.subscription?.();
    this.subscription = undefined;
    this.removeLifecycleObserver?.();
    this.removeLifecycleObserver = undefined;
    this.cancelFirstFrame?.();
    this.cancelFirstFrame = undefined;
  }

  readonly navigator: PageNavigator = {
    open: openRoute,
    close: (result?: string): void => {
      // The page's own route, wherever it is: a sheet opened over the page must not close instead.
      const own = this.route.current;
      if (!own) return;
      const navigator = AppNavigator.instance;
      if (!navigator.popRoute(own, result)) navigator.removeRoute(own, result);
    },
  };

  private readonly onEvent = (event: AnyAppEvent | null | undefined): void => {
    // The subscription outlives a real unmount by one microtask; the page hears nothing in it.
    if (!this.life.mounted) return;
    if (event === null || event === undefined) {
      this.showLog('EventBusListener:event:null');
      return;
    }
    if (StringUtils.valueIsNull(event.key)) {
      this.showLog('EventBusListener:event.key:null');
      return;
    }
    try {
      this.steps.current.onEventBusChange?.(event, this);
      this.steps.current.onActionModelChange?.(event.key, this);
    } catch (error) {
      // Only this page's handling of this one event ends; other pages still get it.
      reportUncaught(error);
    }
  };

  private readonly onLifecycle = (state: AppLifecycleState): void => {
    if (!this.life.mounted) return;
    if (state === AppLifecycleState.resumed) this.lifecycleState = 'foreground';
    else if (state === AppLifecycleState.paused) this.lifecycleState = 'background';
    this.steps.current.didChangeAppLifecycleState?.(state, this);
  };
}

/**
 * The page base: `const base = useBaseState('JobDetailsPage', { initData(base) {…}, … })`.
 *
 * At mount, before the first paint, it subscribes the page to the app's event bus and lifecycle,
 * then runs `initData` and `initListener` once; after the first paint `onViewDrawComplete`; each
 * app event goes to `onEventBusChange` then `onActionModelChange`. When the page goes it lets go
 * of everything and closes the loading indicator. Nothing runs during render, so a render React
 * throws away leaves nothing behind, and StrictMode's rehearsed unmount changes nothing. The steps
 * of the latest committed render are the ones called.
 */
export function useBaseState(name: string, steps: BaseStateSteps): BaseState {
  const latestSteps = useRef(steps);
  const ownRoute = useRouteIfAny();
  const route = useRef(ownRoute);
  const [state] = useState(() => new PageBaseState(name, latestSteps, route));

  // Declared before the mount effect, so the steps of this commit are in place when it runs.
  useLayoutEffect(() => {
    latestSteps.current = steps;
  });

  useLayoutEffect(() => {
    state.mount();
    return () => state.unmount();
  }, [state]);

  return state;
}
