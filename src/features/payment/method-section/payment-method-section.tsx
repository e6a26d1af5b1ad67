// The part of a payment page where the customer chooses how to pay: the option panel bound to
// the payment holder, dialogs and routes, and the page's own service for payments it starts.
import type { ReactNode } from 'react';
import { useBloc, useHolderState } from '../../../core/state';
import { appLogger } from '../../../core/logging/app-logger';
import { useTexts } from '../../../ui/l10n';
import { KitColors } from '../../../ui/painters/kit-colors';
import { cssSp } from '../../../ui/theme/scale';
import { popWithResult } from '../../../ui/toast/pop-with-result';
import { UserCubit } from '../../../session/user-cubit';
import { showTextDialog } from '../../rewards';
import { confirmByService, type ServiceConfirmations } from '../confirm/confirm-by-service';
import { PaymentCubit } from '../state/payment-cubit';
import { DEFAULT_PAYMENT_OPTIONS, ServiceType, type PaymentOptionFlags } from './payment-option-flags';
import { PaymentOptionPanel } from './payment-option-panel';
import { paymentOptionTexts as T } from './payment-option-texts';
import { openActiveWallet, openWalletTopUp } from './wallet-routes';

/** What the section reads of the scanner: the machine resolved last, if any. */
export interface ScannedMachineSource {
  readonly state: { readonly machine?: { readonly id?: string | null } | null };
}

export interface PaymentMethodSectionProps {
  readonly options?: PaymentOptionFlags;
  /** Shown below the panel (a page's own payment button). */
  readonly extra?: ReactNode;
  readonly service: ServiceType;
  readonly scanner: ScannedMachineSource;
  /** The vending and wash-dry-fold pages give their confirmations here. */
  readonly confirmations?: ServiceConfirmations;
}

function showSectionMessage(text: string): void {
  void showTextDialog(
    <p
      style={{
        margin: 0,
        textAlign: 'center',
        fontWeight: 400,
        fontSize: cssSp(14),
        color: KitColors.grey600,
        whiteSpace: 'pre-line',
      }}
    >
      {text}
    </p>,
    () => void popWithResult(),
  );
}

export function PaymentMethodSection({
  options,
  extra,
  service,
  scanner,
  confirmations = {},
}: PaymentMethodSectionProps): ReactNode {
  const t = useTexts();
  const payment = useBloc(PaymentCubit);
  const { user } = useHolderState(useBloc(UserCubit));
  const state = useHolderState(payment);
  const machineId = scanner.state.machine?.id ?? '';

  return (
    <div data-testid="paymentMethodSection" style={{ display: 'flex', flexDirection: 'column' }}>
      <PaymentOptionPanel
        title={t.tr(...T.sectionTitle)}
        options={options ?? DEFAULT_PAYMENT_OPTIONS}
        selectedMethod={state.selectedMethodPayment}
        onSelectMethod={(method) => payment.selectMethodPayment(method)}
        guardTap={(action) => {
          const now = payment.state;
          if (now.isPointsActive && now.totalPrice === 0) return;
          action();
        }}
        isWalletActive={user?.isWalletActive ?? false}
        showMessage={showSectionMessage}
        onActivateWallet={openActiveWallet}
        onTopUp={() => {
          // Only the dialog closes; the payment page behind it stays for the customer's return.
          popWithResult();
          openWalletTopUp(payment);
        }}
        onConfirmPayment={() =>
          confirmByService(
            service,
            scanner.state.machine?.id ?? machineId,
            payment,
            confirmations,
            appLogger(),
          )
        }
      />
      {extra}
    </div>
  );
}

/** The embedded method selector under the name the wallet and wash-dry-fold pages give it. */
export const PaymentMethodScreen = PaymentMethodSection;
