import { createElement } from 'react';
import { ApiLogin } from '../../api/api-login';
import { DialogCallBack } from '../../base/dialog-call-back';
import { appBuildContext } from '../../base/build-context';
import type { PageServices } from '../../base/page-services';
import { AppEvaluatePage } from '../_common/app-evaluate-page';
import { AppData } from '../../constants/app-data';
import type { AnyAppEvent } from '../../constants/app-event-bus';
import { JobTagGeneralType } from '../../enum/job-tag-general-type';
import { AliPushUtils } from '../../platform/sdk/ali-push-utils';
import { NewVersionCallback, NewVersionUtils } from '../../services/new-version-utils';
import { StringUtils } from '../../utils/string-utils';
import { SystemUtils } from '../../platform/host/system-utils';
import { loginRoute } from '../../router/routes/login-routes';
import { NotifyAction, SimpleNotifyDialog } from '../_dialog/simple-notify-dialog';
import type { MainPageCounts } from './main-page-counts';
import type { MainPageIm } from './main-page-im';
import { showLoginConfirmDialog } from '../_dialog/login-prompt';

export const NOTIFY_OFF_TEXT = '监测到没有开启推送功能';
export const NOTIFY_CANCEL_TEXT = '取消';
export const NOTIFY_OPEN_TEXT = '去开启';
export const LOGIN_INVITATION_TITLE = '注册/登录后可获得更好的求职体验';

const DICT_TAG = '获取字典';
const REGION_TAG = '获取省市区';
const UPLOAD_TOKEN_TAG = '获取七牛云token';

/**
 * The app-wide reactions the main page carries for the whole run: login and logout, the shared
 * start-up data, the count events, and the prompts after start (notifications, update, rating,
 * login invitation).
 */
export class MainPageReactions {
  constructor(
    private readonly services: PageServices,
    private readonly counts: MainPageCounts,
    private readonly im: MainPageIm,
  ) {}

  async onEventBusChange(event: AnyAppEvent): Promise<void> {
    const data = AppData.instance;
    switch (event.key) {
      case 'eventLoginStatusInvalid':
        await data.userLoginOut();
        this.services.navigator
          .open(loginRoute)
          .catch((error: unknown) => this.services.showLog(`openLogin:error:${String(error)}`));
        return;
      case 'eventGetCacheData':
        void this.getCacheData();
        return;
      case 'eventTimLogin':
        await this.im.requestTIMGenSig(false);
        return;
      case 'eventTimUpdateUserProfile':
        await this.im.updateUserProfile();
        return;
      case 'eventUnReadMessageNum':
        this.counts.setUnReadMessageNum(event.number);
        return;
      case 'eventChangeMainTabbarIndex':
        this.counts.switchToTabPath(event.value);
        return;
      case 'eventRecruitSubscribeUnReadChange':
      case 'eventRecruitSubscribeChange':
        this.refreshSubscribeCount();
        return;
      case 'eventMyInterviewNumChange':
        this.refreshInterviewCount();
        return;
      case 'eventFindForcedUpdatingVersion':
        if (!data.findForcedUpdatingVersionShow) await this.checkNewVersion(false);
        return;
      case 'eventUserLoginSuccess':
        await this.loginSequence();
        return;
      case 'eventUserLoginOut':
        this.counts.clearCounts();
        return;
      default:
        return;
    }
  }

  /** The dictionary bundle, the region tree and the upload token, each only while missing. */
  async getCacheData(): Promise<void> {
    await this.requestDictData();
    await this.requestProvinceCityDistrict();
    await this.requestQiNiuToken();
  }

  /** The prompt chain: notifications off → their dialog; then the update check and what follows it. */
  async checkNotify(): Promise<void> {
    if (await SystemUtils.checkNotificationOpen()) {
      await this.checkNewVersion(true);
    } else {
      this.showSimpleNotifyDialog();
    }
  }

  private showSimpleNotifyDialog(): void {
    // A tap outside answers nothing, so the chain ends there.
    const callBack = new DialogCallBack(
      (answer) => {
        void this.checkNewVersion(true);
        if (answer.action === NotifyAction.confirm) SystemUtils.openNotificationSetting();
      },
      () => undefined,
    );
    this.services.showCenterDialog(
      createElement(SimpleNotifyDialog, {
        buildContext: appBuildContext(),
        params: { notify: NOTIFY_OFF_TEXT, cancelText: NOTIFY_CANCEL_TEXT, confirmText: NOTIFY_OPEN_TEXT },
        dialogCallBack: callBack,
      }),
    );
  }

  /** With `thenPrompts`, nothing to update (or the update dialog closed) leads to the rating prompt. */
  private async checkNewVersion(thenPrompts: boolean): Promise<void> {
    const callback = thenPrompts
      ? new NewVersionCallback(
          () => undefined,
          () => void this.afterVersionCheck(),
        )
      : undefined;
    await new NewVersionUtils().requestCheckVersion(appBuildContext(), { newVersionCallback: callback });
  }

  private async afterVersionCheck(): Promise<void> {
    await AppEvaluatePage.popAppEvaluate();
    if (AppData.instance.isLogin()) return;
    await showLoginConfirmDialog({ title: LOGIN_INVITATION_TITLE });
    await AppEvaluatePage.popAppEvaluate();
  }

  private async loginSequence(): Promise<void> {
    await this.im.requestTIMGenSig(false);
    this.refreshSubscribeCount();
    this.refreshInterviewCount();
    await AliPushUtils.instance.bindAccount(AppData.instance.getUserData().id ?? '');
  }

  private refreshSubscribeCount(): void {
    this.counts.requestSubscribeUnReadCount().catch((error: unknown) => {
      this.services.showLog(`requestSubscribeUnReadCount:error:${String(error)}`);
    });
  }

  private refreshInterviewCount(): void {
    this.counts.requestInterviewUnReadCount().catch((error: unknown) => {
      this.services.showLog(`requestInterviewUnReadCount:error:${String(error)}`);
    });
  }

  private async requestDictData(): Promise<void> {
    const data = AppData.instance;
    if (data.dictDataEntity) return;
    // Its own pair: a failure here is not toasted.
    this.services.showLoadingDialog();
    try {
      const reply = await ApiLogin.instance.getDictData({
        requestTag: `${this.services.tag}${DICT_TAG}`,
        dictData: JobTagGeneralType.allEnums(),
      });
      if (reply.data) data.dictDataEntity = reply.data;
    } catch (error) {
      // Silent: the pages that need the bundle ask again with "eventGetCacheData".
      this.services.showLog(`requestDictData:error:${String(error)}`);
    } finally {
      this.services.dismissLoadingDialog();
    }
  }

  private async requestProvinceCityDistrict(): Promise<void> {
    const data = AppData.instance;
    if (data.provinceList && data.provinceList.length > 0) return;
    await this.services.withLoading(async () => {
      const reply = await ApiLogin.instance.getProvinceCityDistrict({
        requestTag: `${this.services.tag}${REGION_TAG}`,
      });
      // An empty tree is kept as none, so the next request asks again.
      if (reply.data && reply.data.length > 0) data.provinceList = reply.data;
      else this.services.showToastFailure();
    });
  }

  private async requestQiNiuToken(): Promise<void> {
    const data = AppData.instance;
    if (!StringUtils.valueIsNull(data.qiNiuToken)) return;
    await this.services.withLoading(async () => {
      const reply = await ApiLogin.instance.getQiNiuToken({
        requestTag: `${this.services.tag}${UPLOAD_TOKEN_TAG}`,
      });
      if (!StringUtils.valueIsNull(reply.data)) data.qiNiuToken = reply.data;
    });
  }
}
