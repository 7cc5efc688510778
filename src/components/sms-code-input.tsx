import { useEffect, useRef, useState } from 'react';
import { AppStyle } from '../constants/app-style';
import { InputFilters } from '../utils/input-filters';
import { CODE_BOX_COUNT, CustomJPasswordField } from './custom-j-password-field';
import { SMS_CODE_FIELD } from './number-pad-fields';

export interface SmsCodeInputProps {
  /** Called with the digits after every edit. */
  onChange?: (code: string) => void;
  /** Called once each time the sixth digit is entered. */
  onComplete?: (code: string) => void;
  autoFocus?: boolean;
  /** Accessible name of the field. */
  label?: string;
}

const CODE_FILTERS = AppStyle.getEditFormatNumber(CODE_BOX_COUNT);

/** The SMS-code entry: a transparent field laid over the six code boxes. */
export function SmsCodeInput({ onChange, onComplete, autoFocus, label = '验证码' }: SmsCodeInputProps) {
  const [code, setCode] = useState('');
  const completed = useRef(false);
  const callbacks = useRef({ onChange, onComplete });
  callbacks.current = { onChange, onComplete };

  useEffect(() => {
    // Completion fires on the edit that fills the boxes, not again on later renders.
    if (code.length === CODE_BOX_COUNT) {
      if (!completed.current) {
        completed.current = true;
        callbacks.current.onComplete?.(code);
      }
    } else {
      completed.current = false;
    }
  }, [code]);

  return (
    <div style={{ position: 'relative', width: '100%' }}>
      <CustomJPasswordField text={code} />
      <input
        aria-label={label}
        value={code}
        autoFocus={autoFocus}
        {...SMS_CODE_FIELD}
        onChange={(e) => {
          const next = InputFilters.apply(CODE_FILTERS, e.target.value);
          if (next === code) return;
          setCode(next);
          callbacks.current.onChange?.(next);
        }}
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          opacity: 0.01,
          color: 'transparent',
          caretColor: 'transparent',
          background: 'transparent',
          border: 0,
          outline: 'none',
          padding: 0,
          fontSize: 16,
        }}
      />
    </div>
  );
}
