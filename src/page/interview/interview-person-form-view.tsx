/*
 * Renders the personal rows as controlled inputs: no field value is kept here, the rows show what
 * `form` holds, and each edit goes back through `onChange` as a function of the latest form. Phone
 * and age edits pass through `withPhoneText` and `withAgeText`, so the text that returns in `form`
 * can differ from what was typed. The only thing held locally is a ref for each text input, which
 * lets the page drop the focus through `fieldsRef`. Education is not typed: its row reports a tap
 * and shows the text the page later puts into the form.
 */
import { useImperativeHandle, useRef, type ReactNode, type Ref } from 'react';
import { PHONE_FIELD } from '../../components/number-pad-fields';
import { TapWidget } from '../../components/tap-widget';
import { ArrowRight, CheckMark } from './interview-icons';
import { PersonFormTexts, Sex, withAgeText, withPhoneText, type PersonForm } from './interview-person-form';

/** What a page does with the form's fields: take the focus from them all. */
export interface PersonFormFields {
  unfocus(): void;
}

export interface PersonFormViewProps {
  /**
   * The rows have no copy of these values, so an edit the page does not store never stays on
   * screen.
   */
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
  // Stays null while `idNumber` is absent, because its row is then not rendered.
  const id = useRef<HTMLInputElement>(null);
  // Without a dependency list the handle is rebuilt after each render; it closes over nothing but
  // the refs, which stay the same objects, so an older handle works just as well.
  useImperativeHandle(fieldsRef, () => ({
    unfocus() {
      // The `?.` skips the identity-card field when it is not mounted; blurring a field without
      // the focus does nothing.
      for (const field of [name, phone, age, id]) field.current?.blur();
    },
  }));

  // Each handler spreads `latest`, not the `form` of this render, so two edits made before the
  // next render do not undo one another.
  return (
    <div className="interview-form">
      <TextRow
        label="姓名"
        required
        inputRef={name}
        placeholder="请填写真实姓名"
        value={form.name}
        onText={(text) => onChange((latest) => ({ ...latest, name: text }))}
      />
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
      <TextRow
        label="电话"
        required
        kind={PHONE_FIELD}
        inputRef={phone}
        placeholder="请填写手机号"
        value={form.phone}
        onText={(text) => onChange((latest) => withPhoneText(latest, text))}
      />
      <TextRow
        label="年龄"
        required
        inputRef={age}
        placeholder="请填写真实年龄"
        value={form.age}
        onText={(text) => onChange((latest) => withAgeText(latest, text))}
      />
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
        <TextRow
          label="身份证"
          required={idNumber.required}
          inputRef={id}
          placeholder="请填写身份证号码"
          value={form.idNumber}
          onText={(text) => onChange((latest) => ({ ...latest, idNumber: text }))}
        />
      )}
    </div>
  );
}

/**
 * The star is display only: `required` blocks nothing here, the checks are in `personFormProblem`
 * and `bookingFormProblem`.
 */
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

/**
 * `as const` keeps the literal type, so `kind` accepts just the two field kinds named in the
 * props.
 */
const TEXT_FIELD = { type: 'text' } as const;

/** A row with one text field; `onText` gets what the user typed. */
function TextRow({
  label,
  required,
  kind = TEXT_FIELD,
  inputRef,
  placeholder,
  value,
  onText,
}: {
  /**
   * Also the input's accessible name, since the visible label is a plain span not tied to the
   * input.
   */
  label: string;
  required: boolean;
  /** What the keyboard offers: text unless said. */
  kind?: typeof TEXT_FIELD | typeof PHONE_FIELD;
  inputRef: Ref<HTMLInputElement>;
  placeholder: string;
  value: string;
  /**
   * Gets the whole content of the field after the edit, not just the added characters.
   */
  onText(text: string): void;
}) {
  return (
    <FormRow label={label} required={required}>
      <input
        ref={inputRef}
        className="interview-form__input app-edit-input"
        {...kind}
        aria-label={label}
        placeholder={placeholder}
        value={value}
        onChange={(event) => onText(event.target.value)}
      />
    </FormRow>
  );
}

/**
 * `checked` is derived from the one `sex` code, so the two options are never marked together.
 */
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
