// The TrueMoney number sheet: a ten-digit mobile number shown as 0xx-xxx-xxxx, and the amount.
import { useState, type ReactNode } from 'react';
import { useTexts } from '../../../ui/l10n';
import type { ConnectionCheck } from '../../../ui/widgets/connection-seams';
import { ConnectionCheckedButton } from '../order-page/connection-checked-button';
import { maskPhone, phoneProblem, type PhoneProblem } from './true-money-phone';
import type { PaymentCubit } from '../state/payment-cubit';
import { paymentTexts as T } from '../order-page/payment-texts';
import { trueMoneyTexts as M } from './true-money-texts';

/**
 * Ten digits and the two dashes of the mask: 081-234-5678 is 12 characters.
 */
const MAX_LENGTH = 12;

export interface TrueMoneyPhoneFieldProps {
  readonly cubit: PaymentCubit;
  readonly amount: number;
  /**
   * Gets the ten digits without dashes, and is called only after the number has passed both checks
   * in confirm.
   */
  readonly onSubmit: (number: string) => Promise<unknown>;
  /** The confirm button's connection test; the app's own by default. */
  readonly checkConnection?: ConnectionCheck;
}

/**
 * Keeps the masked text and the problem to show. The number is checked only on confirm, so a
 * half-typed one is not marked wrong while the customer is still typing.
 */
export function TrueMoneyPhoneField({
  cubit,
  amount,
  onSubmit,
  checkConnection,
}: TrueMoneyPhoneFieldProps): ReactNode {
  const t = useTexts();
  const [text, setText] = useState('');
  // Set by confirm and cleared by the next edit; null means there is no message.
  const [shown, setShown] = useState<PhoneProblem>(null);
  // The empty case joins two texts, and the first ends in a blank: "Please enter " and "Mobile
  // No." give "Please enter Mobile No.".
  const problemText = (p: PhoneProblem): string | null =>
    p === 'empty'
      ? t.tr(...M.pleaseEnter) + t.tr(...M.mobileNo)
      : p === 'invalid'
        ? t.tr(...M.invalidPhone)
        : null;

  // Run by the confirm button as its action; the promise settles after onSubmit has, or at once
  // when the number is refused.
  const confirm = async (): Promise<void> => {
    const problem = phoneProblem(text);
    // Set on success as well, so that a message from an earlier try goes away.
    setShown(problem);
    const digits = text.replace(/-/g, '');
    // phoneProblem only counts what is left without dashes and accepts ten or more characters, so
    // the exact pattern is tested here too. For 081-234-567 nine digits remain, the problem is
    // "invalid" and nothing is sent.
    if (problem === null && /^\d{10}$/.test(digits)) await onSubmit(digits);
  };

  const message = problemText(shown);
  return (
    <div
      data-testid="trueMoneySheet"
      style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}
    >
      <img
        src="/assets/logo/truemoney-logo-2.png"
        alt="TrueMoney"
        style={{ height: 35, alignSelf: 'start' }}
      />
      <label style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
        {t.tr(...M.mobileNo)}
        <input
          data-testid="trueMoneyPhoneField"
          inputMode="numeric"
          autoComplete="tel"
          placeholder="0xx-xxx-xxxx"
          maxLength={MAX_LENGTH}
          value={text}
          onChange={(e) => {
            // The mask is applied to the whole text on each change, so 0812 becomes 081-2, and
            // deleting that 2 takes the dash away with it.
            setText(maskPhone(e.target.value));
            if (shown) setShown(null);
          }}
          aria-invalid={message !== null}
          style={{ font: 'inherit', padding: '10px 12px', borderRadius: 8, border: '1px solid #94a3b8' }}
        />
      </label>
      {message !== null && (
        <p role="alert" data-testid="trueMoneyPhoneError" style={{ margin: 0, color: '#dc2626' }}>
          {message}
        </p>
      )}
      <p style={{ margin: 0, color: '#dc2626' }}>*** {t.tr(...M.walletWarning)}</p>
      <div style={{ display: 'flex', justifyContent: 'space-between', borderBottom: '1px solid #e2e8f0' }}>
        <span>{t.tr(...M.amountRow)}</span>
        <span data-testid="trueMoneyAmount">
          {amount.toLocaleString('en-US')} {t.tr(...T.baht)}
        </span>
      </div>
      <ConnectionCheckedButton
        payment={cubit}
        action={confirm}
        testId="trueMoneyConfirm"
        {...(checkConnection ? { checkConnection } : {})}
      />
    </div>
  );
}
