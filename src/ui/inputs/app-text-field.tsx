/*
 * Renders a labelled single-line input or a textarea with one shared set of attributes. The text
 * comes from `value` when the parent supplies it and from local state otherwise. Each edit runs
 * through the formatters first, and only the filtered text is stored and reported. Errors come
 * from `errorText`, or from the validator once the field has been left or the browser has found it
 * invalid. The generated id ties together the label, the error text and the delayed autofocus.
 */
import {
  useEffect,
  useId,
  useState,
  type ChangeEvent,
  type CSSProperties,
  type HTMLAttributes,
  type InputHTMLAttributes,
  type ReactNode,
  type Ref,
} from 'react';
import { KitColors } from '../painters/kit-colors';
import { applyFormatters, type InputFormatter } from './digits-only-formatter';
import { buildRequiredLabel } from './required-label';
import { afterNextPaint } from '../../platform/lifecycle/after-next-paint';

export type FloatingLabelBehavior = 'always' | 'never' | 'auto';

export interface AppTextFieldProps {
  /**
   * When set, the parent owns the text and must pass back what `onChanged` reports; when
   * undefined, the field keeps its own text, starting from `defaultValue`.
   */
  readonly value?: string;
  readonly defaultValue?: string;
  /** The view key; becomes the input's test id. */
  readonly fieldKey?: string;
  readonly label?: string;
  readonly isRequired?: boolean;
  readonly labelAbove?: boolean;
  readonly hintText?: string;
  /**
   * Wins over the validator and shows at once, without waiting for a blur. Null or undefined lets
   * the validator speak; an empty string is not nullish, so it shows no error at all.
   */
  readonly errorText?: string | null;
  readonly errorMaxLines?: number;
  /**
   * 'never' draws no inside label and uses the label as placeholder when there is no hint;
   * 'always' and 'auto' render alike.
   */
  readonly floatingLabelBehavior?: FloatingLabelBehavior;
  readonly validator?: (text: string) => string | null | undefined;
  readonly onChanged?: (text: string) => void;
  readonly prefixIcon?: ReactNode;
  readonly suffixIcon?: ReactNode;
  readonly enabled?: boolean;
  readonly readOnly?: boolean;
  readonly keyboardType?: InputHTMLAttributes<HTMLInputElement>['inputMode'];
  readonly type?: InputHTMLAttributes<HTMLInputElement>['type'];
  /**
   * Run in array order on every change, each one getting the result of the one before it.
   */
  readonly inputFormatters?: readonly InputFormatter[];
  readonly textInputAction?: HTMLAttributes<HTMLInputElement>['enterKeyHint'];
  /**
   * Above 1 the field becomes a textarea with this many rows, and `type`, `obscureText` and
   * `onSubmitted` have no effect.
   */
  readonly maxLines?: number;
  readonly textAlign?: CSSProperties['textAlign'];
  readonly obscureText?: boolean;
  readonly textStyle?: CSSProperties;
  readonly labelStyle?: CSSProperties;
  readonly hintStyle?: CSSProperties;
  readonly errorStyle?: CSSProperties;
  readonly contentPadding?: CSSProperties['padding'];
  readonly outerPadding?: CSSProperties['padding'];
  readonly fillColor?: string;
  readonly disabledFillColor?: string;
  readonly borderRadius?: number;
  readonly borderColor?: string;
  readonly helperText?: ReactNode;
  readonly autoComplete?: string;
  readonly autoFocus?: boolean;
  readonly maxLength?: number;
  readonly name?: string;
  readonly inputRef?: Ref<HTMLInputElement & HTMLTextAreaElement>;
  readonly onSubmitted?: (text: string) => void;
  readonly onBlur?: () => void;
  readonly onFocus?: () => void;
}

const blueAt = (alpha: number): string => `rgba(32, 68, 150, ${alpha})`;

