import { useId, type InputHTMLAttributes, type Ref } from 'react';
import './base-info-rows.css';

export interface BaseInfoInputWidgetProps {
  /** The field's text. */
  value: string;
  label: string;
  hint: string;
  /** The field, for a page that takes the focus away before a picker opens. */
  inputRef?: Ref<HTMLInputElement>;
  onChange?: (text: string) => void;
  /** For editors that limit the field; the base information sets none. */
  maxLength?: number;
  inputMode?: InputHTMLAttributes<HTMLInputElement>['inputMode'];
}

/** A labelled one-line text field of the résumé editors: the label above, the field under it. */
export function BaseInfoInputWidget({
  value,
  label,
  hint,
  inputRef,
  onChange,
  maxLength,
  inputMode,
}: BaseInfoInputWidgetProps) {
  const id = useId();
  return (
    <div className="base-info-row base-info-row--input">
      <label className="base-info-row__label" htmlFor={id}>
        {label}
      </label>
      <input
        id={id}
        ref={inputRef}
        className="base-info-row__input"
        type="text"
        value={value}
        placeholder={hint}
        maxLength={maxLength}
        inputMode={inputMode}
        onChange={(event) => onChange?.(event.target.value)}
      />
    </div>
  );
}
