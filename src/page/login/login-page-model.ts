import { ApiLogin } from '../../api/api-login';
import { PageModel } from '../../base/page-model';
import type { OpenableRoute, PageServices } from '../../base/page-services';
import { AppData } from '../../constants/app-data';
import type { UserDataEntity } from '../../entity/user/user-data-entity';
import { HostChannels } from '../../platform/host/host-channels';
import { SystemUtils } from '../../platform/host/system-utils';
import { WE_CHAT_AUTH_SCOPE, WeChatAuth, type WeChatResponse } from '../../platform/sdk/we-chat-auth';
import {
  loginBindPhoneRoute,
  loginVerifyCodeRoute,
  loginZeroveRoute,
} from '../../router/routes/login-routes';
import { webViewRoute } from '../../router/routes/shell-routes';
import { InputFilters } from '../../utils/input-filters';
import { LogUtils } from '../../utils/log-utils';
import { StringUtils } from '../../utils/string-utils';
import { GET_CODE_TEXT, ResendCountdown } from '../../view_model/resend-countdown';
import { completeLogin } from './login-complete';
import { PHONE_FILTERS, PHONE_LENGTH, requestLoginCode } from './phone-code-form';

export const WE_CHAT_LOGIN_FAILED_TEXT = '登录失败';
/** The SDK's error code when the user refused the authorisation. */
const WE_CHAT_AUTH_DENIED = -4;
const WE_CHAT_OK = 0;

/** What a reply of the WeChat SDK asks of the login page. */
export type WeChatReplyAction =
  { kind: 'none' } | { kind: 'login'; code: string } | { kind: 'toast'; text: string };

/**
 * The login page's reading of a WeChat reply. Only a reply to the page's own last request counts:
 * its state is random per request, so a reply to any other request (or a forged one) starts nothing.
 */
export function weChatReplyAction(
  reply: WeChatResponse,
  lastState: string | undefined,
  ios: boolean,
): WeChatReplyAction {
  if (lastState === undefined || reply.state !== lastState) return { kind: 'none' };
  if (reply.errCode === WE_CHAT_OK) {
    const authType = ios ? 0 : 1;
    if (reply.type !== authType) return { kind: 'toast', text: reply.errStr };
    const code = reply.code;
    return code === undefined || StringUtils.valueIsNull(code) ? { kind: 'none' } : { kind: 'login', code };
  }
  if (reply.errCode === WE_CHAT_AUTH_DENIED) return { kind: 'toast', text: WE_CHAT_LOGIN_FAILED_TEXT };
  return { kind: 'toast', text: reply.errStr };
}

export interface LoginPageSnapshot {
  phone: string;
  /** "获取验证码" takes an 11-digit number, once no wait for a login code runs. */
  codeEnabled: boolean;
  /** "获取验证码", or the seconds left of the login code's wait. */
  codeCaption: string;
  weChatInstalled: boolean;
  /** iOS in the store's review: only the phone login is offered. */
  othersHidden: boolean;
}

/** What the model asks of its view. */
export interface LoginPageView {
  /** The page is the only one on the stack: "再看看" has nothing to go back to. */
  isBottomPage(): boolean;
  /** Takes the keyboard away before a login starts. */
  blurPhone(): void;
}

const othersHidden = () => HostChannels.isIOS() && AppData.instance.isAuditing;

/**
 * Where every login starts (and a new user registers): a mobile number for an SMS code, WeChat, or
 * the brand account. It stores nothing itself and closes whenever a page it opened closes.
 */
export class LoginPageModel extends PageModel<LoginPageSnapshot> {
  private lastAuthState: string | undefined;
  // The login code's wait, shared with the code page: a login page opened again keeps waiting.
  private readonly countdown = new ResendCountdown('loginCode');

  constructor(
    services: PageServices,
    private readonly view: LoginPageView,
  ) {
    super(services, {
      phone: '',
      codeEnabled: false,
      codeCaption: GET_CODE_TEXT,
      weChatInstalled: false,
      othersHidden: othersHidden(),
    });
  }

