import type { Ref } from 'react';
import type { PhoneCodeForm } from './phone-code-form';

/** The phone row and the code row with its request button, shared by the phone-and-code pages. */
export function PhoneCodeFields({
  form,
  phoneLabel,
  phoneRef,
  onRequestCode,
}: {
  form: PhoneCodeForm;
  /** The phone field's name; its hint is "请输入" and the name. */
  phoneLabel: string;
  phoneRef?: Ref<HTMLInputElement>;
  onRequestCode: () => void;
}) {
  return (
    <>
      <div className="login-field">
        <input
          ref={phoneRef}
          type="tel"
          inputMode="numeric"
          aria-label={phoneLabel}
          placeholder={`请输入${phoneLabel}`}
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
          onClick={onRequestCode}
        >
          {form.codeCaption}
        </button>
      </div>
    </>
  );
}
