import { useRef, useState } from 'react';
import { ApiLogin } from '../../api/api-login';
import { useReleaseOnUnmount } from '../../base/mount-life';
import { useBaseState } from '../../base/use-base-state';
import { AutoKeyboardWidget } from '../../components/auto-keyboard-widget';
import { TapWidget } from '../../components/tap-widget';
import { AppData } from '../../constants/app-data';
import loginBackground from '../../assets/icons/login_bg_1.svg';
import weChatIcon from '../../assets/icons/weichat.svg';
import brandIcon from '../../assets/icons/zerove.svg';
import type { UserDataEntity } from '../../entity/user/user-data-entity';
import { HostChannels } from '../../platform/host/host-channels';
import { AppNavigator } from '../../platform/navigator/app-navigator';
import { useRouteIfAny } from '../../platform/navigator/route-context';
import { WE_CHAT_AUTH_SCOPE, WeChatAuth, type WeChatResponse } from '../../platform/sdk/we-chat-auth';
import { RouterManage } from '../../router/router-manage';
import { InputFilters } from '../../utils/input-filters';
import { LogUtils } from '../../utils/log-utils';
import { StringUtils } from '../../utils/string-utils';
import { SystemUtils } from '../../platform/host/system-utils';
import { closeOwnRoute } from '../../router/route-declaration';
import { completeLogin } from './login-complete';
import { PHONE_FILTERS, PHONE_LENGTH, requestLoginCode } from './phone-code-form';
import { GET_CODE_TEXT } from './resend-countdown';
import './login-page.css';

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
    return StringUtils.valueIsNull(reply.code) ? { kind: 'none' } : { kind: 'login', code: reply.code! };
  }
  if (reply.errCode === WE_CHAT_AUTH_DENIED) return { kind: 'toast', text: WE_CHAT_LOGIN_FAILED_TEXT };
  return { kind: 'toast', text: reply.errStr };
}

/** Opens a page of the app's web host in the in-app web view. */
function openAgreement(path: string): void {
  const url = `${AppData.instance.hostH5Url ?? ''}${path}`;
  RouterManage.openRouter(RouterManage.webView, false, { param: { url } }).catch((error: unknown) =>
    LogUtils.e('LoginPage:', 'openAgreement:error:', error),
  );
}

/**
 * Where every login starts (and a new user registers): a mobile number for an SMS code, WeChat, or
 * the brand account. It stores nothing itself and closes whenever a page it opened closes.
 */
