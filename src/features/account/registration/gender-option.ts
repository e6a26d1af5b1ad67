import { Symbols } from '../../../ui/icons/symbols';
import { tr, type S } from '../../../ui/l10n';

/** One choice of the gender group: the value sent, its labels, its Material glyph and that icon. */
export interface GenderOption {
  readonly value: string;
  readonly english: string;
  readonly thai: string;
  readonly glyph: number;
  readonly icon: string;
}

export const GENDER_OPTIONS: readonly GenderOption[] = [
  { value: 'male', english: 'Man', thai: 'ชาย', glyph: 0xe3c5, icon: Symbols.male },
  { value: 'female', english: 'Female', thai: 'หญิง', glyph: 0xe261, icon: Symbols.female },
  {
    value: 'not_specified',
    english: 'Not Specified',
    thai: 'ไม่ระบุ',
    glyph: 0xe679,
    icon: Symbols.transgender,
  },
];

export function genderLabel(option: GenderOption, s?: S): string {
  return tr(option.thai, option.english, s);
}
