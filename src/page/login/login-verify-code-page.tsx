import { useEffect, useRef } from 'react';
import loginBackground from '../../assets/icons/login_bg_2.svg';
import { usePageModel, useSnapshot } from '../../base/use-page-model';
import { ActionButton } from '../../components/action-button';
import { AutoKeyboardWidget } from '../../components/auto-keyboard-widget';
import { SmsCodeInput } from '../../components/sms-code-input';
import type { LoginVerifyCodePageProps } from '../../router/routes/login-routes';
import { StringUtils } from '../../utils/string-utils';
import { LoginVerifyCodePageModel } from './login-verify-code-page-model';
import './login-page.css';

/**
 * The second step of the SMS login: six boxes that log in as soon as the sixth digit is typed, the
 * resend countdown, and the way to the help page. A refused code empties the boxes for a new try.
 */
export function LoginVerifyCodePage({ phone }: LoginVerifyCodePageProps) {
  const model = usePageModel(
    'LoginVerifyCodePage',
    (services) => new LoginVerifyCodePageModel(services, phone),
  );
  const { entry, resendCaption, resendDisabled } = useSnapshot(model);
  const codeArea = useRef<HTMLDivElement>(null);
  // The keyboard comes up with the page.
  useEffect(() => codeArea.current?.querySelector('input')?.focus(), []);

  return (
    <div className="login-page">
      <img className="login-page__background" src={loginBackground} alt="" />
      <div className="login-page__body" data-status-bar-style="dark">
        <AutoKeyboardWidget>
          <div className="login-page__header">
            <h1 className="login-page__title">验证手机号</h1>
            <button type="button" className="login-text-button" onClick={() => model.close()}>
              返回
            </button>
          </div>
          <p className="login-phone-line">接收验证码的手机号是 {StringUtils.getNoNullString(phone)}</p>
          <div className="login-code-card">
            <div ref={codeArea}>
              {/* Each new entry empties the boxes (a fresh entry field). */}
              <SmsCodeInput
                key={entry}
                autoFocus={entry > 0}
                onComplete={(code) => model.codeEntered(code)}
              />
            </div>
            <div className="login-code-card__actions">
              <ActionButton className="login-text-button" onAction={() => model.openHelp()}>
                收不到验证码?
              </ActionButton>
              <ActionButton
                className="login-code-button"
                disabled={resendDisabled}
                onAction={() => model.getVerifyCode()}
              >
                {resendCaption}
              </ActionButton>
            </div>
          </div>
        </AutoKeyboardWidget>
      </div>
    </div>
  );
}
