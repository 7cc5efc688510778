import { useRef, useState } from 'react';
import { ApiLogin } from '../../api/api-login';
import { useReleaseOnUnmount } from '../../base/mount-life';
import { useBaseState } from '../../base/use-base-state';
import loginBackground from '../../assets/icons/login_bg_2.svg';
import { AutoKeyboardWidget } from '../../components/auto-keyboard-widget';
import { SmsCodeInput } from '../../components/sms-code-input';
import type { UserDataEntity } from '../../entity/user/user-data-entity';
import { useRouteIfAny } from '../../platform/navigator/route-context';
import { useModel } from '../../provider/use-model';
import type { LoginVerifyCodePageProps } from '../../router/routes/login-routes';
import { RouterManage } from '../../router/router-manage';
import { LogUtils } from '../../utils/log-utils';
import { StringUtils } from '../../utils/string-utils';
import { closeOwnRoute } from '../../router/route-declaration';
import { completeLogin } from './login-complete';
import { CODE_LENGTH, requestLoginCode } from './phone-code-form';
import { ResendCountdown } from './resend-countdown';
import './login-page.css';

/**
 * The second step of the SMS login: six boxes that log in as soon as the sixth digit is typed, the
 * resend countdown, and the way to the help page. A refused code empties the boxes for a new try.
 */
export function LoginVerifyCodePage({ phone }: LoginVerifyCodePageProps) {
  const route = useRouteIfAny();
  const codeArea = useRef<HTMLDivElement>(null);
  // Each new value empties the boxes (a fresh entry field).
  const [entry, setEntry] = useState(0);
  const [resendDisabled, setResendDisabled] = useState(false);
  const [countdown] = useState(() => new ResendCountdown((running) => setResendDisabled(running)));
  useModel(countdown);
  useReleaseOnUnmount(() => countdown.dispose());
  const busy = useRef(false);
  // Once the login is through, further edits of the field submit nothing.
  const listening = useRef(true);

  const focusCode = () => codeArea.current?.querySelector('input')?.focus();
  const clearCode = () => setEntry((n) => n + 1);

  const base = useBaseState('LoginVerifyCodePage', {
    onViewDrawComplete() {
      countdown.start();
      focusCode();
    },
  });

  const requestPhoneCodeLogin = async (code: string) => {
    if (busy.current) return;
    busy.current = true;
    base.showLoadingDialog();
    let reply: UserDataEntity;
    try {
      reply = await ApiLogin.instance.loginForPhoneCode({
        requestTag: `${base.tag}手机号验证码登录`,
        phone,
        code,
      });
    } catch (error) {
      base.showCatchErrorToast(error);
      clearCode();
      return;
    } finally {
      busy.current = false;
      base.dismissLoadingDialog();
    }
    const outcome = await completeLogin(base, reply, { closePage: () => closeOwnRoute(route) });
    if (outcome === 'baseInfo' || outcome === 'loggedIn') listening.current = false;
    else if (outcome !== 'noData') clearCode();
  };

  const getVerifyCode = async () => {
    if (await requestLoginCode(base, phone ?? '')) countdown.start();
  };

  const openHelp = () => {
    RouterManage.openRouter(RouterManage.loginNoGetVerifyCodePage).catch((error: unknown) =>
      LogUtils.e(base.tag, 'openHelp:error:', error),
    );
  };

  return (
    <div className="login-page">
      <img className="login-page__background" src={loginBackground} alt="" />
      <div className="login-page__body" data-status-bar-style="dark">
        <AutoKeyboardWidget>
          <div className="login-page__header">
            <h1 className="login-page__title">验证手机号</h1>
            <button type="button" className="login-text-button" onClick={() => closeOwnRoute(route)}>
              返回
            </button>
          </div>
          <p className="login-phone-line">接收验证码的手机号是 {StringUtils.getNoNullString(phone)}</p>
          <div className="login-code-card">
            <div ref={codeArea}>
              <SmsCodeInput
                key={entry}
                autoFocus={entry > 0}
                onComplete={(code) => {
                  if (listening.current && code.length === CODE_LENGTH) void requestPhoneCodeLogin(code);
                }}
              />
            </div>
            <div className="login-code-card__actions">
              <button type="button" className="login-text-button" onClick={openHelp}>
                收不到验证码?
              </button>
              <button
                type="button"
                className="login-code-button"
                disabled={resendDisabled}
                onClick={() => base.throttleTime.debounce(() => void getVerifyCode())}
              >
                {countdown.caption}
              </button>
            </div>
          </div>
        </AutoKeyboardWidget>
      </div>
    </div>
  );
}
