import { useEffect, useId, useRef, useState, type ReactNode, type Ref } from 'react';
import { KitColors } from '../painters/kit-colors';
import { digitsOnlyFormatter } from './digits-only-formatter';
import { extractOtpCode, readWebOtp } from './web-otp';

/** The cell count is fixed at six, whatever `length` a caller passes. */
export const PIN_CELLS = 6;

export type SmsAutofill = 'userConsent' | undefined;

export interface PinCodeInputProps {
  readonly value?: string;
  readonly onChanged?: (code: string) => void;
  readonly onCompleted?: (code: string) => void;
  readonly length?: number;
  readonly autofocus?: boolean;
  /** "userConsent" reads the code from the SMS where the browser has the WebOTP API. */
  readonly smsAutofill?: SmsAutofill;
  readonly inputRef?: Ref<HTMLInputElement>;
  readonly label?: string;
  readonly testId?: string;
  readonly disabled?: boolean;
  /** False: the browser offers no one-time code from messages for this input. Default true. */
  readonly oneTimeCodeAutofill?: boolean;
}

/** Six code cells over one real input: one-time-code autofill, numeric keyboard, digits only. */
export function PinCodeInput({
  value,
  onChanged,
  onCompleted,
  autofocus = false,
  smsAutofill,
  inputRef,
  label = 'OTP',
  testId = 'pinCodeInput',
  disabled = false,
  oneTimeCodeAutofill = true,
}: PinCodeInputProps): ReactNode {
  const id = useId();
  const [own, setOwn] = useState('');
  const [focused, setFocused] = useState(false);
  const code = (value ?? own).slice(0, PIN_CELLS);
  const callbacks = useRef({ onChanged, onCompleted });
  useEffect(() => {
    callbacks.current = { onChanged, onCompleted };
  });

  const change = (raw: string): void => {
    const next = digitsOnlyFormatter(raw, code).slice(0, PIN_CELLS);
    if (value === undefined) setOwn(next);
    callbacks.current.onChanged?.(next);
    if (next.length === PIN_CELLS && next !== code) {
      navigator.vibrate?.(10);
      callbacks.current.onCompleted?.(next);
    }
  };
  const changeRef = useRef(change);
  useEffect(() => {
    changeRef.current = change;
  });

  useEffect(() => {
    if (smsAutofill !== 'userConsent') return;
    const abort = new AbortController();
    readWebOtp(abort.signal).then(
      (text) => {
        const found = text === undefined ? undefined : extractOtpCode(text);
        if (found) changeRef.current(found);
      },
      () => undefined,
    );
    return () => abort.abort();
  }, [smsAutofill]);

  const active = Math.min(code.length, PIN_CELLS - 1);
  return (
    <div
      style={{ position: 'relative', display: 'flex', justifyContent: 'center', gap: 8 }}
      data-testid={testId}
    >
      {Array.from({ length: PIN_CELLS }, (_, i) => {
        const isActive = focused && i === active;
        return (
          <div
            key={i}
            aria-hidden="true"
            data-testid={`${testId}-cell-${i}`}
            style={{
              width: isActive ? 46 : 42,
              height: isActive ? 54 : 50,
              borderRadius: 8,
              border: `${isActive ? 2 : 1}px solid ${isActive ? KitColors.primaryBlue : '#C7CFE2'}`,
              background: KitColors.white,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: 22,
              fontWeight: 600,
              color: KitColors.primaryBlue,
              transition: 'all 180ms ease-out',
              transform: code[i] ? 'scale(1)' : 'scale(0.96)',
            }}
          >
            {code[i] ?? ''}
          </div>
        );
      })}
      <input
        id={id}
        ref={inputRef}
        aria-label={label}
        data-testid={`${testId}-field`}
        value={code}
        disabled={disabled}
        autoFocus={autofocus}
        inputMode="numeric"
        pattern="[0-9]*"
        autoComplete={oneTimeCodeAutofill ? 'one-time-code' : 'off'}
        // No maxLength: the browser would cut a pasted "123-456" before the digit filter runs.
        onChange={(e) => change(e.target.value)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          opacity: 0,
          border: 0,
          padding: 0,
          color: 'transparent',
          caretColor: 'transparent',
          background: 'transparent',
          fontSize: 16,
        }}
      />
    </div>
  );
}
