// Month names for the date-of-birth picker, in calendar order.

export interface MonthName {
  /** The month number, 1 to 12. */
  readonly id: number;
  readonly value: string;
}

const english = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

const thai = [
  'มกราคม',
  'กุมภาพันธ์',
  'มีนาคม',
  'เมษายน',
  'พฤษภาคม',
  'มิถุนายน',
  'กรกฎาคม',
  'สิงหาคม',
  'กันยายน',
  'ตุลาคม',
  'พฤศจิกายน',
  'ธันวาคม',
];

const toEntries = (names: readonly string[]): readonly MonthName[] =>
  Object.freeze(names.map((value, i) => Object.freeze({ id: i + 1, value })));

export const MonthNames = {
  english: toEntries(english),
  thai: toEntries(thai),
  /** "th" gives the Thai names, anything else the English ones. */
  of(locale: string): readonly MonthName[] {
    return locale === 'th' ? MonthNames.thai : MonthNames.english;
  },
} as const;
