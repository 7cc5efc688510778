import { isValidElement, type ReactNode } from 'react';
import type { BaseDialogProps } from '../base/base-dialog';
import type { DialogAnswer } from '../base/dialog-call-back';
import type { OpenableRoute, PageServices } from '../base/page-services';
import { runWithLoading } from '../base/settle-work';
import { catchErrorToastText } from '../base/show-catch-error-toast';
import { TOAST_FAILURE_TEXT } from '../base/use-base-state';
import { AppEventBus, type AppEventKey } from '../constants/app-event-bus';

/** One route a model opened. */
export interface OpenedRoute {
  path: string;
  /** The typed props (and options) it was opened with. */
  args: unknown[];
}

/**
 * Stand-in services for a page-model test: no rendering, nothing on screen; what the model did is
 * kept in the fields, in order. Opens settle with `openResult` (undefined unless set).
 */
export interface TestPageServices extends PageServices {
  toasts: string[];
  /** True while the loading indicator would be showing. */
  loading: boolean;
  /** How often the indicator was shown. */
  loadingShows: number;
  dialogs: Array<{ kind: 'center' | 'bottom'; dialog: ReactNode }>;
  events: AppEventBus[];
  opened: OpenedRoute[];
  /** Results the model closed its page with ("" for none). */
  closed: string[];
  /** What `isOnline` answers; true unless set. */
  online: boolean;
  openResult: (path: string) => Promise<unknown>;
}

export function createTestPageServices(tag = 'TestPage:'): TestPageServices {
  const services: TestPageServices = {
    tag,
    toasts: [],
    loading: false,
    loadingShows: 0,
    dialogs: [],
    events: [],
    opened: [],
    closed: [],
    online: true,
    openResult: () => Promise.resolve(undefined),
    showToast(message) {
      services.toasts.push(String(message));
    },
    showToastFailure() {
      services.toasts.push(TOAST_FAILURE_TEXT);
    },
    showCatchErrorToast(error) {
      const text = catchErrorToastText(error);
      if (text !== undefined) services.toasts.push(text);
    },
    showLoadingDialog() {
      services.loading = true;
      services.loadingShows += 1;
    },
    dismissLoadingDialog() {
      services.loading = false;
    },
    // The real step over the stand-ins above, so the record shows what it did.
    withLoading: (work) => runWithLoading(services, work),
    showCenterDialog(dialog) {
      services.dialogs.push({ kind: 'center', dialog });
    },
    showBottomDialog(dialog) {
      services.dialogs.push({ kind: 'bottom', dialog });
    },
    postEvent(event) {
      services.events.push(event as AppEventBus);
    },
    postEmptyEvent(key: AppEventKey) {
      services.events.push(new AppEventBus(key));
    },
    isOnline: () => Promise.resolve(services.online),
    navigator: {
      open<A extends unknown[], R>(route: OpenableRoute<A, R>, ...args: A): Promise<R> {
        services.opened.push({ path: route.path, args });
        return services.openResult(route.path) as Promise<R>;
      },
      close(result) {
        services.closed.push(result ?? '');
      },
    },
    showLog() {},
  };
  return services;
}

/**
 * The props a dialog the model opened was given (the last one unless `at` says which), so a test can
 * read its parameters and answer it as its "确定" would: `dialogProps(services).dialogCallBack.callBack({…})`.
 */
export function dialogProps(services: TestPageServices, at = services.dialogs.length - 1): BaseDialogProps {
  const dialog = services.dialogs[at]?.dialog;
  if (!isValidElement<BaseDialogProps>(dialog)) throw new Error(`no dialog was opened at ${at}`);
  return dialog.props;
}

/** Answers the dialog the model opened last (or the one at `at`) with `answer`. */
export function answerDialog(services: TestPageServices, answer: DialogAnswer, at?: number): void {
  dialogProps(services, at).dialogCallBack.callBack(answer);
}
