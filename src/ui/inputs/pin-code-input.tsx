/*
 * Draws a row of six decorative cells and lays one transparent input over them, so typing, pasting
 * and autofill all go through a single real field. Edits run through `change`, which reduces them
 * to at most six digits, stores them when the caller does not control the value, and reports them.
 * A code read by WebOTP takes the same path through `changeRef`. The row also measures itself, and
 * the resulting unit scales the cells and the gaps together.
 */
import { useEffect, useId, useRef, useState, type ReactNode, type Ref } from 'react';
import { digitsOnlyFormatter } from './digits-only-formatter';
import { PinCellStyle, pinCellBox, pinRowWidth, type PinCellKind } from './pin-cell-style';
import { extractOtpCode, readWebOtp } from './web-otp';
import './pin-code-input.css';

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
}

/**
 * For six cells this is 5 × 56 + 64 + 5 × 4 = 364. It serves as the row's maximum width and as the
 * divisor that turns a measured width into the unit.
 */
const FULL_ROW = pinRowWidth(PIN_CELLS);

/** Design units to pixels: 1 while the row fits, less on screens narrower than the full row. */
function useRowUnit(): [(el: HTMLDivElement | null) => void, number] {
  const [unit, setUnit] = useState(1);
  const observer = useRef<ResizeObserver | undefined>(undefined);
  const attach = (el: HTMLDivElement | null): void => {
    // `attach` is a new function on each render, so React calls the old one with null and the new
    // one with the element after every commit. Dropping the previous observer first keeps a single
    // one alive.
    observer.current?.disconnect();
    observer.current = undefined;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const measure = (): void => {
      const width = el.clientWidth;
      // A width of 0, as for an element without layout, keeps the last unit instead of collapsing
      // the cells. A 320 px row gives 320 / 364 ≈ 0.88; setting an unchanged unit again does not
      // loop.
      if (width > 0) setUnit(Math.min(1, width / FULL_ROW));
    };
    observer.current = new ResizeObserver(measure);
    observer.current.observe(el);
    measure();
  };
  useEffect(() => () => observer.current?.disconnect(), []);
  return [attach, unit];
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
}: PinCodeInputProps): ReactNode {
  const id = useId();
  const [own, setOwn] = useState('');
  const [focused, setFocused] = useState(false);
  const [rowRef, unit] = useRowUnit();
  // A passed `value` wins over the internal state, even when it is an empty string; only undefined
  // falls back to `own`.
  const code = (value ?? own).slice(0, PIN_CELLS);
  const callbacks = useRef({ onChanged, onCompleted });
  useEffect(() => {
    callbacks.current = { onChanged, onCompleted };
  });

  const change = (raw: string): void => {
    // The cut to six comes after the filter, so separators in a pasted code do not use up places.
    const next = digitsOnlyFormatter(raw, code).slice(0, PIN_CELLS);
    if (value === undefined) setOwn(next);
    callbacks.current.onChanged?.(next);
    // A light tap for each typed digit, where the device can vibrate.
    if (next.length > code.length) navigator.vibrate?.(PinCellStyle.hapticMs);
    // Completion fires only when a full code differs from the one shown, so an extra digit that is
    // cut off again does not report the same code twice.
    if (next.length === PIN_CELLS && next !== code) callbacks.current.onCompleted?.(next);
  };
  // Holds the newest `change` for the SMS effect. Were `change` a dependency there, each render
  // would abort the pending read and start another.
  const changeRef = useRef(change);
  useEffect(() => {
    changeRef.current = change;
  });

  useEffect(() => {
    if (smsAutofill !== 'userConsent') return;
    const abort = new AbortController();
    readWebOtp(abort.signal).then(
      (text) => {
        // An undefined result, from a missing API, a cancelled read or a text without a run of
        // four digits, leaves the cells untouched.
        const found = text === undefined ? undefined : extractOtpCode(text);
        if (found) changeRef.current(found);
      },
      () => undefined,
    );
    // Runs on unmount and when `smsAutofill` changes, so no read stays pending for a field that
    // has gone.
    return () => abort.abort();
  }, [smsAutofill]);

  // The highlighted cell is the next one to fill: with 3 digits it is index 3. With all 6 it stays
  // on index 5, since there is no seventh cell.
  const active = Math.min(code.length, PIN_CELLS - 1);
  return (
    <div
      ref={rowRef}
      style={{
        position: 'relative',
        width: '100%',
        maxWidth: FULL_ROW,
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
        gap: PinCellStyle.gap * unit,
      }}
      data-testid={testId}
    >
      {Array.from({ length: PIN_CELLS }, (_, i) => {
        const digit = code[i];
        // Focus is tested before content, so the last cell of a full code keeps the focused look
        // while the input has focus.
        const kind: PinCellKind = focused && i === active ? 'focused' : digit ? 'filled' : 'empty';
        return (
          <div
            key={i}
            aria-hidden="true"
            data-testid={`${testId}-cell-${i}`}
            data-cell={kind}
            style={{
              ...pinCellBox(kind, unit),
              flex: '0 0 auto',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {digit && (
              // A new key per digit restarts the scale-in when a cell gets a new digit.
              <span key={`${i}-${digit}`} className="pin-digit">
                {digit}
              </span>
            )}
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
        autoComplete="one-time-code"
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
