/*
 * Tells the user that a modified phone is refused and gives a number to call. The screen detects
 * nothing itself: whoever renders it has already made that decision. The one control is the footer
 * button, which runs `onClose`.
 */
import type { ReactNode } from 'react';
import { useBlockBack } from '../../core/router/use-block-back';
import { useTexts } from '../l10n/use-s';
import { KitColors } from '../painters/kit-colors';
import { closeApp } from './close-app';
import { CloseAppFooter } from './close-app-footer';
import './startup.css';

export interface RootedDeviceScreenProps {
  /** The call centre's phone number (a configuration value). */
  readonly callCenterPhone: string;
  /**
   * Left out, it falls back to `closeApp`, as on the maintenance screen.
   */
  readonly onClose?: () => void;
}

/** Shown when modified phones are refused; back navigation is blocked. */
export function RootedDeviceScreen({
  callCenterPhone,
  onClose = closeApp,
}: RootedDeviceScreenProps): ReactNode {
  const t = useTexts();
  // Constantly true, so the block does not depend on any state here.
  useBlockBack(true);
  // The phone line is Thai in either language, hence its own `lang="th"` for screen readers; the
  // number is inserted as plain text, exactly as given.
  return (
    <section className="startup-screen" data-testid="rootedDeviceScreen">
      <div className="startup-screen__body">
        <svg
          width="96"
          height="96"
          viewBox="0 0 24 24"
          role="img"
          aria-label={t.tr('อุปกรณ์ถูกดัดแปลง', 'Modified device')}
        >
          <path
            fill={KitColors.primaryBlue}
            d="M17 1H7C5.9 1 5 1.9 5 3v18c0 1.1.9 2 2 2h10c1.1 0 2-.9 2-2V3c0-1.1-.9-2-2-2zm0 18H7V5h10v14zm-4.2-5.8 1.9 1.9-.9.9-1.9-1.9-1.9 1.9-.9-.9 1.9-1.9-1.9-1.9.9-.9 1.9 1.9 1.9-1.9.9.9-1.9 1.9z"
          />
        </svg>
        <p className="startup-screen__text">
          {t.tr(
            'ระบบไม่อนุญาติให้เครื่องโทรศัพท์ที่ผ่านการดัดแปลง เข้าใช้งานเพื่อความปลอดภัยในการใช้ระบบ',
            'Modified phones are not allowed to be accessed by the system for safe use of the system.',
          )}
        </p>
        <p className="startup-screen__text" lang="th">
          {'สอบถามเพิ่มเติมได้ได้ Call Center โทร '}
          {callCenterPhone}
        </p>
      </div>
      <CloseAppFooter onClose={onClose} />
    </section>
  );
}
