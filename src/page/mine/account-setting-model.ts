import { PageModel } from '../../base/page-model';
import type { PageServices } from '../../base/page-services';
import type { AnyAppEvent } from '../../constants/app-event-bus';
import { AppData } from '../../constants/app-data';
import { SystemUtils } from '../../platform/host/system-utils';
import { isLinkableWebPage } from '../../router/uri-utils';
import { accountSettingNotifyRoute, accountUpdatePhoneRoute } from '../../router/routes/account-routes';
import { environmentRoute, webViewRoute } from '../../router/routes/shell-routes';
import { StringUtils } from '../../utils/string-utils';
import { openDialog } from '../_dialog/open-dialog';
import { NotifyAction, SimpleNotifyDialog } from '../_dialog/simple-notify-dialog';
import {
  BAD_LINK_TEXT,
  InputWebViewDialog,
  isWebLink,
  matchesDeveloperAccessCode,
  VerifyPasswordDialog,
} from '../_dialog/text-entry-dialogs';
import { userProtocolUrl } from './mine-links';

/** Taps on the logo that reveal the developer areas. */
export const DEVELOPER_TAPS = 10;

/**
 * Development and demo builds only: a production build holds neither the areas nor what they open,
 * as it holds no environment page.
 */
export const DEVELOPER_AREAS_BUILT = import.meta.env.DEV || __DEMO__;
export const WRONG_PASSWORD_TEXT = '密码错误';

export interface AccountSettingSnapshot {
  readonly appName: string | undefined;
  readonly versionText: string | undefined;
  readonly logoTaps: number;
  readonly login: boolean;
  readonly phone: string;
}

function textOf(answer: Record<string, unknown> | null | undefined, key: string): string {
  const value = answer?.[key];
  return typeof value === 'string' ? value : '';
}

/** "Vedovuv v3.2.0"; a single space until the lookups end. */
export function versionLine({ appName, versionText }: AccountSettingSnapshot): string {
  return `${StringUtils.getNoNullString(appName)} ${StringUtils.getNoNullString(versionText)}`;
}

/**
 * The settings: the app's name and version, the phone change, the push setting, the agreement, log
 * out, and behind ten logo taps the developer's two hidden areas.
 */
export class AccountSettingModel extends PageModel<AccountSettingSnapshot> {
  constructor(services: PageServices) {
    super(services, {
      appName: undefined,
      versionText: undefined,
      logoTaps: 0,
      ...AccountSettingModel.user(),
    });
  }

  private static user(): { login: boolean; phone: string } {
    return {
      login: AppData.instance.isLogin(),
      phone: StringUtils.getNoNullString(AppData.instance.getUserData().phone),
    };
  }

  override onViewDrawComplete(): void {
    void this.lookUpVersion();
  }

  override onEvent(event: AnyAppEvent): void {
    if (event.key === 'eventUserLoginOut' || event.key === 'eventUserLoginSuccess') this.readUser();
  }

  private async lookUpVersion(): Promise<void> {
    try {
      const appName = await SystemUtils.getAppName();
      this.update({ appName });
      const versionName = await SystemUtils.getAppVersionName();
      this.update({ versionText: `v${versionName}` });
    } catch (error) {
      // What was found stays; the rest of the line stays empty.
      this.services.showLog(`lookUpVersion => ${error instanceof Error ? error.name : typeof error}`);
    }
  }

  private readUser(): void {
    this.update(AccountSettingModel.user());
  }

  /** Every tap counts, however quick; there is no reset while the page lives. */
  tapLogo(): void {
    this.update((state) => ({ ...state, logoTaps: state.logoTaps + 1 }));
  }

  get developerAreasShown(): boolean {
    return DEVELOPER_AREAS_BUILT && this.snapshot.logoTaps >= DEVELOPER_TAPS;
  }

  /** Whatever the phone page answers, the row shows the number held now. */
  async changePhone(): Promise<void> {
    try {
      await this.services.navigator.open(accountUpdatePhoneRoute);
    } finally {
      this.readUser();
    }
  }

  openNotifySetting(): Promise<unknown> {
    return this.services.navigator.open(accountSettingNotifyRoute);
  }

  openUserProtocol(): Promise<unknown> {
    return this.services.navigator.open(webViewRoute, { url: userProtocolUrl() });
  }

  logout(): void {
    openDialog(
      this.services,
      'center',
      SimpleNotifyDialog,
      { notify: '确定要退出登录吗?', cancelText: '我再想想', confirmText: '确定' },
      (answer) => {
        if (textOf(answer, 'action') === NotifyAction.confirm) void this.confirmLogout();
      },
    );
  }

  private async confirmLogout(): Promise<void> {
    // The logout runs each of its steps whatever fails and always tells the app.
    await AppData.instance.userLoginOut();
    this.services.navigator.close();
  }

  askAccessCode(): void {
    if (!DEVELOPER_AREAS_BUILT) return;
    openDialog(this.services, 'center', VerifyPasswordDialog, {}, (answer) => {
      if (!answer) return;
      const password = textOf(answer, 'password');
      if (!StringUtils.valueIsNull(password) && matchesDeveloperAccessCode(password)) {
        void this.services.navigator.open(environmentRoute);
      } else {
        this.services.showToast(WRONG_PASSWORD_TEXT);
      }
    });
  }

  /**
   * Opens a typed web address as a link from outside would: the app's own web host and the hosts
   * the build names in the in-app web page, any other page in the system browser.
   */
  askLink(): void {
    if (!DEVELOPER_AREAS_BUILT) return;
    openDialog(this.services, 'center', InputWebViewDialog, {}, (answer) => {
      if (!answer) return;
      const link = textOf(answer, 'link');
      // Only a web address goes anywhere, never "javascript:" or a custom scheme.
      if (StringUtils.valueIsNull(link) || !isWebLink(link)) {
        this.services.showToast(`${BAD_LINK_TEXT}${link}`);
      } else if (isLinkableWebPage(link)) {
        void this.services.navigator.open(webViewRoute, { url: link });
      } else {
        void SystemUtils.launchUrl(link);
      }
    });
  }
}
