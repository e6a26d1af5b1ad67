/*
 * Renders PaymentMethodSection with working payment, method and coupon holders and checks what
 * taps on its tiles do to the payment state, the dialogs and the routes. renderSection builds the
 * holders from a few overrides; the tests then drive the screen through tile and tap and read the
 * outcome from the returned payment cubit. Navigation and the machine confirmation are replaced by
 * mocks, so a started payment ends as a recorded call. Open dialogs and the system config outlive
 * a single render, which is why hooks around each test reset them.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetSystemConfigForTests, SystemConfigStore } from '../../../core/config/system-config-store';
import { BlocProvider, provideValue } from '../../../core/state';
import { DialogHost } from '../../../ui/dialogs/dialog-host';
import { dialogStack } from '../../../ui/dialogs/dialog-stack';
import { LocalizationsScope } from '../../../ui/l10n';
import { customer } from '../../../test/fixtures/customer';
import { machineFixture } from '../../../test/fixtures/machine';
import { FakeUserCubit } from '../../../test/fake-user-cubit';
import { UserCubit } from '../../../session/user-cubit';
import { CouponBloc, CouponEvent, type CouponRepository, PointsRate, MePromotionModel } from '../../rewards';
import { MethodPayment } from '../state/method-payment';
import { PaymentCubit } from '../state/payment-cubit';
import { PaymentMethodCubit } from '../state/payment-method-cubit';
import { ServiceType, type PaymentOptionFlags } from './payment-option-flags';
import { PaymentMethodSection } from './payment-method-section';

// Vitest hoists this above the imports, so the section already gets the mock when it loads.
// Resolving to null lets code that awaits a pushed route carry on without a router.
vi.mock('../../../core/router/navigation', () => ({
  pushNamedOnAppRouter: vi.fn(() => Promise.resolve(null)),
}));
vi.mock('../../../core/logging/debug-log', () => ({ debugLog: vi.fn() }));
/**
 * Fetches the mocked function itself, so the tests can check which route names were pushed.
 */
const { pushNamedOnAppRouter } = await import('../../../core/router/navigation');

const DAY = 24 * 60 * 60 * 1000;

/**
 * Builds a coupon that is usable by default: started yesterday, ends tomorrow, not used. The inner
 * promo_id gets a "p-" prefix, so an expected promotionId of "c60" can't be met by the wrong id.
 */
function promotion(id: string, rewardPrice: number, fields: { used?: string; endDate?: Date } = {}) {
  const at = new Date(Date.now() - DAY).toISOString();
  return MePromotionModel.fromJson({
    _id: id,
    user_id: 'u1',
    start_date: at,
    end_date: (fields.endDate ?? new Date(Date.now() + DAY)).toISOString(),
    used: fields.used ?? 'N',
    received_date: at,
    created_at: at,
    updated_at: at,
    promo_id: {
      _id: `p-${id}`,
      promo_code: id,
      promo_name: `Coupon ${id}`,
      promo_desc: '',
      reward_price: rewardPrice,
    },
  });
}

interface Setup {
  /**
   * Payment codes passed to updateAvailability. The default is an empty list, so a test has to
   * name the channels it wants to tap.
   */
  readonly codes?: string[];
  readonly rates?: { paymentMethod: string; pointsRate: number }[];
  /**
   * Raw customer fields in their JSON spelling, laid over the fixture.
   */
  readonly user?: Record<string, unknown>;
  /**
   * Defaults to 50, the total behind the 5000 points and the coupon values used in the tests.
   */
  readonly price?: number;
  readonly machine?: Parameters<typeof machineFixture>[0];
  readonly promotions?: MePromotionModel[];
  /** Both flags unless given; null places the section without options. */
  readonly options?: PaymentOptionFlags | null;
  readonly service?: ServiceType;
}

/**
 * The holders are filled before the render, so the first paint already has the price and the
 * available channels; only the coupons arrive later, during the closing flush.
 */
