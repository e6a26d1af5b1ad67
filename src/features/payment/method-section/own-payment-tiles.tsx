// The first section's tiles: the customer's e-wallet, points and, where the page allows, a coupon.
import { createElement, type CSSProperties, type ReactNode } from 'react';
import { pushNamedOnAppRouter } from '../../../core/router/navigation';
import { useBloc, useHolderState } from '../../../core/state';
import { showAppBottomSheet, showOkDialog } from '../../../ui/dialogs';
import { formatAmount } from '../../../ui/format';
import { assetUrl } from '../../../ui/images/asset-url';
import { SymbolIcon } from '../../../ui/icons/symbol-icon';
import { useTexts } from '../../../ui/l10n';
import { KitColors } from '../../../ui/painters/kit-colors';
import { cssSp } from '../../../ui/theme/scale';
import { UserCubit } from '../../../session/user-cubit';
import { CouponBloc, PointsRedeemCard, type MePromotionModel } from '../../rewards';
import { CouponPicker } from './coupon-picker';
import { MethodPayment } from '../state/method-payment';
import { PaymentCubit } from '../state/payment-cubit';
import { PaymentMethodCubit } from '../state/payment-method-cubit';
import type { PaymentOptionPanelProps, PanelLayout } from './payment-option-panel';
import {
  couponTap,
  formatBalance,
  isWalletBalanceSufficient,
  usablePromotions,
  usableSum,
  walletTap,
} from './payment-option-rules';
import { paymentOptionTexts as T } from './payment-option-texts';
import { PointsRateBadge } from './points-rate-badge';
import { togglePointsPayment } from '../confirm/points-payment';
import { PromotionListCard, TileCell } from './promotion-list-card';
import { showWalletNotEnoughDialog } from './wallet-not-enough-dialog';
import { AssetImage } from './asset-image';

/**
 * phoneSize counts on phones alone, where it is scaled by cssSp; a tablet gets a fixed 16. The
 * wallet tile passes 8.5 and the points tile 9, yet both read 16 on a tablet.
 */
const countStyle = (tablet: boolean, selected: boolean, phoneSize: number): CSSProperties => ({
  fontSize: tablet ? 16 : cssSp(phoneSize),
  fontWeight: 400,
  color: selected ? 'rgba(255, 255, 255, 0.8)' : KitColors.primaryBlue,
});

/** Opens the coupon sheet and hands its result to the payment holder once it closes. */
async function pickCoupon(payment: PaymentCubit, usable: readonly MePromotionModel[]): Promise<void> {
  // Selected before the sheet opens, so the payment holder is already on the coupon method while
  // the customer chooses.
  payment.selectMethodPayment(MethodPayment.Coupon);
  const chosen = await showAppBottomSheet<MePromotionModel>({
    // close carries the tapped coupon, which becomes the value the awaited sheet call resolves
    // with.
    builder: (close) => createElement(CouponPicker, { promotions: usable, onChosen: (p) => close(p) }),
    isScrollControlled: true,
  });
  // The result is passed on without a check for a missing choice, so that case is left to
  // applyChosenCoupon.
  await payment.applyChosenCoupon(chosen);
}

/**
 * Draws from the values of the latest render, while the tap handlers read the payment and coupon
 * holders again, since those can change between drawing and tapping. What a wallet or coupon tap
 * means is decided by the rule functions, and the handlers just carry out the answer.
 */