/** The app's text field: label inside or above, always filled, red asterisk when required. */
export function AppTextField({ inputRef, ...props }: AppTextFieldProps): ReactNode {
  const {
    label = '',
    isRequired = false,
    labelAbove = false,
    enabled = true,
    maxLines = 1,
    textAlign = 'start',
    obscureText = false,
    borderRadius = 8,
    floatingLabelBehavior = 'auto',
  } = props;
  const id = useId();
  const autoFocus = props.autoFocus === true;
  // The value returned by `afterNextPaint` serves as the effect's cleanup, so unmounting before
  // the paint calls off the focus. Looking the element up by id works for the input and the
  // textarea alike without another ref.
  useEffect(
    () => (autoFocus ? afterNextPaint(() => document.getElementById(id)?.focus()) : undefined),
    [autoFocus, id],
  );
  const errorId = `${id}-error`;
  const [own, setOwn] = useState(props.defaultValue ?? '');
  const [touched, setTouched] = useState(false);
  const text = props.value ?? own;

  // Evaluated again on every render once touched, so the message goes away as soon as the text
  // becomes valid.
  const validatorError = touched && props.validator ? props.validator(text) : undefined;
  const error = props.errorText ?? validatorError ?? undefined;
  const border = props.borderColor ?? blueAt(0.05);
  const fill = enabled ? (props.fillColor ?? blueAt(0.03)) : (props.disabledFillColor ?? '#E4E8F0');

  // `text` is the value from before the edit and goes to the formatters as the previous one.
  // Pasting "12a3" into an empty digits-only field stores and reports "123".
  const onChange = (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>): void => {
    const next = applyFormatters(props.inputFormatters, e.target.value, text);
    if (props.value === undefined) setOwn(next);
    // A filtered-out keystroke must not stay in the DOM of a controlled field.
    if (next !== e.target.value) e.target.value = next;
    props.onChanged?.(next);
  };

  // A required field gets a label node even when `label` is empty, so the asterisk still shows.
  const labelNode: ReactNode = isRequired ? (
    buildRequiredLabel(label, props.labelStyle)
  ) : label !== '' ? (
    <span style={props.labelStyle}>{label}</span>
  ) : null;
  const showInsideLabel = !labelAbove && labelNode !== null && floatingLabelBehavior !== 'never';

  // `textStyle` is spread last, so it can override any of the values above it, including the error
  // border.
  const fieldStyle: CSSProperties = {
    width: '100%',
    boxSizing: 'border-box',
    border: `1px solid ${error ? KitColors.materialRed : border}`,
    borderRadius,
    background: fill,
    color: KitColors.primaryBlue,
    padding: props.contentPadding ?? '12px 14px',
    textAlign,
    font: 'inherit',
    outline: 'none',
    ...props.textStyle,
  };

  // The `aria-label` is set only when no label element is drawn, because it would otherwise
  // replace the visible label as the accessible name.
  const common = {
    id,
    name: props.name,
    'data-testid': props.fieldKey,
    value: text,
    placeholder: props.hintText ?? (floatingLabelBehavior === 'never' && label !== '' ? label : undefined),
    disabled: !enabled,
    readOnly: props.readOnly,
    required: isRequired || undefined,
    maxLength: props.maxLength,
    autoComplete: props.autoComplete,
    inputMode: props.keyboardType,
    enterKeyHint: props.textInputAction,
    'aria-invalid': error ? true : undefined,
    'aria-describedby': error ? errorId : undefined,
    'aria-label': labelAbove || showInsideLabel ? undefined : label || props.hintText || undefined,
    onChange,
    onBlur: () => {
      setTouched(true);
      props.onBlur?.();
    },
    onFocus: props.onFocus,
    // The browser fires this when form validation rejects the field, which brings up the
    // validator's message even if the user never visited it.
    onInvalid: () => setTouched(true),
    style: fieldStyle,
    className: 'app-text-field__input',
  };

  // The input's ref callback is a new function on each render, so React runs it again every time
  // and the custom validity follows the current text. An empty string there marks the field as
  // valid.
  const control =
    maxLines > 1 ? (
      <textarea {...common} rows={maxLines} ref={inputRef} />
    ) : (
      <input
        {...common}
        ref={(el) => {
          // The form's validation sees the page's validator only when one is set.
          el?.setCustomValidity(props.validator ? (props.validator(text) ?? '') : '');
          // `inputRef` is forwarded by hand because the element's ref is already taken; both
          // function and object refs are served, and they receive null on detach.
          const r = inputRef;
          if (typeof r === 'function') r(el as HTMLInputElement & HTMLTextAreaElement);
          else if (r) (r as { current: unknown }).current = el;
        }}
        type={obscureText ? 'password' : (props.type ?? 'text')}
        onKeyDown={(e) => {
          if (e.key === 'Enter') props.onSubmitted?.(text);
        }}
      />
    );

  // The icons are positioned over the control and take no room of their own, so `contentPadding`
  // has to keep the text clear of them.
  return (
    <div style={{ padding: props.outerPadding }} className="app-text-field">
      {labelAbove && (
        <label htmlFor={id} style={{ display: 'block', marginBottom: 6, ...props.labelStyle }}>
          {isRequired ? buildRequiredLabel(label, props.labelStyle) : label}
        </label>
      )}
      {showInsideLabel && (
        <label
          htmlFor={id}
          style={{ display: 'block', fontSize: '0.8em', marginBottom: 2, ...props.labelStyle }}
        >
          {labelNode}
        </label>
      )}
      <div style={{ position: 'relative', display: 'flex', alignItems: 'center' }}>
        {props.prefixIcon && (
          <span style={{ position: 'absolute', left: 10, display: 'flex' }}>{props.prefixIcon}</span>
        )}
        {control}
        {props.suffixIcon && (
          <span style={{ position: 'absolute', right: 10, display: 'flex' }}>{props.suffixIcon}</span>
        )}
      </div>
      {error && (
        <div
          id={errorId}
          role="alert"
          style={{
            color: KitColors.errorText,
            fontSize: '0.8em',
            marginTop: 4,
            display: '-webkit-box',
            WebkitLineClamp: props.errorMaxLines,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            ...props.errorStyle,
          }}
        >
          {error}
        </div>
      )}
      {props.helperText}
    </div>
  );
}
