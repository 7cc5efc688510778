import { useImperativeHandle, useRef, type ReactNode, type Ref, type RefObject } from 'react';
import { DialogCallBack } from '../../base/dialog-call-back';
import type { BaseState } from '../../base/use-base-state';
import { TapWidget } from '../../components/tap-widget';
import { SelectEducationDialog } from '../_dialog/select-dictionary-dialogs';
import { ArrowRight, CheckMark } from './interview-icons';
import {
  PersonFormTexts,
  Sex,
  withAgeText,
  withEducationAnswer,
  withPhoneText,
  type PersonForm,
} from './interview-person-form';

/** What a page does with the form's fields: take the focus from them all. */
export interface PersonFormFields {
  unfocus(): void;
}

/** The education wheel over a person form: the fields lose the focus, the answer goes through `change`. */
export function showEducationPicker(
  base: BaseState,
  fields: RefObject<PersonFormFields>,
  form: PersonForm,
  change: (update: (form: PersonForm) => PersonForm) => void,
): void {
  fields.current?.unfocus();
  base.showBottomDialog(
    <SelectEducationDialog
      buildContext={base.context}
      params={{ _userEducation: form.education }}
      dialogCallBack={
        new DialogCallBack(
          (answer) => change((current) => withEducationAnswer(current, answer)),
          () => undefined,
        )
      }
    />,
  );
}

export interface PersonFormViewProps {
  form: PersonForm;
  /** Gets a change of the form, applied by the page to its latest form. */
  onChange(change: (form: PersonForm) => PersonForm): void;
  onEducationTap(): void;
  /** The booking confirmation's extra row; absent on the sign-up. */
  idNumber?: { required: boolean };
  fieldsRef?: Ref<PersonFormFields>;
}

/** The personal rows of the sign-up and the booking confirmation. */
export function PersonFormView({ form, onChange, onEducationTap, idNumber, fieldsRef }: PersonFormViewProps) {
  const name = useRef<HTMLInputElement>(null);
  const phone = useRef<HTMLInputElement>(null);
  const age = useRef<HTMLInputElement>(null);
  const id = useRef<HTMLInputElement>(null);
  useImperativeHandle(fieldsRef, () => ({
    unfocus() {
      for (const field of [name, phone, age, id]) field.current?.blur();
    },
  }));

  return (
    <div className="interview-form">
      <FormRow label="姓名" required>
        <input
          ref={name}
          className="interview-form__input app-edit-input"
          type="text"
          aria-label="姓名"
          placeholder="请填写真实姓名"
          value={form.name}
          onChange={(event) => {
            const value = event.target.value;
            onChange((latest) => ({ ...latest, name: value }));
          }}
        />
      </FormRow>
      <FormRow label="性别" required>
        <div className="interview-form__sexes" role="radiogroup" aria-label="性别">
          <SexOption
            text="男"
            checked={form.sex === Sex.male}
            onTap={() => onChange((latest) => ({ ...latest, sex: Sex.male }))}
          />
          <SexOption
            text="女"
            checked={form.sex === Sex.female}
            onTap={() => onChange((latest) => ({ ...latest, sex: Sex.female }))}
          />
        </div>
      </FormRow>
      <FormRow label="电话" required>
        <input
          ref={phone}
          className="interview-form__input app-edit-input"
          type="text"
          aria-label="电话"
          placeholder="请填写手机号"
          value={form.phone}
          onChange={(event) => {
            const value = event.target.value;
            onChange((latest) => withPhoneText(latest, value));
          }}
        />
      </FormRow>
      <FormRow label="年龄" required>
        <input
          ref={age}
          className="interview-form__input app-edit-input"
          type="text"
          aria-label="年龄"
          placeholder="请填写真实年龄"
          value={form.age}
          onChange={(event) => {
            const value = event.target.value;
            onChange((latest) => withAgeText(latest, value));
          }}
        />
      </FormRow>
      {/* Required, yet without the mark, as the form has always shown it. */}
      <TapWidget role="button" aria-label="学历" className="interview-form__row" onTap={onEducationTap}>
        <span className="interview-form__label">学历</span>
        <span
          className={
            form.educationText === ''
              ? 'interview-form__value interview-form__value--hint'
              : 'interview-form__value'
          }
        >
          {form.educationText === '' ? PersonFormTexts.educationEmpty : form.educationText}
        </span>
        <ArrowRight />
      </TapWidget>
      {idNumber && (
        <FormRow label="身份证" required={idNumber.required}>
          <input
            ref={id}
            className="interview-form__input app-edit-input"
            type="text"
            aria-label="身份证"
            placeholder="请填写身份证号码"
            value={form.idNumber}
            onChange={(event) => {
              const value = event.target.value;
              onChange((latest) => ({ ...latest, idNumber: value }));
            }}
          />
        </FormRow>
      )}
    </div>
  );
}

function FormRow({ label, required, children }: { label: string; required: boolean; children: ReactNode }) {
  return (
    <div className="interview-form__row">
      <span className="interview-form__label">
        {label}
        {required && <span className="interview-form__required">*</span>}
      </span>
      {children}
    </div>
  );
}

function SexOption({ text, checked, onTap }: { text: string; checked: boolean; onTap(): void }) {
  return (
    <TapWidget
      role="radio"
      aria-label={text}
      aria-checked={checked}
      className="interview-form__sex"
      duration={0}
      onTap={onTap}
    >
      <CheckMark checked={checked} />
      <span>{text}</span>
    </TapWidget>
  );
}
