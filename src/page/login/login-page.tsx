/*
 * Draws the login form from the model's snapshot and hands edits and taps back to the model, which
 * holds the state and does the navigation. The phone field is controlled: its text goes through
 * setPhone and returns filtered as the value, so a typed letter doesn't stay. In the other
 * direction the model reaches the page through two callbacks, one for its place on the stack and
 * one that takes the focus off the field.
 */
import { useRef } from 'react';
import loginBackground from '../../assets/icons/login_bg_1.svg';
import weChatIcon from '../../assets/icons/weichat.svg';
import brandIcon from '../../assets/icons/zerove.svg';
import { usePageModel, useSnapshot } from '../../base/use-page-model';
import { ActionButton } from '../../components/action-button';
import { AutoKeyboardWidget } from '../../components/auto-keyboard-widget';
import { PHONE_FIELD } from '../../components/number-pad-fields';
import { TapWidget } from '../../components/tap-widget';
import { AppNavigator } from '../../platform/navigator/app-navigator';
import { useRouteIfAny } from '../../platform/navigator/route-context';
import { LoginPageModel } from './login-page-model';
import './login-page.css';

/**
 * Where every login starts (and a new user registers): a mobile number for an SMS code, WeChat, or
 * the brand account. It stores nothing itself and closes whenever a page it opened closes.
 */
export function LoginPage() {
  // May be missing when the page is rendered outside a route; the page then counts as the bottom
  // one.
  const route = useRouteIfAny();
  const phoneField = useRef<HTMLInputElement>(null);
  const model = usePageModel(
    'LoginPage',
    (services) =>
      new LoginPageModel(services, {
        // Looked up at the moment of the tap, since the stack can change while the page lives.
        // Index 0 is the bottom page and -1 a route no longer on the stack; in both cases "再看看"
        // closes nothing.
        isBottomPage: () => !route || AppNavigator.instance.routes.indexOf(route) <= 0,
        blurPhone: () => phoneField.current?.blur(),
      }),
  );
  const { phone, codeEnabled, codeCaption, weChatInstalled, othersHidden } = useSnapshot(model);

  return (
    <div className="login-page">
      <img className="login-page__background" src={loginBackground} alt="" />
      <div className="login-page__body" data-status-bar-style="dark">
        <AutoKeyboardWidget>
          <div className="login-page__header">
            <h1 className="login-page__title">注册/登录</h1>
            <TapWidget role="button" className="login-text-button" onTap={() => model.guestLogin()}>
              再看看
            </TapWidget>
          </div>
          <div className="login-field" style={{ marginTop: 'calc(40 * var(--app-unit))' }}>
            <input
              ref={phoneField}
              {...PHONE_FIELD}
              aria-label="手机号码"
              placeholder="请输入手机号码"
              value={phone}
              onChange={(event) => model.setPhone(event.target.value)}
            />
          </div>
          {/* Locked until the code page it opens has closed: a double tap sends one request. */}
          <ActionButton
            className="login-primary-button"
            style={{ marginTop: 'calc(40 * var(--app-unit))' }}
            disabled={!codeEnabled}
            onAction={() => {
              // Takes the keyboard away before the request, so it doesn't cover the toast or the
              // code page.
              phoneField.current?.blur();
              // The promise must be returned: it is what ActionButton waits for, and it settles
              // only when the opened page has closed or nothing was sent.
              return model.requestVerifyCode();
            }}
          >
            {codeCaption}
          </ActionButton>
          <Agreement model={model} />
          {othersHidden ? (
            <div className="login-others" />
          ) : (
            <OtherLogins model={model} weChatInstalled={weChatInstalled} />
          )}
        </AutoKeyboardWidget>
      </div>
    </div>
  );
}

/**
 * The paths are relative to the app's web host, which openAgreement puts in front. The agreement
 * opens over the login page without closing it, unlike the login routes, so a typed number is
 * still there afterwards.
 */
function Agreement({ model }: { model: LoginPageModel }) {
  return (
    <div className="login-agreement">
      <div>
        登录即表示同意
        <TapWidget
          role="button"
          className="login-link"
          onTap={() => model.openAgreement('/userProtocol.html')}
        >
          《用户协议》
        </TapWidget>
        及
        <TapWidget
          role="button"
          className="login-link"
          onTap={() => model.openAgreement('/privaciyProtocol.html')}
        >
          《隐私政策》
        </TapWidget>
      </div>
      <div>Vedovuv将依据平台协议, 严格保护您的个人信息</div>
    </div>
  );
}

/**
 * Shown only while othersHidden is false. The WeChat entry may appear a moment after the rest,
 * because weChatInstalled stays false until the host has answered; the brand entry doesn't depend
 * on it.
 */
function OtherLogins({ model, weChatInstalled }: { model: LoginPageModel; weChatInstalled: boolean }) {
  return (
    <div className="login-others">
      <div className="login-others__separator">或</div>
      <div className="login-others__entries">
        {weChatInstalled && (
          <TapWidget role="button" className="login-others__entry" onTap={() => model.weChatLogin()}>
            <img src={weChatIcon} alt="" />
            微信登录
          </TapWidget>
        )}
        <TapWidget role="button" className="login-others__entry" onTap={() => void model.brandLogin()}>
          <img src={brandIcon} alt="" />
          Zerove登录
        </TapWidget>
      </div>
    </div>
  );
}
