/*
 * Draws the phone change form over its model and holds no form state itself. Typed text goes to
 * the model, which strips and cuts it and returns the field values, the caption and both disabled
 * flags in the snapshot. Both buttons send their action through one gate and hand its promise to
 * the button, so a failure can be toasted there.
 */
import { useRef } from 'react';
import { usePageModel, useSnapshot } from '../../base/use-page-model';
import { ActionButton } from '../../components/action-button';
import { AutoKeyboardWidget } from '../../components/auto-keyboard-widget';
import { MyAppBar } from '../../components/my-app-bar';
import { PHONE_FIELD, SMS_CODE_FIELD } from '../../components/number-pad-fields';
import { ThrottleTime } from '../../utils/throttle-time';
import type { NoRouteProps } from '../../router/route-declaration';
import { AccountUpdatePhoneModel } from './account-update-phone-model';
import './mine.css';

/** "更换手机号": the new number, its SMS code and the change. */
export function AccountUpdatePhonePage(_props: NoRouteProps) {
  const model = usePageModel('AccountUpdatePhonePage', (services) => new AccountUpdatePhoneModel(services));
  const { phone, code, getCodeDisabled, confirmDisabled, codeCaption } = useSnapshot(model);
  // Both buttons share one gate: a tap on either within 1100 ms of the last is ignored.
  const gate = useRef(new ThrottleTime());
  // Turns a gated call into a promise that settles in every case. An accepted tap follows the
  // action's own result, so its rejection is passed on.
  const gated = (action: () => Promise<void>) => () =>
    new Promise<void>((resolve, reject) => {
      // Relies on the gate calling back before debounce returns; a later callback would find the
      // promise already resolved.
      let ran = false;
      gate.current.debounce(() => {
        ran = true;
        action().then(resolve, reject);
      });
      // An ignored tap, such as confirm 500 ms after get code, never runs the callback. Without
      // this line its promise would stay pending for good.
      if (!ran) resolve();
    });
  // The active element can be null or something other than an HTML element, hence the check.
  const blur = () => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  };
  return (
    <div className="mine-page">
      <MyAppBar title="更换手机号" />
      <div className="mine-page__body">
        <AutoKeyboardWidget>
          <div className="mine-form-row">
            <label htmlFor="new-phone">新手机号</label>
            <input
              id="new-phone"
              {...PHONE_FIELD}
              placeholder="请输入新手机号"
              value={phone}
              onChange={(event) => model.setPhone(event.target.value)}
            />
          </div>
          <div className="mine-divider" aria-hidden />
          <div className="mine-form-row">
            <label htmlFor="phone-code">验证码</label>
            <input
              id="phone-code"
              {...SMS_CODE_FIELD}
              placeholder="请输入验证码"
              value={code}
              onChange={(event) => model.setCode(event.target.value)}
            />
            <ActionButton
              className="mine-code-button"
              disabled={getCodeDisabled}
              onAction={gated(() => {
                // Inside the gate, so an ignored tap leaves the focus in its field.
                blur();
                return model.getVerifyCode();
              })}
            >
              {codeCaption}
            </ActionButton>
          </div>
          <ActionButton
            className="mine-submit"
            disabled={confirmDisabled}
            onAction={gated(() => {
              blur();
              return model.updatePhone();
            })}
          >
            确认更换
          </ActionButton>
          <button type="button" className="mine-help-link" onClick={() => void model.openNoCodeHelp()}>
            无法获取验证码？
          </button>
        </AutoKeyboardWidget>
      </div>
    </div>
  );
}
