import type { Ref } from 'react';
import { useSnapshot } from '../../base/use-page-model';
import { ActionButton } from '../../components/action-button';
import { PHONE_FIELD, SMS_CODE_FIELD } from '../../components/number-pad-fields';
import type { PhoneCodeLoginModel } from './phone-code-login-model';

/** The phone row and the code row with its request button, shared by the phone-and-code pages. */
export function PhoneCodeFields({
  model,
  phoneLabel,
  phoneRef,
  onRequestCode,
}: {
  model: PhoneCodeLoginModel;
  /** The phone field's name; its hint is "请输入" and the name. */
  phoneLabel: string;
  phoneRef?: Ref<HTMLInputElement>;
  /** The code button's action; the button stays locked until it settles. */
  onRequestCode: () => Promise<void>;
}) {
  const { phone, code, codeDisabled, codeCaption } = useSnapshot(model);
  return (
    <>
      <div className="login-field">
        <input
          ref={phoneRef}
          {...PHONE_FIELD}
          aria-label={phoneLabel}
          placeholder={`请输入${phoneLabel}`}
          value={phone}
          onChange={(event) => model.setPhone(event.target.value)}
        />
      </div>
      <div className="login-field">
        <input
          {...SMS_CODE_FIELD}
          aria-label="验证码"
          placeholder="请输入验证码"
          value={code}
          onChange={(event) => model.setCode(event.target.value)}
        />
        <ActionButton className="login-code-button" disabled={codeDisabled} onAction={onRequestCode}>
          {codeCaption}
        </ActionButton>
      </div>
    </>
  );
}
