// The parts the registration form and the profile editing page share.
import '../../../ui/painters/kit.css';
import type { ReactNode } from 'react';
import { pushNamedOnAppRouter } from '../../../core/router/navigation';
import { DateOfBirthDropdown, RadioChoiceTile, buildRequiredLabel, AppCheckbox } from '../../../ui/inputs';
import { useTexts } from '../../../ui/l10n';
import { MaterialIcon } from '../../../ui/icons/material-icons';
import { SymbolIcon } from '../../../ui/icons/symbol-icon';
import { AppColors } from '../../../ui/theme';
import { PrivacyPolicyPageArgs } from '../../../session/page-args';
import { withBirthDatePart, type BirthDateParts } from './birth-date-parts';
import { ThaiWords } from '../../../ui/widgets/thai-words';
import { GENDER_OPTIONS, genderLabel } from './gender-option';

/**
 * Draws a radio tile for each entry of GENDER_OPTIONS, in the order of that list. The group stores
 * no choice itself: a tap is reported through onChanged, and the parent must pass the new value
 * back for the selection to move.
 */
export function GenderGroup({
  value,
  onChanged,
}: {
  /**
   * The value that is sent, such as 'not_specified', and not the translated label.
   */
  readonly value: string;
  /**
   * Handed to the tiles as it is, so when it is absent they get no handler.
   */
  readonly onChanged?: (value: string) => void;
}): ReactNode {
  // The texts object goes to genderLabel, which picks the Thai or the English label with it.
  const { s } = useTexts();
  return (
    <div
      data-testid="genderGroup"
      role="radiogroup"
      style={{ display: 'flex', justifyContent: 'space-evenly', gap: 4 }}
    >
      {GENDER_OPTIONS.map((o) => (
        <RadioChoiceTile
          key={o.value}
          name="gender"
          value={o.value}
          groupValue={value}
          activeColor={AppColors.verifiedGreen}
          onChanged={onChanged}
          testId={`gender-${o.value}`}
          label={
            <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
              <SymbolIcon src={o.icon} size="1.15em" />
              {genderLabel(o, s)}
            </span>
          }
        />
      ))}
    </div>
  );
}

/**
 * Shows the chosen day, month and year and turns a pick into an update of them; the parent owns
 * the parts. Take day 31 followed by April: the picker reports month '4' and then an empty day.
 * The first update gives m 4 with d 31, the second m 4 with d null. If the second one started from
 * the parts of the last render instead, it would put the old month back.
 */
export function BirthDateField({
  parts,
  onChanged,
  showErrors,
}: {
  readonly parts: BirthDateParts;
  /**
   * Absent: the three lists are disabled. Receives an update of the parts as they are when it runs:
   * the picker reports a month and then, in the same turn, a cleared day.
   */
  readonly onChanged?: (update: (parts: BirthDateParts) => BirthDateParts) => void;
  /**
   * The parent decides when the messages for missing parts appear, for instance after a first
   * attempt to save.
   */
  readonly showErrors: boolean;
}): ReactNode {
  const { tr, s } = useTexts();
  // Makes the handler for one part. The text is parsed when the update runs, so '4' for 'm' stores
  // 4 and an empty text stores null. Without onChanged the result is undefined, not a function
  // that does nothing, because the missing handler is what disables the lists.
  const change = (key: 'y' | 'm' | 'd') =>
    onChanged
      ? (text: string): void => onChanged((current) => withBirthDatePart(current, key, text))
      : undefined;
  // The last year offered is the current one by the device clock, read again at each render.
  return (
    <div>
      <div style={{ marginBottom: 6 }}>{buildRequiredLabel(tr('วัน เดือน ปีเกิด', 'Date of birth'))}</div>
      <DateOfBirthDropdown
        locale={s.localeName}
        hintDay={tr('วัน', 'Day')}
        hintMonth={tr('เดือน', 'Month')}
        hintYear={tr('ปี', 'Year')}
        selectedDay={parts.d}
        selectedMonth={parts.m}
        selectedYear={parts.y}
        endYear={new Date().getFullYear()}
        onChangedDay={change('d')}
        onChangedMonth={change('m')}
        onChangedYear={change('y')}
        showErrors={showErrors}
      />
    </div>
  );
}