async function renderSection(setup: Setup = {}) {
  // The wallet is active unless setup.user says otherwise, because the spread comes after the
  // default.
  const userCubit = new FakeUserCubit(customer({ is_wallet_active: true, ...setup.user }));
  const payment = new PaymentCubit(userCubit);
  payment.setMachine(machineFixture({ price: setup.price ?? 50, ...setup.machine }));
  const methods = new PaymentMethodCubit();
  methods.updateAvailability(
    setup.codes ?? [],
    (setup.rates ?? []).map((r) => new PointsRate(r)),
  );
  // Only getMePromo exists on this object; the cast hides that from the compiler, so a test that
  // makes the bloc call another repository method would fail at run time.
  const repository = {
    getMePromo: () => Promise.resolve(setup.promotions ?? []),
  } as unknown as CouponRepository;
  const coupons = new CouponBloc(() => repository);
  coupons.add(CouponEvent.getMePromo);
  // Resolves at once without running the real confirmation, so a tap can start a payment and the
  // test only sees the machine id it was called with.
  const confirmMachine = vi.spyOn(payment, 'confirmMachinePayment').mockResolvedValue();
  const vending = vi.fn(() => Promise.resolve());
  // DialogHost is rendered beside the section, so dialogs pushed on the shared dialogStack appear
  // in the same screen and can be queried there.
  render(
    <LocalizationsScope locale="th">
      <BlocProvider
        providers={[
          provideValue(UserCubit, userCubit),
          provideValue(PaymentCubit, payment),
          provideValue(PaymentMethodCubit, methods),
          provideValue(CouponBloc, coupons),
        ]}
      >
        <PaymentMethodSection
          {...(setup.options === null
            ? {}
            : { options: setup.options ?? { showTitle: true, allowCoupon: true } })}
          service={setup.service ?? ServiceType.defaultService}
          scanner={{ state: { machine: machineFixture() } }}
          confirmations={{ vending }}
        />
      </BlocProvider>
      <DialogHost />
    </LocalizationsScope>,
  );
  // Without this wait the coupon list would still be loading when the first assertion runs.
  await flush();
  return { payment, confirmMachine, vending };
}

/**
 * A zero timeout fires after the promise callbacks already queued, and act applies the React
 * updates they cause before the test continues.
 */
const flush = async (): Promise<void> => {
  await act(() => new Promise<void>((r) => setTimeout(r, 0)));
};
const tile = (id: string): HTMLElement => screen.getByTestId(`paymentChannel-${id}`);
/**
 * fireEvent alone returns before promise callbacks started by the click have run, so each tap is
 * followed by a flush.
 */
const tap = async (el: HTMLElement): Promise<void> => {
  fireEvent.click(el);
  await flush();
};

// Config written by one test and pushes recorded in it would otherwise count in the next.
beforeEach(() => {
  resetSystemConfigForTests();
  vi.mocked(pushNamedOnAppRouter).mockClear();
});
// Several tests end with a dialog still open, such as the one without coupons; left on the stack,
// it would show in the next test's DialogHost.
afterEach(() => dialogStack.clear());

