export {
  DateOfBirthDropdown,
  type DateOfBirthDropdownProps,
  type DateOfBirthDecoration,
} from './date-of-birth-dropdown';
export { MonthNames, type MonthName } from './month-names';
export {
  daysInMonth,
  yearList,
  dayList,
  fitDays,
  dateOfBirthErrors,
  DATE_OF_BIRTH_START_YEAR,
} from './date-of-birth';
export { AppTextField, type AppTextFieldProps, type FloatingLabelBehavior } from './app-text-field';
export { buildRequiredLabel } from './required-label';
export {
  digitsOnlyFormatter,
  lengthLimitFormatter,
  applyFormatters,
  type InputFormatter,
} from './digits-only-formatter';
export { AppCheckbox, type AppCheckboxProps } from './app-checkbox';
export { RadioChoiceTile, type RadioChoiceTileProps } from './radio-choice-tile';
export { PinCodeInput, PIN_CELLS, type PinCodeInputProps, type SmsAutofill } from './pin-code-input';
export { extractOtpCode, readWebOtp } from './web-otp';
export { UnfocusOnTap } from './unfocus-on-tap';
