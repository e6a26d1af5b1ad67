/*
 * Shows three native selects whose chosen values live in local state as strings, with an empty
 * string meaning nothing chosen. A choice is reported to the parent first and then stored.
 * Changing the month, or the year once a month is set, recomputes the day list and may clear the
 * chosen day, which is reported as an empty string. The selected props only seed the state on
 * mount, so the parent cannot move the choice later by changing them.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { KitColors } from '../painters/kit-colors';
import { dateOfBirthErrors, dayList, fitDays, yearList } from './date-of-birth';
import { MonthNames } from './month-names';

export interface DateOfBirthDecoration {
  readonly style?: CSSProperties;
  readonly className?: string;
}

export interface DateOfBirthDropdownProps {
  readonly textStyle?: CSSProperties;
  readonly decoration?: DateOfBirthDecoration;
  readonly locale: string;
  readonly hintDay: string;
  readonly hintMonth: string;
  readonly hintYear: string;
  readonly selectedDay?: number | null;
  readonly selectedMonth?: number | null;
  readonly selectedYear?: number | null;
  /** Each receives the chosen value as text; a missing callback disables its field. */
  readonly onChangedDay?: (day: string) => void;
  readonly onChangedMonth?: (month: string) => void;
  readonly onChangedYear?: (year: string) => void;
  /**
   * The first year offered; the list runs down from here to 1900.
   */
  readonly endYear: number;
  /** Limits how many rows an opened list shows (native pickers ignore it). */
  readonly menuMaxHeight?: number;
  /** Shows the "Please select …" texts of empty fields (set when the form validates). */
  readonly showErrors?: boolean;
  /** For tests: the year used while none is chosen. */
  readonly currentYear?: number;
}

/**
 * Gives the empty string for a missing number, which matches the value of the hint option and so
 * makes the select show the hint.
 */
const asText = (n: number | null | undefined): string => (n === null || n === undefined ? '' : String(n));

/** Day, month and year drop-downs side by side; only reports the choice. */
export function DateOfBirthDropdown(props: DateOfBirthDropdownProps): ReactNode {
  const [day, setDay] = useState(() => asText(props.selectedDay));
  const [month, setMonth] = useState(() => asText(props.selectedMonth));
  const [year, setYear] = useState(() => asText(props.selectedYear));
  // A starting date still offers all 31 days until the month or the year changes.
  const [days, setDays] = useState<number[]>(() => dayList(31));
  // Set per field on blur, so leaving the day empty does not yet flag the month or the year.
  const [touched, setTouched] = useState({ day: false, month: false, year: false });
  const years = yearList(props.endYear);
  const months = MonthNames.of(props.locale);
  // Decides how long February is until a year is chosen: 29 days if this is a leap year, otherwise
  // 28.
  const currentYear = props.currentYear ?? new Date().getFullYear();

  // Takes the new month and year as arguments because the state variables still hold the old
  // values during the event. With day 29 and February, moving from 2024 to 2023 gives 28 days, so
  // the day is emptied and the parent is told; a day that still fits causes no call.
  const refit = (m: string, y: string): void => {
    const fit = fitDays(day, m, y, currentYear);
    setDays(fit.days);
    if (fit.dayCleared) {
      setDay('');
      props.onChangedDay?.('');
    }
  };

  const onDay = (v: string): void => {
    props.onChangedDay?.(v);
    setDay(v);
  };
  // The parent hears the new month before any clearing of the day, so it may briefly hold a pair
  // such as 31 and April.
  const onMonth = (v: string): void => {
    props.onChangedMonth?.(v);
    setMonth(v);
    refit(v, year);
  };
  const onYear = (v: string): void => {
    props.onChangedYear?.(v);
    setYear(v);
    // Without a month there is nothing to fit, and the full list of 31 days stays.
    if (month !== '') refit(month, v);
  };

  const textStyle: CSSProperties = props.textStyle ?? { fontWeight: 500, color: '#000' };
  // Called as a plain function, not rendered as a component: a component defined in here would be
  // a new type on every render, and React would remount the selects and lose their focus.
  const field = (
    key: 'day' | 'month' | 'year',
    hint: string,
    value: string,
    options: readonly { value: string; text: string }[],
    onChange: ((v: string) => void) | undefined,
    width?: number,
  ): ReactNode => {
    // Only an empty field can have an error, so choosing a value removes the message at once.
    const error = (props.showErrors || touched[key]) && value === '' ? dateOfBirthErrors[key] : undefined;
    const errorId = `dob-${key}-error`;
    return (
      <div style={{ flex: width ? `0 0 ${width}px` : '1 1 auto', minWidth: 0 }}>
        <select
          aria-label={hint}
          data-testid={`dateOfBirth-${key}`}
          className={props.decoration?.className}
          value={value}
          disabled={!onChange}
          required
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? errorId : undefined}
          onBlur={() => setTouched((t) => ({ ...t, [key]: true }))}
          onChange={(e) => onChange?.(e.target.value)}
          style={{
            width: '100%',
            boxSizing: 'border-box',
            padding: '10px 8px',
            borderRadius: 8,
            border: `1px solid ${error ? KitColors.materialRed : 'rgba(32, 68, 150, 0.05)'}`,
            background: onChange ? 'rgba(32, 68, 150, 0.03)' : '#E4E8F0',
            textAlign: 'start',
            font: 'inherit',
            ...textStyle,
            ...props.decoration?.style,
          }}
        >
          <option value="" disabled>
            {hint}
          </option>
          {options.map((o) => (
            <option key={o.value} value={o.value}>
              {o.text}
            </option>
          ))}
        </select>
        {error && (
          <div
            id={errorId}
            role="alert"
            style={{ color: KitColors.errorText, fontSize: '0.75em', marginTop: 4 }}
          >
            {error}
          </div>
        )}
      </div>
    );
  };

  return (
    <div style={{ display: 'flex', gap: 8, alignItems: 'flex-start' }} data-testid="dateOfBirthDropdown">
      {field(
        'day',
        props.hintDay,
        day,
        days.map((d) => ({ value: String(d), text: String(d) })),
        props.onChangedDay ? onDay : undefined,
        84,
      )}
      {field(
        'month',
        props.hintMonth,
        month,
        months.map((m) => ({ value: String(m.id), text: m.value })),
        props.onChangedMonth ? onMonth : undefined,
      )}
      {field(
        'year',
        props.hintYear,
        year,
        years.map((y) => ({ value: String(y), text: String(y) })),
        props.onChangedYear ? onYear : undefined,
        96,
      )}
    </div>
  );
}