describe('PaymentMethodSection channel tiles', () => {
  it('shows badges only for listed rates other than 1, greys out and silences disabled channels', async () => {
    const { payment } = await renderSection({
      codes: ['kbank', 'promptpay'],
      rates: [{ paymentMethod: 'kbank', pointsRate: 2 }],
    });
    expect(within(tile('kPlus')).getByTestId('pointsRateBadge')).toHaveTextContent('x2');
    // promptpay is available but has no rate listed, so the missing badge is not due to a disabled
    // channel.
    expect(within(tile('thaiQrCode')).queryByTestId('pointsRateBadge')).toBeNull();
    for (const grey of [
      'scbEasy',
      'ktbNext',
      'truemoneyWallet',
      'bualuangM',
      'paotang',
      'rabbitLINEPay',
      'shopeePay',
      'creditAndDebit',
    ]) {
      expect(tile(grey)).toHaveAttribute('data-disabled', 'true');
      // Each grey tile is really tapped; the check for NonSelect after the loop proves that none
      // of the eight taps got through.
      await tap(tile(grey));
    }
    expect(payment.state.selectedMethodPayment).toBe(MethodPayment.NonSelect);
    await tap(tile('kPlus'));
    expect(payment.state.selectedMethodPayment).toBe(MethodPayment.KPlus);
    expect(tile('kPlus')).toHaveAttribute('aria-pressed', 'true');
  });

  // Here the rate is listed, unlike the PromptPay case above, so it is the value 1 itself that
  // hides the badge.
  it('shows no multiplier at a rate of 1', async () => {
    await renderSection({ codes: ['kbank'], rates: [{ paymentMethod: 'kbank', pointsRate: 1 }] });
    expect(within(tile('kPlus')).queryByTestId('pointsRateBadge')).toBeNull();
  });

  // The KTB NEXT row expects no ribbon at all, because that tile has ribbon set to false in
  // CHANNEL_TILES although the notice names its channel.
  it.each([
    ['KTB NEXT', null],
    ['truemoney', 'truemoneyWallet'],
  ])('a notice for %s puts the ribbon on tile %s alone', async (chanel, ribboned) => {
    // The notice runs from yesterday to tomorrow, so it is active now. It has to be stored before
    // the section renders.
    new SystemConfigStore().addAll({
      dialog: {
        notification: {
          start_date: new Date(Date.now() - DAY).toISOString(),
          end_date: new Date(Date.now() + DAY).toISOString(),
          chanel,
        },
      },
    });
    await renderSection({ codes: ['truemoney', 'KTB NEXT', 'kbank'] });
    // Maps every ribbon on the screen back to the tile around it, so the comparison fails for a
    // ribbon on a wrong tile as well as for a missing one.
    const withRibbon = screen
      .queryAllByTestId('promotionRibbon')
      .map((r) => r.closest('[data-testid^="paymentChannel-"]')?.getAttribute('data-testid'));
    expect(withRibbon).toEqual(ribboned ? [`paymentChannel-${ribboned}`] : []);
  });

  it('a True Wallet tap selects TrueMoney and starts the payment without the confirm button', async () => {
    const { payment, confirmMachine } = await renderSection({ codes: ['truemoney', 'kbank'] });
    // Selecting K Plus first shows that the True Wallet tap replaces an earlier choice.
    await tap(tile('kPlus'));
    await tap(tile('truemoneyWallet'));
    // M1 is the id of the scanner's machine; the section reads it when the payment starts.
    expect(confirmMachine).toHaveBeenCalledWith('M1');
    expect(payment.state.selectedMethodPayment).toBe(MethodPayment.TrueMoneyWallet);
  });

  // 5000 points cover 50 × 100, so the total drops to 0 and guardTap drops later actions. The
  // wallet holds 500, more than the price, so a low balance can't be what stops the e-wallet tap.
  it('with points paying the whole order every guarded tap does nothing, True Wallet too', async () => {
    const { payment, confirmMachine } = await renderSection({
      codes: ['truemoney', 'kbank', 'e_wallet', 'redeem_points'],
      user: { points: 5000, amount_in_wallet: 500 },
    });
    await tap(tile('redeemPoint'));
    expect(payment.state).toMatchObject({ totalPrice: 0, isPointsActive: true });
    for (const id of ['truemoneyWallet', 'kPlus', 'eWalletBrivano']) await tap(tile(id));
    expect(confirmMachine).not.toHaveBeenCalled();
    expect(payment.state.selectedMethodPayment).toBe(MethodPayment.RedeemPoints);
  });
});

