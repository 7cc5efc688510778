import { useRef } from 'react';
import { useBaseState } from '../../base/use-base-state';
import { MyAppBar } from '../../components/my-app-bar';
import { AutoKeyboardWidget } from '../../components/auto-keyboard-widget';
import { useRouteIfAny } from '../../platform/navigator/route-context';
import type { LoginBindPhonePageProps } from '../../router/route-props';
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
            <div className="login-field">
              <input
                ref={phoneField}
                type="tel"
                inputMode="numeric"
                aria-label="手机号码"
                placeholder="请输入手机号码"
                value={form.phone}
                onChange={(event) => form.setPhone(event.target.value)}
              />
            </div>
            <div className="login-field">
              <input
                type="tel"
                inputMode="numeric"
                aria-label="验证码"
                placeholder="请输入验证码"
                value={form.code}
                onChange={(event) => form.setCode(event.target.value)}
              />
              <button
                type="button"
                className="login-code-button"
                disabled={form.codeDisabled}
                onClick={() => void form.requestCode()}
              >
                {form.codeCaption}
              </button>
            </div>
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
