/*
 * Draws the brand login screen and leaves its behaviour to a `PhoneCodeLoginModel`. The model is
 * shared with `PhoneCodeFields`, which shows the phone and code inputs, while the page itself
 * reads only `loginDisabled` from the snapshot for its login button. Taps go back to the model as
 * `requestCode` and `login`.
 */
import { useRef } from 'react';
import brandIcon from '../../assets/icons/zerove.svg';
import { usePageModel, useSnapshot } from '../../base/use-page-model';
import { ActionButton } from '../../components/action-button';
import { AutoKeyboardWidget } from '../../components/auto-keyboard-widget';
import { MyAppBar } from '../../components/my-app-bar';
import { PhoneCodeFields } from './phone-code-fields';
import { PhoneCodeLoginModel } from './phone-code-login-model';
import './login-page.css';

const BRAND_LOGIN_TITLE = 'Zerove登录';

/** Login with the phone of a brand account and an SMS code on one screen. */
export function LoginZerovePage() {
  const fields = useRef<HTMLDivElement>(null);
  // Only the services are passed, no unionid, and the login from this page sends null for it.
  const model = usePageModel('LoginZerovePage', (services) => new PhoneCodeLoginModel(services));
  const { loginDisabled } = useSnapshot(model);
  // The inputs belong to `PhoneCodeFields`, so they are found through the wrapping element; before
  // that is mounted, the call does nothing.
  const blurFields = () => fields.current?.querySelectorAll('input').forEach((input) => input.blur());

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
                model={model}
                phoneLabel="手机号"
                onRequestCode={() => {
                  // Focus leaves the fields before the request starts. The model's promise is
                  // returned so that the caller can follow the request to its end.
                  blurFields();
                  return model.requestCode();
                }}
              />
              <p className="login-brand__consent">
                登录即表示同意授权使用<em>&quot;Zerove&quot;</em>个人信息
              </p>
              <ActionButton
                className="login-outline-button"
                disabled={loginDisabled}
                onAction={() => model.login()}
              >
                登录
              </ActionButton>
            </div>
          </div>
        </AutoKeyboardWidget>
      </div>
    </div>
  );
}
