/*
 * Builds the body of the offline dialog: a heading, two things to check and a retry button. Texts
 * come from the current localization, while the surrounding dialog route supplies the heading's id
 * and the means to close. The button hands over to `onRetry` when there is one, and the dialog
 * then stays open until something else closes it.
 */
import type { ReactNode } from 'react';
import { useDialogRoute } from '../dialogs/dialog-route-context';
import { capitalizeFirst } from '../format/format-text';
import { MaterialIcon } from '../icons/material-icons';
import { useTexts } from '../l10n/use-s';
import { AppColors } from '../theme/app-colors';
import './overlays.css';

/** What to check when offline, and "Try again" (runs `onRetry`, else closes the dialog). */
export function NoInternetDialogContent({ onRetry }: { onRetry?: () => void }): ReactNode {
  const t = useTexts();
  // May be absent, hence the optional access below: without a route the heading has no id, and the
  // button without `onRetry` does nothing.
  const dialog = useDialogRoute();
  return (
    <div className="app-no-internet" data-testid="noInternetDialog">
      <div className="app-no-internet-icon">
        <MaterialIcon name="wifiOff" size={40} color={AppColors.primaryBlue} />
      </div>
      <h2 id={dialog?.labelId}>{t.tr('ไม่มีการเชื่อมต่อ อินเตอร์เน็ต', 'No internet connection')}</h2>
      <p>{t.tr('ลองทำตามขั้นตอนเหล่านี้และลองใหม่อีกครั้ง', 'Try these steps and try again.')}</p>
      <ul>
        <li>
          <MaterialIcon name="checkCircle" size={20} color={AppColors.statusGreen} />
          <span>{t.tr('ตรวจสอบโมเด็มหรือเราเตอร์ของคุณ', 'Check your modem or router.')}</span>
        </li>
        <li>
          <MaterialIcon name="checkCircle" size={20} color={AppColors.statusGreen} />
          <span>{t.tr('เชื่อมต่อกับ cellular หรือ wifi อีกครั้ง', 'Reconnect to cellular or wifi.')}</span>
        </li>
      </ul>
      <button
        type="button"
        className="app-outlined-button"
        data-testid="noInternetRetry"
        onClick={() => (onRetry ? onRetry() : dialog?.pop())}
      >
        {capitalizeFirst(t.tr('ลองใหม่อีกครั้ง', 'try again'))}
      </button>
    </div>
  );
}
