import { useRef } from 'react';
import { useBaseState } from '../../base/use-base-state';
import brandIcon from '../../assets/icons/zerove.svg';
import { AutoKeyboardWidget } from '../../components/auto-keyboard-widget';
import { MyAppBar } from '../../components/my-app-bar';
import { useRouteIfAny } from '../../platform/navigator/route-context';
import { PhoneCodeFields } from './phone-code-fields';
import { usePhoneCodeForm } from './phone-code-form';
import './login-page.css';

const BRAND_LOGIN_TITLE = 'Zerove登录';

/** Login with the phone of a brand account and an SMS code on one screen; both buttons share the tap gate. */
export function LoginZerovePage() {
  const route = useRouteIfAny();
  const fields = useRef<HTMLDivElement>(null);
  const base = useBaseState('LoginZerovePage', {});
  const form = usePhoneCodeForm(base, {
    route,
    blur: () => fields.current?.querySelectorAll('input').forEach((input) => input.blur()),
  });

  return (
    <div className="login-page">
      <MyAppBar title={BRAND_LOGIN_TITLE} />
      <div className="login-page__fill">
        <AutoKeyboardWidget>
          <div className="login-brand" ref={fields}>
            <div>
              <div className="login-brand__logo">
                <img src={brandIcon} alt="" />
                {BRAND_LOGIN_TITLE}
              </div>
              <PhoneCodeFields
                form={form}
                phoneLabel="手机号"
                onRequestCode={() => base.throttleTime.debounce(() => void form.requestCode())}
              />
              <p className="login-brand__consent">
                登录即表示同意授权使用<em>&quot;Zerove&quot;</em>个人信息
              </p>
              <button
                type="button"
                className="login-outline-button"
                disabled={form.loginDisabled}
                onClick={() => base.throttleTime.debounce(() => void form.login())}
              >
                登录
              </button>
            </div>
          </div>
        </AutoKeyboardWidget>
      </div>
    </div>
  );
}
