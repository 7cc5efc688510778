/*
 * Draws a phone and code form over a PhoneCodeLoginModel, which requests the code and performs the
 * login. The unionid goes into the model when it is made, so the page itself does not pass it
 * along at login. PhoneCodeFields works on the whole model, and the page reads back only whether
 * the confirm button is disabled.
 */
import { useRef } from 'react';
import { usePageModel, useSnapshot } from '../../base/use-page-model';
import { ActionButton } from '../../components/action-button';
import { AutoKeyboardWidget } from '../../components/auto-keyboard-widget';
import { MyAppBar } from '../../components/my-app-bar';
import type { LoginBindPhonePageProps } from '../../router/routes/login-routes';
import { PhoneCodeFields } from './phone-code-fields';
import { PhoneCodeLoginModel } from './phone-code-login-model';
import './login-page.css';

/**
 * Ends a WeChat login whose WeChat account has no phone yet: a phone login that carries the
 * account's unionid, so the server binds the two.
 */
export function LoginBindPhonePage({ unionid }: LoginBindPhonePageProps) {
  // Handed to PhoneCodeFields, so the page can take the focus from the phone input inside it.
  const phoneField = useRef<HTMLInputElement>(null);
  const model = usePageModel('LoginBindPhonePage', (services) => new PhoneCodeLoginModel(services, unionid));
  const { loginDisabled } = useSnapshot(model);

  return (
    <div className="login-page">
      <MyAppBar bottomLineWidth={0} />
      <div className="login-page__fill">
        <AutoKeyboardWidget>
          <div className="login-form">
            <h1 className="login-form__title">为了账户安全</h1>
            <p className="login-form__subtitle">请验证手机号</p>
            <PhoneCodeFields
              model={model}
              phoneLabel="手机号码"
              phoneRef={phoneField}
              onRequestCode={() => {
                // The focus is dropped before the code is requested, and the request's result is
                // returned to PhoneCodeFields.
                phoneField.current?.blur();
                return model.requestCode();
              }}
            />
            <ActionButton
              className="login-primary-button"
              disabled={loginDisabled}
              onAction={() => model.login()}
            >
              确认
            </ActionButton>
          </div>
        </AutoKeyboardWidget>
      </div>
    </div>
  );
}
