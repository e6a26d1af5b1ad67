/*
 * Renders the marketing offer and records consent when the customer ticks the box and presses the
 * button. Two local flags drive the button: the tick enables it, and a running request disables it
 * again. Consent goes through the passed callback or, without one, through the user cubit, and the
 * dialog closes once that call has settled. The cross goes straight to closing and skips the
 * consent call.
 */
import { ThaiWords } from '../../../ui/widgets/thai-words';
import { useState, type ReactNode } from 'react';
import { useBloc } from '../../../core/state';
import { AppCheckbox } from '../../../ui/inputs';
import { useTexts } from '../../../ui/l10n';
import { UserCubit } from '../../../session/user-cubit';
import { ConsentDialogCloseButton } from './consent-dialog-close-button';
import { consentStatement } from './consent-texts';
import './consent.css';

export interface MarketingConsentDialogProps {
  /** Closes the dialog (the app router's pop of the dialog). */
  readonly close: () => void;
  /**
   * Replaces the cubit's own consent call when given. The dialog waits for the promise but does
   * not look at the boolean it yields.
   */
  readonly setConsent?: (consent: boolean) => Promise<boolean>;
}

/** The offer to receive marketing, after sign-in: tick the box, then "Agree". */
export function MarketingConsentDialog({ close, setConsent }: MarketingConsentDialogProps): ReactNode {
  const t = useTexts();
  // Looked up on every render, even when setConsent is passed, so the dialog needs a UserCubit
  // provider above it in both cases.
  const userCubit = useBloc(UserCubit);
  // Starts unticked so that consent takes a deliberate act; unticking the box disables the button
  // again.
  const [accepted, setAccepted] = useState(false);
  // Blocks a second press while the request runs. It is not set back to false, because agree ends
  // by closing the dialog.
  const [busy, setBusy] = useState(false);

  const agree = async (): Promise<void> => {
    setBusy(true);
    try {
      // The arrow function keeps the method call on userCubit, so its this is not lost as it would
      // be if the bare method were picked.
      await (setConsent ?? ((c: boolean): Promise<boolean> => userCubit.setMarketingConsent(c)))(true);
    } finally {
      // In the finally block so that the dialog also closes when the consent call rejects; a
      // failed request does not hold the customer here.
      close();
    }
  };

  return (
    <div className="consent-dialog" data-testid="marketingConsentDialog">
      <ConsentDialogCloseButton testId="marketingConsentClose" onClick={close} />
      <div className="consent-dialog-gap" />
      <p className="consent-dialog-headline">
        {t.tr(
          'เพื่อไม่ให้พลาด ข่าวสาร กิจกรรม การรับสิทธิพิเศษ และโปรโมชันต่างๆ จาก Brivano',
          'In order not to miss news, activities, and receiving special privileges and various promotions from Brivano',
        )}
      </p>
      <div className="consent-row">
        <AppCheckbox
          testId="onAcceptPrivacy"
          value={accepted}
          label={t.tr('ยินยอม', 'Consent')}
          onChanged={(v) => setAccepted(v)}
        />
        <span className="consent-statement">
          <ThaiWords text={consentStatement(t.isThai)} />
        </span>
      </div>
      <button
        type="button"
        className="consent-agree"
        data-testid="marketingConsentAgree"
        disabled={!accepted || busy}
        onClick={() => void agree()}
      >
        {t.tr('ยินยอม', 'Agree')}
      </button>
    </div>
  );
}
