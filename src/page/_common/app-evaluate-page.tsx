import { appBuildContext } from '../../base/build-context';
import { useDialogRoute } from '../../base/dialog-route';
import { ActionButton } from '../../components/action-button';
import { AppData } from '../../constants/app-data';
import { AppStorage } from '../../constants/app-storage';
import { AppColors, AppStyle } from '../../constants/app-style';
import { SystemUtils } from '../../platform/host/system-utils';
import { feedBackRoute } from '../../router/routes/account-routes';
import { AppAnalyticsUtils } from '../../services/app-analytics-utils';
import { DateUtils } from '../../utils/date-utils';
import { LogUtils } from '../../utils/log-utils';
import { PixelUtils } from '../../utils/pixel-utils';
import { ToastUtils } from '../../utils/toast-utils';
import { DialogHelper } from '../_dialog/dialog-helper';

/** After the user went to the store's rating page, the prompt pauses this long (90 days). */
export const APP_EVALUATED_PAUSE_MS = 7_776_000_000;
/** After "看看再说(T^T)", the prompt pauses this long (7 days). */
export const APP_NO_EVALUATE_PAUSE_MS = 604_800_000;

export const APP_EVALUATE_TITLE = '喜欢APP吗？给个五星好评吧亲！';
export const APP_EVALUATE_COMPLAIN = '我要吐槽o(><)o';
export const APP_EVALUATE_LATER = '看看再说(T^T)';
export const APP_EVALUATE_RATE = '五星好评(*^_^*)';
export const APP_EVALUATE_FAILED = '评价失败';

const TAG = 'AppEvaluatePage:';
const BOX_WIDTH = 270;
const CORNER_RADIUS = 14;
const TITLE_PADDING = 20;
const ACTION_HEIGHT = 44;
const BOX_BACKGROUND = 'rgba(248, 248, 248, 0.96)';
const ACTION_COLOR = '#007AFF';

/** A stored time in epoch milliseconds; anything that is not a whole number counts as absent. */
function storedTime(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (typeof value === 'bigint') {
    const number = Number(value);
    return Number.isSafeInteger(number) ? number : undefined;
  }
  return undefined;
}

/** Still within the pause after `time`: at most `pauseMs` ago, or in the future (clock set back). */
function withinPause(now: number, time: number | undefined, pauseMs: number): boolean {
  return time !== undefined && now - time <= pauseMs;
}

function saveTime(key: 'appEvaluatedTime' | 'appNoEvaluateTime', time: number): Promise<void> {
  // The map is read again at the moment of saving, so changes made while the prompt was open stay.
  return AppStorage.updateAppCacheData({ [key]: time }).catch((error: unknown) => {
    LogUtils.d(TAG, `save ${key}:error:${String(error)}`);
  });
}

/** Asks a logged-in user now and then to rate the app, offering the feedback page instead. */
export class AppEvaluatePage {
  private constructor() {}

  /** Shows the prompt when it is due; settles as soon as it is shown, the answers act on their own. */
  static async popAppEvaluate(): Promise<void> {
    const now = DateUtils.clock();
    if (!AppData.instance.isLogin()) return;
    const cache = AppStorage.getAppCacheData();
    if (withinPause(now, storedTime(cache.appEvaluatedTime), APP_EVALUATED_PAUSE_MS)) return;
    if (withinPause(now, storedTime(cache.appNoEvaluateTime), APP_NO_EVALUATE_PAUSE_MS)) return;
    // The alert closes only through its actions, never by a tap outside it.
    DialogHelper.showFullCustomDialog(appBuildContext(), <AppEvaluateAlert />);
  }
}

function AppEvaluateAlert() {
  const route = useDialogRoute();
  const close = () => route?.close();

  // Each action keeps its button locked until it is done, so a second tap while the alert closes
  // opens nothing twice.
  const complain = () => {
    close();
    const opened = feedBackRoute.open().catch((error: unknown) => {
      LogUtils.d(TAG, `open feedback:error:${String(error)}`);
    });
    AppAnalyticsUtils.clickAppStoreEvent(APP_EVALUATE_COMPLAIN);
    return opened;
  };
  const later = () => {
    void saveTime('appNoEvaluateTime', DateUtils.clock());
    close();
    AppAnalyticsUtils.clickAppStoreEvent(APP_EVALUATE_LATER);
  };
  const rate = async () => {
    AppAnalyticsUtils.clickAppStoreEvent(APP_EVALUATE_RATE);
    close();
    let opened = false;
    try {
      opened = await SystemUtils.launchEvaluate(AppData.instance.kIOSAppStoreId);
    } catch (error) {
      LogUtils.d(TAG, `launchEvaluate:error:${String(error)}`);
    }
    if (opened) await saveTime('appEvaluatedTime', DateUtils.clock());
    else ToastUtils.show(APP_EVALUATE_FAILED);
  };

  const action = (text: string, onTap: () => unknown) => (
    <ActionButton
      onAction={onTap}
      style={{
        display: 'block',
        width: '100%',
        height: PixelUtils.getWidth(ACTION_HEIGHT),
        border: 'none',
        borderTop: `0.5px solid ${AppColors.line}`,
        background: 'transparent',
        ...AppStyle.getTextStyle(ACTION_COLOR, 17),
        cursor: 'pointer',
      }}
    >
      {text}
    </ActionButton>
  );

  return (
    <div
      role="alertdialog"
      aria-label={APP_EVALUATE_TITLE}
      style={{
        width: PixelUtils.getWidth(BOX_WIDTH),
        background: BOX_BACKGROUND,
        borderRadius: CORNER_RADIUS,
        overflow: 'hidden',
        textAlign: 'center',
      }}
    >
      <div
        style={{
          ...AppStyle.getTextStyle(AppColors.color1, 17, 600),
          padding: PixelUtils.getWidth(TITLE_PADDING),
          lineHeight: 1.4,
        }}
      >
        {APP_EVALUATE_TITLE}
      </div>
      {action(APP_EVALUATE_COMPLAIN, complain)}
      {action(APP_EVALUATE_LATER, later)}
      {action(APP_EVALUATE_RATE, rate)}
    </div>
  );
}