export function LoginPage() {
  const route = useRouteIfAny();
  const phoneField = useRef<HTMLInputElement>(null);
  const [phone, setPhone] = useState('');
  const [weChatInstalled, setWeChatInstalled] = useState(false);
  const lastAuthState = useRef<string | undefined>(undefined);
  const unsubscribe = useRef<(() => void) | undefined>(undefined);

  const closePage = () => closeOwnRoute(route);
  /** Closes this page once the page it opened closes, whatever that page answers. */
  const openThenClose = (path: string, param?: Record<string, string>) => {
    RouterManage.openRouter(path, false, param ? { param } : {}).then(closePage, (error: unknown) =>
      base.showCatchErrorToast(error),
    );
  };

  const requestWeChatLogin = async (code: string) => {
    phoneField.current?.blur();
    base.showLoadingDialog();
    let reply: UserDataEntity | null;
    try {
      reply = await ApiLogin.instance.loginForWeiChat({ requestTag: `${base.tag}微信登录`, code });
    } catch (error) {
      base.dismissLoadingDialog();
      base.showCatchErrorToast(error);
      return;
    }
    base.dismissLoadingDialog();
    if (!reply) {
      base.showToastFailure();
      return;
    }
    if (reply.code === AppData.instance.userWeiChatLoginNoBindPhone) {
      openThenClose(RouterManage.loginBindPhone, { unionid: reply.data?.unionid ?? '' });
      return;
    }
    await completeLogin(base, reply, { weChat: true, closePage });
  };

  const onWeChatReply = (reply: WeChatResponse) => {
    const action = weChatReplyAction(reply, lastAuthState.current, HostChannels.isIOS());
    if (action.kind === 'none') return;
    // One reply per request: a replay of the same answer starts no second login.
    lastAuthState.current = undefined;
    if (action.kind === 'toast') base.showToast(action.text);
    else void requestWeChatLogin(action.code);
  };

  const base = useBaseState('LoginPage', {
    initData() {
      SystemUtils.canLaunchWeiChat().then(setWeChatInstalled, () => setWeChatInstalled(false));
    },
    initListener() {
      unsubscribe.current = WeChatAuth.listen((reply) => onWeChatReply(reply));
    },
  });
  useReleaseOnUnmount(() => unsubscribe.current?.());

  const requestVerifyCode = async () => {
    const number = phone;
    phoneField.current?.blur();
    base.showLoadingDialog();
    if (await requestLoginCode(base, number)) openThenClose(RouterManage.loginVerifyCode, { phone: number });
  };

  const weChatLogin = () => {
    const state = WeChatAuth.newState();
    lastAuthState.current = state;
    void WeChatAuth.sendAuth({ scope: WE_CHAT_AUTH_SCOPE, state });
  };

  const guestLogin = () => {
    if (route && AppNavigator.instance.routes.indexOf(route) > 0) closePage();
  };

  const codeEnabled = !StringUtils.valueIsNull(phone) && phone.length === PHONE_LENGTH;
  const othersHidden = HostChannels.isIOS() && AppData.instance.isAuditing;

  return (
    <div className="login-page">
      <img className="login-page__background" src={loginBackground} alt="" />
      <div className="login-page__body" data-status-bar-style="dark">
        <AutoKeyboardWidget>
          <div className="login-page__header">
            <h1 className="login-page__title">注册/登录</h1>
            <TapWidget role="button" className="login-text-button" onTap={guestLogin}>
              再看看
            </TapWidget>
          </div>
          <div className="login-field" style={{ marginTop: 'calc(40 * var(--app-unit))' }}>
            <input
              ref={phoneField}
              type="text"
              aria-label="手机号码"
              placeholder="请输入手机号码"
              value={phone}
              onChange={(event) => setPhone(InputFilters.apply(PHONE_FILTERS, event.target.value))}
            />
          </div>
          <button
            type="button"
            className="login-primary-button"
            style={{ marginTop: 'calc(40 * var(--app-unit))' }}
            disabled={!codeEnabled}
            onClick={() => base.throttleTime.debounce(() => void requestVerifyCode())}
          >
            {GET_CODE_TEXT}
          </button>
          <Agreement />
          {othersHidden ? (
            <div className="login-others" />
          ) : (
            <OtherLogins
              weChatInstalled={weChatInstalled}
              onWeChat={weChatLogin}
              onBrand={() => openThenClose(RouterManage.loginZerovePage)}
            />
          )}
        </AutoKeyboardWidget>
      </div>
    </div>
  );
}

function Agreement() {
  return (
    <div className="login-agreement">
      <div>
        登录即表示同意
        <TapWidget role="button" className="login-link" onTap={() => openAgreement('/userProtocol.html')}>
          《用户协议》
        </TapWidget>
        及
        <TapWidget role="button" className="login-link" onTap={() => openAgreement('/privaciyProtocol.html')}>
          《隐私政策》
        </TapWidget>
      </div>
      <div>Vedovuv将依据平台协议, 严格保护您的个人信息</div>
    </div>
  );
}

function OtherLogins({
  weChatInstalled,
  onWeChat,
  onBrand,
}: {
  weChatInstalled: boolean;
  onWeChat: () => void;
  onBrand: () => void;
}) {
  return (
    <div className="login-others">
      <div className="login-others__separator">或</div>
      <div className="login-others__entries">
        {weChatInstalled && (
          <TapWidget role="button" className="login-others__entry" onTap={onWeChat}>
            <img src={weChatIcon} alt="" />
            微信登录
          </TapWidget>
        )}
        <TapWidget role="button" className="login-others__entry" onTap={onBrand}>
          <img src={brandIcon} alt="" />
          Zerove登录
        </TapWidget>
      </div>
    </div>
  );
}