/**
 * Lets a real button read as underlined text inside a sentence; both links of ConsentBlock use it.
 */
const linkStyle = {
  fontWeight: 700,
  textDecoration: 'underline',
  background: 'none',
  border: 'none',
  padding: 0,
  color: 'inherit',
  font: 'inherit',
  cursor: 'pointer',
} as const;

/**
 * Shows the consent text with its two links and the checkbox. The links push named pages on the
 * app router and leave the consent value alone; it changes through the checkbox.
 */
export function ConsentBlock({
  value,
  onChanged,
}: {
  /**
   * Held by the parent, which can therefore also use it to enable or disable its own save button.
   */
  readonly value: boolean;
  /**
   * Receives the new state of the checkbox; the parent has to store it and pass it back as value.
   */
  readonly onChanged: (value: boolean) => void;
}): ReactNode {
  const { tr } = useTexts();
  return (
    <div data-testid="consentBlock" style={{ fontSize: '0.85em' }}>
      <p>
        {tr(
          'การปรับปรุงโปรไฟล์สมาชิก จะถือว่าคุณได้ยินยอม',
          'Updating your member profile will be considered as your consent.',
        )}{' '}
        <button
          type="button"
          data-testid="termsLink"
          className="tap-target"
          style={linkStyle}
          onClick={() => void pushNamedOnAppRouter('termsOfService')}
        >
          {tr('ข้อกำหนดเงื่อนไข', 'Terms & Conditions')}
        </button>
        {tr(' พร้อมทั้ง ', ' and ')}
        <button
          type="button"
          data-testid="privacyLink"
          className="tap-target"
          style={linkStyle}
          onClick={() =>
            void pushNamedOnAppRouter('privacy', new PrivacyPolicyPageArgs({ showAccept: false }))
          }
        >
          {tr('นโยบายความเป็นส่วนตัว', 'Privacy Policy')}
        </button>
      </p>
      <div style={{ display: 'flex', gap: 10, alignItems: 'flex-start' }}>
        <AppCheckbox
          testId="onAcceptPrivacy"
          value={value}
          activeColor={AppColors.verifiedGreen}
          onChanged={onChanged}
          label={tr('ยินยอม', 'Consent')}
        />
        <span>
          <ThaiWords
            text={tr(
              'ข้าพเจ้าตกลงให้ความยินยอมให้บริษัทเก็บรวบรวม ใช้ หรือเปิดเผยข้อมูล ส่วนบุคคลของข้าพเจ้า เพื่อจัดกิจกรรมส่งเสริมทางการตลาด การทำวิจัย การวิเคราะห์ การสำรวจทางการตลาด การจัดทำข้อมูลสถิติ การนำเสนอสินค้า การพัฒนาแผนทางธุรกิจ รวมถึงการรับสิทธิพิเศษและโปรโมชัน รวมถึงข่าวสารจากทางบริษัทฯ',
              'I hereby consent to the company collecting, using, or disclosing my personal information for marketing activities, research, analysis, market surveys, statistical data compilation, product presentations, business strategy development, as well as for receiving special privileges and promotions, including company news as specified in the privacy policy.',
            )}
          />
        </span>
      </div>
    </div>
  );
}

/**
 * Needs no props and keeps no state; its text follows the current language.
 */
export function AccuracyNotice(): ReactNode {
  const { tr } = useTexts();
  return (
    <p
      data-testid="accuracyNotice"
      style={{ color: AppColors.alertRed, display: 'flex', gap: 6, fontSize: '0.85em' }}
    >
      <MaterialIcon name="info" size={18} />
      {tr(
        'กรุณากรอกข้อมูลให้ถูกต้องและครบถ้วน เพื่อไม่พลาดสิทธิพิเศษต่างๆจากทางบริษัทฯ',
        "Please enter accurate and complete information to ensure you don't miss out on various special privileges from the company",
      )}
    </p>
  );
}
