// The wash-dry-fold summary until its full page lands: the order held by the wash-dry-fold
// holder (a fixed one when none was put together), its photo and remark, and the pay button.
import { useState, type ReactNode } from 'react';
import { pushNamedOnAppRouter } from '../../core/router/navigation';
import { useBloc, useHolderState } from '../../core/state';
import { useTexts } from '../../ui/l10n';
import { UserCubit } from '../../session/user-cubit';
import { WashDryFoldOrder } from '../../models/wash-dry-fold/wash-dry-fold-order';
import { WashDryFoldBloc } from './wash-dry-fold-bloc';
import { MethodPayment, OrderPaymentHostPage, type PaymentCubit, paymentTexts as T } from '../payment';

/** The order shown when the wash-dry-fold pages have put none together. */
const standInWdfOrder = new WashDryFoldOrder({
  dryAdditionalAmt: 0,
  dryAdditionalTime: 0,
  dryAmt: 40,
  dryMachine: 'Dryer 14KG',
  estimateFinish: '1440',
  dropLocation: 'BR1',
  total: 110,
  serviceFee: 30,
  washAmt: 40,
  washMachine: 'Washer 14KG',
  washSelection: 'COLD',
  packageType: 'SMALL',
});

/**
 * Keeps the remark and the photo as page state and lays them over the held order on each render.
 * The payment host page calls back into start and pay with the payment holder, and both work on
 * the order of the current render.
 */
export function WdfSummaryHostPage(): ReactNode {
  const t = useTexts();
  const wdf = useBloc(WashDryFoldBloc);
  const userCubit = useBloc(UserCubit);
  const held = useHolderState(wdf).order ?? standInWdfOrder;
  // The held remark only seeds the field on the first render; from then on the typed text counts,
  // even if the holder's order changes.
  const [remark, setRemark] = useState(held.remark);
  // The photo stays with the page's copy of the order (as an object address) until it is paid.
  const [photo, setPhoto] = useState<string | undefined>(held.imageBase64);
  // With no photo chosen this still passes undefined on, so an image the customer has cleared does
  // not come back from the held order.
  const order = held.copyWith({ remark }).copyWithImage(photo);
  const pickPhoto = (file: File | undefined): void => {
    // An object address keeps its file in memory until it is revoked, so a replaced photo is
    // released here. The address that came with the held order is spared, because the holder still
    // refers to it.
    if (photo?.startsWith('blob:') && photo !== held.imageBase64) URL.revokeObjectURL(photo);
    setPhoto(file ? URL.createObjectURL(file) : undefined);
  };

  const start = (payment: PaymentCubit): void => {
    // The base price is set after the reset, so nothing the reset clears can take it away. For the
    // fixed order it is 110: 40 for washing, 40 for drying and 30 for service.
    payment.resetState();
    payment.setBasePrice(order.total);
  };
  const pay = async (payment: PaymentCubit): Promise<void> => {
    const user = userCubit.state.user;
    // All three conditions must hold: the wallet is the chosen method, a user is known, and that
    // user's wallet is not active. Other methods go straight to the confirmation.
    if (
      payment.state.selectedMethodPayment === MethodPayment.EWalletBrivano &&
      user &&
      !user.isWalletActive
    ) {
      // The return ends this attempt without paying; once the activation page closes, the customer
      // has to press pay again.
      await pushNamedOnAppRouter('activeWallet');
      return;
    }
    await payment.confirmWdfPayment(order);
  };

  return (
    <OrderPaymentHostPage
      testId="wdfSummaryPage"
      title={t.tr(...T.wdfTitle)}
      machineId={() => undefined}
      onStart={start}
      onPay={pay}
    >
      <p style={{ margin: 0 }} data-testid="wdfPackage">
        {order.packageType} · {order.washMachine} · {order.dryMachine}
      </p>
      <label style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
        {t.tr(...T.photo)}
        <input
          type="file"
          accept="image/*"
          capture="environment"
          data-testid="wdfPhotoInput"
          onChange={(e) => pickPhoto(e.target.files?.[0])}
        />
      </label>
      {order.imageBase64 && <p data-testid="wdfPhotoTaken">✓</p>}
      <label style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
        {t.tr(...T.remark)}
        <input
          data-testid="wdfRemark"
          value={remark}
          maxLength={200}
          onChange={(e) => setRemark(e.target.value)}
          style={{ minHeight: 40, font: 'inherit' }}
        />
      </label>
    </OrderPaymentHostPage>
  );
}