export function OwnPaymentTiles({
  panel,
  layout,
}: {
  readonly panel: PaymentOptionPanelProps;
  readonly layout: PanelLayout;
}): ReactNode {
  const t = useTexts();
  const payment = useBloc(PaymentCubit);
  const coupons = useBloc(CouponBloc);
  const state = useHolderState(payment);
  const config = useHolderState(useBloc(PaymentMethodCubit));
  const { user } = useHolderState(useBloc(UserCubit));
  const couponState = useHolderState(coupons);
  const { tablet, tileSize } = layout;

  // Each entry supplies the tile's availability, and the wallet's also the rate on its badge.
  const wallet = config.entry('eWalletBrivano');
  const points = config.entry('redeemPoint');
  // Without a customer record the balance counts as 0, both in the amount shown and in the rule
  // for a wallet tap.
  const balance = user?.amountInWallet ?? 0;
  // The wallet's mark follows the payment holder, whereas the points and coupon marks follow the
  // method the panel passes in. A change to how selection is stored has to keep the two in step.
  const walletSelected = state.selectedMethodPayment === MethodPayment.EWalletBrivano;
  const pointsSelected = panel.selectedMethod === MethodPayment.RedeemPoints;
  const couponSelected = panel.selectedMethod === MethodPayment.Coupon;
  // This list feeds the red dot and the sum on the coupon tile; the tap works out its own.
  const usable = usablePromotions(couponState.mePromo);

  const onWallet = (): void => {
    // walletTap gets the holder's state as of the tap together with the balance and availability
    // of the last render, and answers with one of four outcomes.
    switch (
      walletTap({
        state: payment.state,
        isWalletActive: panel.isWalletActive,
        walletAvailable: wallet.isAvailable,
        balance,
      })
    ) {
      case 'ignore':
        return;
      case 'activate':
        panel.onActivateWallet();
        return;
      case 'select':
        // The selection is handed to guardTap as a callback, so the panel decides whether and when
        // it runs.
        panel.guardTap(() => panel.onSelectMethod(MethodPayment.EWalletBrivano));
        return;
      case 'notEnough':
        void showWalletNotEnoughDialog(balance, panel.onTopUp);
    }
  };

  const onPoints = (): void => {
    // pointsSelected below was fixed at render, so it still tells whether points were selected
    // before this tap, even if this call changes the selection right away.
    panel.guardTap(() => panel.onSelectMethod(MethodPayment.RedeemPoints));
    // A tap on the selected tile takes the points discount off again. Otherwise points are
    // switched to the opposite of isPointsActive when the channel is available, and a closed
    // channel gives a message.
    if (pointsSelected) payment.clearPointsDiscount(true);
    else if (points.isAvailable) {
      // Without a customer record the customer has no points to pay with.
      void togglePointsPayment(payment, !payment.state.isPointsActive, user?.points ?? 0);
    } else panel.showMessage(t.tr(...T.pointsClosed));
  };

  // Asynchronous because several outcomes wait for a dialog or the sheet; the tile starts it
  // without awaiting the result.
  const onCoupon = async (): Promise<void> => {
    // Despite its name, now holds coupons and not a time: the usable ones at the moment of the
    // tap, which may differ from the list the tile was drawn with.
    const now = usablePromotions(coupons.state.mePromo);
    // Comparing with true makes a missing customer and an unset flag both count as an incomplete
    // profile.
    const profileCompleted = payment.userCubit.state.user?.isCompletedProfile === true;
    switch (couponTap({ state: payment.state, usable: now, profileCompleted })) {
      case 'ignore':
        return;
      case 'noCoupon':
        await showOkDialog(t.tr(...T.noCoupon));
        return;
      case 'completeProfile':
        // The profile page opens on an explicit true alone, so any other answer from the dialog
        // leaves the customer here.
        if ((await showOkDialog(t.tr(...T.completeProfile), { dismissible: false })) === true) {
          void pushNamedOnAppRouter('profileEdit');
        }
        return;
      case 'pick':
        // Passes the same list couponTap has just judged, so the sheet offers exactly the coupons
        // that decision was based on.
        await pickCoupon(payment, now);
        return;
      case 'tooSmall':
        await showOkDialog(t.tr(...T.couponTooSmall));
    }
  };

  // The coupon tile is left out entirely when the page does not allow coupons. Its dot and sum
  // come from the same list: with no usable coupon the dot disappears while the sum stays. The
  // wallet's rate badge depends on the balance being sufficient for the current total, so it can
  // come and go as the price changes.
  return (
    <>
      <TileCell tablet={tablet}>
        <PromotionListCard
          testId="paymentChannel-eWalletBrivano"
          size={tileSize}
          fillCell
          labelMaxLines={1}
          label={t.tr(...T.wallet)}
          selected={walletSelected}
          disabled={!wallet.isAvailable}
          badge={<PointsRateBadge rate={wallet.rate} />}
          showBadge={isWalletBalanceSufficient(balance, state.totalPrice)}
          icon={
            <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}>
              <span
                style={{
                  display: 'flex',
                  padding: walletSelected ? 6 : 0,
                  borderRadius: '50%',
                  background: walletSelected ? 'rgba(255, 255, 255, 0.5)' : 'transparent',
                }}
              >
                <AssetImage
                  src={assetUrl('assets/logo/brivano_wallet_logo.png')}
                  alt=""
                  width={33}
                  height={33}
                />
              </span>
              <span data-testid="walletBalance" style={countStyle(tablet, walletSelected, 8.5)}>
                {`฿${formatBalance(balance)}`}
              </span>
            </span>
          }
          onTap={onWallet}
        />
      </TileCell>
      <TileCell tablet={tablet}>
        <PromotionListCard
          testId="paymentChannel-redeemPoint"
          size={tileSize}
          fillCell
          labelMaxLines={1}
          label={t.tr(...T.points)}
          selected={pointsSelected}
          disabled={!points.isAvailable}
          icon={
            <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
              <AssetImage src={assetUrl('assets/icons/cow_points.png')} alt="" width={33} height={33} />
              <PointsRedeemCard balanceOnly textStyle={countStyle(tablet, pointsSelected, 9)} />
            </span>
          }
          onTap={onPoints}
        />
      </TileCell>
      {panel.options.allowCoupon && (
        <TileCell tablet={tablet}>
          <PromotionListCard
            testId="paymentCouponTile"
            size={tileSize}
            fillCell
            labelMaxLines={1}
            label={`${t.tr(...T.couponFirst)} ${t.tr(...T.couponSecond)}`}
            selected={couponSelected}
            icon={
              <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
                <span style={{ position: 'relative', display: 'flex' }}>
                  <SymbolIcon
                    src={assetUrl('assets/icons/icon_coupon.png')}
                    size={35}
                    color={couponSelected ? KitColors.white : KitColors.primaryBlue}
                  />
                  {usable.length > 0 && (
                    <span
                      data-testid="couponDot"
                      style={{
                        position: 'absolute',
                        top: 0,
                        right: -2,
                        width: 8,
                        height: 8,
                        borderRadius: '50%',
                        background: KitColors.alertRed,
                      }}
                    />
                  )}
                </span>
                <span data-testid="couponSum" style={{ fontSize: cssSp(9), fontWeight: 400 }}>
                  {`฿${formatAmount(usableSum(usable))}`}
                </span>
              </span>
            }
            onTap={() => void onCoupon()}
          />
        </TileCell>
      )}
    </>
  );
}
