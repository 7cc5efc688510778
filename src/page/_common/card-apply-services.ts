import { openDialogRoute } from '../../base/dialog-route';
import { LoadingDialog } from '../../base/loading-dialog';
import type { OpenableRoute } from '../../base/page-services';
import { showCatchErrorToast } from '../../base/show-catch-error-toast';
import { TOAST_FAILURE_TEXT } from '../../base/use-base-state';
import { AppEventBus, AppEventBusValues, type AppEventKey } from '../../constants/app-event-bus';
import { isConnected } from '../../platform/host/connectivity';
import { LogUtils } from '../../utils/log-utils';
import { ToastUtils } from '../../utils/toast-utils';
import type { ApplyServices } from './send-resume-action';

/**
 * The services of an apply started from a card, made at the tap: a list mounts and drops cards all
 * the time while it scrolls, so no card holds a page base of its own. The card counts as gone once
 * `card` has left the page (its row scrolled away, its page closed). The card has no route of its
 * own, and its apply never closes the page it is on: `close` does nothing.
 */
export function cardApplyServices(name: string, card: Element): ApplyServices {
  const tag = `${name}:`;
  const postEvent = <K extends AppEventKey>(event: AppEventBus<K>) =>
    AppEventBusValues.instance.eventBus.fire(event);
  return {
    tag,
    get disposed() {
      return !card.isConnected;
    },
    showToast: (message) => ToastUtils.show(message),
    showToastFailure: () => ToastUtils.show(TOAST_FAILURE_TEXT),
    showCatchErrorToast: (error, stack) => showCatchErrorToast(error, stack, tag),
    showLoadingDialog: () => LoadingDialog.show(),
    dismissLoadingDialog: () => LoadingDialog.dismiss(),
    showCenterDialog: (dialog) => openDialogRoute('dialog', dialog),
    showBottomDialog: (dialog) => openDialogRoute('sheet', dialog),
    postEvent,
    postEmptyEvent: (key) => postEvent(new AppEventBus(key, { value: '', number: 0 })),
    isOnline: () => isConnected(),
    navigator: {
      open: <A extends unknown[], R>(route: OpenableRoute<A, R>, ...args: A): Promise<R> =>
        route.open(...args),
      close: () => undefined,
    },
    showLog: (message) => LogUtils.d(tag, message),
  };
}