  override start(): void {
    this.own(this.countdown.listen(() => this.checkStatus(this.snapshot.phone)));
    this.checkStatus(this.snapshot.phone);
    // The review switch may come after the page: the iOS configuration is read during start-up.
    this.own(AppData.instance.listenAuditing(() => this.update({ othersHidden: othersHidden() })));
    this.update({ othersHidden: othersHidden() });
    this.own(WeChatAuth.listen((reply) => this.onWeChatReply(reply)));
    SystemUtils.canLaunchWeiChat().then(
      (installed) => this.update({ weChatInstalled: installed }),
      () => this.update({ weChatInstalled: false }),
    );
  }

  setPhone(text: string): void {
    this.checkStatus(InputFilters.apply(PHONE_FILTERS, text));
  }

  private checkStatus(phone: string): void {
    this.update({
      phone,
      codeEnabled:
        !this.countdown.running && !StringUtils.valueIsNull(phone) && phone.length === PHONE_LENGTH,
      codeCaption: this.countdown.caption,
    });
  }

  /** "获取验证码": the code, then the code page; settles when that page (and so this one) closes. */
  async requestVerifyCode(): Promise<void> {
    const { phone } = this.snapshot;
    if (await this.countdown.send(() => requestLoginCode(this.services, phone)))
      await this.openThenClose(loginVerifyCodeRoute, { phone });
  }

  /** "微信登录": asks WeChat; its reply comes on the SDK's channel. */
  weChatLogin(): void {
    const state = WeChatAuth.newState();
    this.lastAuthState = state;
    void WeChatAuth.sendAuth({ scope: WE_CHAT_AUTH_SCOPE, state });
  }

  /** "Zerove登录". */
  brandLogin(): Promise<void> {
    return this.openThenClose(loginZeroveRoute);
  }

  /** "再看看": back to where the login was asked for, logged out. */
  guestLogin(): void {
    if (!this.view.isBottomPage()) this.services.navigator.close();
  }

  /** "《用户协议》", "《隐私政策》": a page of the app's web host. */
  openAgreement(path: string): void {
    const url = `${AppData.instance.hostH5Url ?? ''}${path}`;
    this.services.navigator
      .open(webViewRoute, { url })
      .catch((error: unknown) => LogUtils.e(this.services.tag, 'openAgreement:error:', error));
  }

  onWeChatReply(reply: WeChatResponse): void {
    const action = weChatReplyAction(reply, this.lastAuthState, HostChannels.isIOS());
    if (action.kind === 'none') return;
    // One reply per request: a replay of the same answer starts no second login.
    this.lastAuthState = undefined;
    if (action.kind === 'toast') this.services.showToast(action.text);
    else void this.requestWeChatLogin(action.code);
  }

  async requestWeChatLogin(code: string): Promise<void> {
    this.view.blurPhone();
    const sent = await this.services.withLoading(() =>
      ApiLogin.instance.loginForWeiChat({ requestTag: `${this.services.tag}微信登录`, code }),
    );
    if (!sent.ok) return;
    const reply: UserDataEntity | null = sent.value;
    if (!reply) {
      this.services.showToastFailure();
      return;
    }
    if (reply.code === AppData.instance.userWeiChatLoginNoBindPhone) {
      void this.openThenClose(loginBindPhoneRoute, { unionid: reply.data?.unionid ?? '' });
      return;
    }
    await completeLogin(this.services, reply, { weChat: true });
  }

  /** Closes this page once the page it opened closes, whatever that page answers. */
  private async openThenClose<A extends unknown[]>(
    route: OpenableRoute<A, unknown>,
    ...args: A
  ): Promise<void> {
    try {
      await this.services.navigator.open(route, ...args);
    } catch (error) {
      this.services.showCatchErrorToast(error);
      return;
    }
    this.services.navigator.close();
  }
}