describe('PaymentMethodSection wallet and points tiles', () => {
  it('shows the balance; equal to the total selects the e-wallet, one satang short opens the dialog', async () => {
    const { payment } = await renderSection({ codes: ['e_wallet'], user: { amount_in_wallet: 1234.5 } });
    expect(screen.getByTestId('walletBalance')).toHaveTextContent('฿1,234.50');
    // The section was rendered at the default price of 50; changing the base price afterwards sets
    // the total exactly equal to the balance.
    payment.setBasePrice(1234.5);
    await tap(tile('eWalletBrivano'));
    expect(payment.state.selectedMethodPayment).toBe(MethodPayment.EWalletBrivano);
    // At 1234.51 against a balance of 1234.50 the same tap is refused, which fixes the rule as
    // balance at least equal to total.
    payment.setBasePrice(1234.51);
    await tap(tile('eWalletBrivano'));
    expect(screen.getByTestId('walletNotEnoughDialog')).toHaveTextContent(
      'จำนวนเงินภายใน Brivano Wallet ไม่เพียงพอ',
    );
    expect(screen.getByTestId('walletDialogBalance')).toHaveTextContent('฿ 1,234.50');
  });

  // A balance of 10 is below the price of 50, so the tap leads to the dialog that holds the top-up
  // button.
  it('top up closes the dialog, then opens the top-up marked as the pending flow', async () => {
    const { payment } = await renderSection({ codes: ['e_wallet'], user: { amount_in_wallet: 10 } });
    await tap(tile('eWalletBrivano'));
    await tap(screen.getByTestId('walletTopUpNow'));
    expect(screen.queryByTestId('walletNotEnoughDialog')).toBeNull();
    expect(pushNamedOnAppRouter).toHaveBeenCalledWith('eWalletTopup');
    expect(payment.pendingPaymentAction).toBe('TOPUP');
  });

  // 999 would easily pay 50, so the detour to activation comes from the inactive wallet alone.
  it('an inactive wallet opens "activeWallet" whatever the balance', async () => {
    const { payment } = await renderSection({
      codes: ['e_wallet'],
      user: { is_wallet_active: false, amount_in_wallet: 999 },
    });
    await tap(tile('eWalletBrivano'));
    expect(pushNamedOnAppRouter).toHaveBeenCalledWith('activeWallet');
    expect(payment.state.selectedMethodPayment).toBe(MethodPayment.NonSelect);
  });

  // Both rows use the price of 50, which needs 50 × 100 = 5000 points. With 4999 the total stays
  // 50 and the method falls back to NonSelect.
  it.each([
    [
      'points equal to total × 100 pay the whole order',
      5000,
      { totalPrice: 0, isPointsActive: true, method: MethodPayment.RedeemPoints },
      false,
    ],
    [
      'one point fewer is refused and nothing stays selected',
      4999,
      { totalPrice: 50, isPointsActive: false, method: MethodPayment.NonSelect },
      true,
    ],
  ])('%s', async (_name, points, expected, refused) => {
    const { payment } = await renderSection({ codes: ['redeem_points'], user: { points } });
    await tap(tile('redeemPoint'));
    if (refused) {
      expect(screen.getByTestId('textDialog')).toHaveTextContent('Points ของคุณไม่เพียงพอ ต่อการใช้บริการ ในครั้งนี้');
      // Closing the message first means the state compared below is the one the customer is left
      // with after the refusal.
      await tap(screen.getByTestId('textDialogOk'));
    }
    const s = payment.state;
    expect({
      totalPrice: s.totalPrice,
      isPointsActive: s.isPointsActive,
      method: s.selectedMethodPayment,
    }).toEqual(expected);
  });

  // The first tap takes the total from 50 to 0; the second must bring back 50 and also clear the
  // method. guardTap would drop an action in that state, so the points tile can't depend on it for
  // switching off.
  it('a second points tap switches points off and restores the full price', async () => {
    const { payment } = await renderSection({ codes: ['redeem_points'], user: { points: 5000 } });
    await tap(tile('redeemPoint'));
    await tap(tile('redeemPoint'));
    expect(payment.state).toMatchObject({ totalPrice: 50, isPointsActive: false });
    expect(payment.state.selectedMethodPayment).toBe(MethodPayment.NonSelect);
  });

  // The wallet holds 500 against a price of 50, so only the dryer's IN_USE state can silence its
  // tile.
  it('an extra drying time without a step silences the wallet and coupon tiles only', async () => {
    const { payment } = await renderSection({
      codes: ['e_wallet', 'redeem_points', 'kbank'],
      user: { amount_in_wallet: 500, points: 0 },
      machine: { machineType: 'dryer', status: 'IN_USE' },
      promotions: [promotion('a', 100)],
    });
    await tap(tile('eWalletBrivano'));
    await tap(screen.getByTestId('paymentCouponTile'));
    expect(payment.state.selectedMethodPayment).toBe(MethodPayment.NonSelect);
    // This customer has no completed profile, and a live coupon tile would answer that with
    // okDialog; its absence shows that the tap was dropped.
    expect(screen.queryByTestId('okDialog')).toBeNull();
    await tap(tile('kPlus'));
    expect(payment.state.selectedMethodPayment).toBe(MethodPayment.KPlus);
  });
});

