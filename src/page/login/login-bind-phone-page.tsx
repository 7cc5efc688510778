import { useRef } from 'react';
import { useBaseState } from '../../base/use-base-state';
import { MyAppBar } from '../../components/my-app-bar';
import { AutoKeyboardWidget } from '../../components/auto-keyboard-widget';
import { useRouteIfAny } from '../../platform/navigator/route-context';
import type { LoginBindPhonePageProps } from '../../router/routes/login-routes';
import { PhoneCodeFields } from './phone-code-fields';
import { usePhoneCodeForm } from './phone-code-form';
import './login-page.css';

/**
 * Ends a WeChat login whose WeChat account has no phone yet: a phone login that carries the
 * account's unionid, so the server binds the two.
 */
export function LoginBindPhonePage({ unionid }: LoginBindPhonePageProps) {
  const route = useRouteIfAny();
  const phoneField = useRef<HTMLInputElement>(null);
  const base = useBaseState('LoginBindPhonePage', {});
  const form = usePhoneCodeForm(base, { route, unionid, blur: () => phoneField.current?.blur() });

  return (
    <div className="login-page">
      <MyAppBar bottomLineWidth={0} />
      <div className="login-page__fill">
        <AutoKeyboardWidget>
          <div className="login-form">
            <h1 className="login-form__title">为了账户安全</h1>
            <p className="login-form__subtitle">请验证手机号</p>
            <PhoneCodeFields
              form={form}
              phoneLabel="手机号码"
              phoneRef={phoneField}
              onRequestCode={() => void form.requestCode()}
            />
            <button
              type="button"
              className="login-primary-button"
              disabled={form.loginDisabled}
              onClick={() => base.throttleTime.debounce(() => void form.login())}
            >
              确认
            </button>
          </div>
        </AutoKeyboardWidget>
      </div>
    </div>
  );
}
