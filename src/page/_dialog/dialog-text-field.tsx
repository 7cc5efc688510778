import { forwardRef, useRef, useState, type CSSProperties } from 'react';
import { AppColors, AppStyle } from '../../constants/app-style';
import { InputFilters, type InputFilter } from '../../utils/input-filters';

export interface DialogTextFieldProps {
  value: string;
  /** Receives the text after the filters. */
  onChange: (text: string) => void;
  filters?: readonly InputFilter[];
  placeholder: string;
  type?: 'text' | 'password';
  autoFocus?: boolean;
  style?: CSSProperties;
}

/**
 * The one-line entry of the dialogs. Every edit goes through the filters, except while an input method
 * is composing (pinyin and the like): those letters are the method's, so the filters run when it ends.
 */
export const DialogTextField = forwardRef<HTMLInputElement, DialogTextFieldProps>(function DialogTextField(
  { value, onChange, filters, placeholder, type = 'text', autoFocus = true, style },
  ref,
) {
  const composing = useRef(false);
  const [draft, setDraft] = useState<string | null>(null);
  const edited = (raw: string) => {
    if (composing.current) {
      setDraft(raw);
      return;
    }
    setDraft(null);
    onChange(InputFilters.apply(filters, raw));
  };
  return (
    <input
      ref={ref}
      type={type}
      className="app-edit-input"
      value={draft ?? value}
      placeholder={placeholder}
      aria-label={placeholder}
      autoFocus={autoFocus}
      autoComplete="off"
      enterKeyHint="done"
      onChange={(event) => edited(event.target.value)}
      onCompositionStart={() => {
        composing.current = true;
      }}
      onCompositionEnd={(event) => {
        composing.current = false;
        edited(event.currentTarget.value);
      }}
      style={{
        ...AppStyle.getTextStyle16Color1(),
        flex: 1,
        minWidth: 0,
        height: '100%',
        border: 'none',
        outline: 'none',
        background: 'transparent',
        padding: 0,
        caretColor: AppColors.blue,
        ['--app-hint-color' as string]: AppColors.color3,
        ...style,
      }}
    />
  );
});