describe('PaymentMethodSection coupon tile', () => {
  // Without this field the coupon tile stops at the profile message and never reaches the picker.
  const completed = { completed_profile: true };

  // Only c30 and c60 count, giving 30 + 60 = 90; the two coupons of 500 drop out, one as used and
  // the other because it ended yesterday.
  it('sums the usable coupons, offers them all, refuses one below the total and clears the selection', async () => {
    const { payment } = await renderSection({
      user: completed,
      promotions: [
        promotion('c30', 30),
        promotion('c60', 60),
        promotion('used', 500, { used: 'Y' }),
        promotion('old', 500, { endDate: new Date(Date.now() - DAY) }),
      ],
    });
    expect(screen.getByTestId('couponSum')).toHaveTextContent('฿90');
    expect(screen.getByTestId('couponDot')).toBeInTheDocument();
    await tap(screen.getByTestId('paymentCouponTile'));
    expect(payment.state.selectedMethodPayment).toBe(MethodPayment.Coupon);
    const picker = screen.getByTestId('couponPicker');
    // Both usable coupons are listed, even c30, which is worth less than the total of 50; the
    // refusal comes only after it is picked.
    expect(
      within(picker)
        .getAllByRole('button')
        .map((b) => b.getAttribute('data-testid')),
    ).toEqual(['couponListItem-c30', 'couponListItem-c60']);
    await tap(screen.getByTestId('couponListItem-c30'));
    expect(await screen.findByTestId('okDialog')).toHaveTextContent(
      'ไม่สามารถใช้คูปอง Coupon c30 ได้ มูลค่าคูปองต่ำกว่ายอดชำระ',
    );
    await tap(screen.getByTestId('okDialogOk'));
    // The selection is cleared asynchronously after the dialog closes, so the check polls instead
    // of reading the state once.
    await waitFor(() => expect(payment.state.selectedMethodPayment).toBe(MethodPayment.NonSelect));
    expect(payment.state.discount.promotionId).toBeUndefined();
  });

  // 60 covers the total of 50, and discountAmount stays at the coupon's full 60 rather than being
  // cut to the price.
  it('applies a covering coupon, and closing the sheet later keeps it', async () => {
    const { payment } = await renderSection({ user: completed, promotions: [promotion('c60', 60)] });
    await tap(screen.getByTestId('paymentCouponTile'));
    await tap(screen.getByTestId('couponListItem-c60'));
    await waitFor(() =>
      expect(payment.state.discount).toMatchObject({ discountAmount: 60, promotionId: 'c60' }),
    );
    await tap(screen.getByTestId('paymentCouponTile'));
    // Closes the reopened sheet without picking anything, as a dismissal would. The coupon applied
    // before has to survive that.
    act(() => void dialogStack.popTop());
    await flush();
    await flush();
    expect(payment.state.selectedMethodPayment).toBe(MethodPayment.Coupon);
    expect(payment.state.discount.promotionId).toBe('c60');
  });

  // The coupon of 60 would cover the price, so the missing completed_profile is what blocks it.
  it('an incomplete profile is told to update it, and OK opens "profileEdit"', async () => {
    const { payment } = await renderSection({ promotions: [promotion('c60', 60)] });
    await tap(screen.getByTestId('paymentCouponTile'));
    expect(screen.getByTestId('okDialog')).toHaveTextContent('ไม่สามารถใช้คูปองได้ โปรดอัปเดทข้อมูลตัวตนของคุณตอนนี้');
    await tap(screen.getByTestId('okDialogOk'));
    expect(pushNamedOnAppRouter).toHaveBeenCalledWith('profileEdit');
    expect(payment.state.selectedMethodPayment).toBe(MethodPayment.NonSelect);
  });

  it('without coupons shows ฿0, no dot, and says there are none', async () => {
    await renderSection({ user: completed });
    expect(screen.getByTestId('couponSum')).toHaveTextContent('฿0');
    expect(screen.queryByTestId('couponDot')).toBeNull();
    await tap(screen.getByTestId('paymentCouponTile'));
    expect(screen.getByTestId('okDialog')).toHaveTextContent('ไม่มีคูปองในขณะนี้');
  });

  // Null makes renderSection leave the prop out, and the section falls back to
  // DEFAULT_PAYMENT_OPTIONS.
  it('without options there is a heading and no coupon tile', async () => {
    await renderSection({ options: null });
    expect(screen.getByTestId('paymentOptionTitle')).toHaveTextContent('ช่องทางการชำระเงิน');
    expect(screen.queryByTestId('paymentCouponTile')).toBeNull();
  });
});

describe('PaymentMethodSection dispatch', () => {
  // The True Wallet tile starts its payment on tap, so it reaches the confirmation without a pay
  // button. With the vendingMachine service that call goes to the callback in confirmations, with
  // the same id M1.
  it('a vending page pays its cart, never a machine run', async () => {
    const { confirmMachine, vending } = await renderSection({
      codes: ['truemoney'],
      service: ServiceType.vendingMachine,
      options: { showTitle: false, allowCoupon: false },
    });
    expect(screen.queryByTestId('paymentOptionTitle')).toBeNull();
    await tap(tile('truemoneyWallet'));
    expect(vending).toHaveBeenCalledWith('M1');
    expect(confirmMachine).not.toHaveBeenCalled();
  });
});
