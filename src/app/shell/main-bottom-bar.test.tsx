/*
 * Renders the bottom bar with real state holders, seeded where a test needs a given start, and
 * checks the badge, the scan tab's reset and the tab pictures. The render helper opens the
 * storage, mounts the bar and hands the holders back, so a test can tap a button and then look at
 * the same instances the bar uses. Tests that depend on the badge preference clear localStorage
 * first, since a stored false would outlive the test that wrote it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { serviceLocator } from '../../core/di/service-locator';
import { QrcodeType } from '../../core/links/qrcode-type';
import { ScannedLink } from '../../core/links/scanned-link';
import { BottomBarCubit } from '../../core/router/bottom-bar-cubit';
import { BlocProvider, provideValue } from '../../core/state';
import { LocalStorageService } from '../../core/storage/local-storage-service';
import { ScannerCubit } from '../../features/machine/scanner/scanner-cubit';
import { ScannerState } from '../../features/machine/scanner/scanner-state';
import { PaymentCubit } from '../../features/payment/state/payment-cubit';
import { CouponBloc, CouponState } from '../../features/rewards/coupon-bloc';
import type { BrivanoCoupon } from '../../features/rewards/coupon-models';
import { testCoupon } from '../../test/fixtures/coupon';
import type { UserCubit } from '../../session/user-cubit';
import { LocalizationsScope } from '../../ui/l10n';
import { registerTestServices } from '../../test/test-services';
import { MainBottomBar } from './main-bottom-bar';
import { NAV_NEW_EVENT_KEY } from './coupon-badge';

registerTestServices();

/**
 * The state is emitted in the constructor, so the coupons are already there at the bar's first
 * render and no loading is involved.
 */
class SeededCoupons extends CouponBloc {
  constructor(coupons: BrivanoCoupon[]) {
    super();
    this.emit(new CouponState({ coupons }));
  }
}

class SeededScanner extends ScannerCubit {
  constructor(state: ScannerState) {
    super();
    this.emit(state);
  }
}

/**
 * The used date is left out entirely when none is given, so an unused coupon lacks the key instead
 * of holding undefined.
 */
const coupon = (expired: string, used?: string): BrivanoCoupon =>
  testCoupon({ expired_date: expired, ...(used === undefined ? {} : { used_date: used }) });
const usable = coupon('2999-01-01T00:00:00Z');

async function renderBar(coupons: BrivanoCoupon[], scannerState: ScannerState = ScannerState.initial()) {
  const storage = serviceLocator.get(LocalStorageService);
  // Opened before rendering because the bar reads the badge preference while it mounts and does
  // not read it again.
  await storage.open();
  const bar = new BottomBarCubit();
  const payment = new PaymentCubit({} as UserCubit);
  const scanner = new SeededScanner(scannerState);
  render(
    <LocalizationsScope locale="en">
      <BlocProvider
        providers={[
          provideValue(BottomBarCubit, bar),
          provideValue(CouponBloc, new SeededCoupons(coupons)),
          provideValue(PaymentCubit, payment),
          provideValue(ScannerCubit, scanner),
        ]}
      >
        <MainBottomBar />
      </BlocProvider>
    </LocalizationsScope>,
  );
  return { bar, storage, payment, scanner };
}

describe('MainBottomBar', () => {
  // Four coupons go in, but the last has a used date and does not count, which leaves three.
  it('three usable coupons and no "navNewEvent" show the badge; one tap on tab 4 stores false for good', async () => {
    localStorage.clear();
    const { bar, storage } = await renderBar([
      usable,
      usable,
      usable,
      coupon('2999-01-01T00:00:00Z', '2020-01-01T00:00:00Z'),
    ]);
    expect(screen.getByTestId('couponBadge')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('bottomTab-profile'));
    expect(bar.state.tabIndex).toBe(4);
    expect(screen.queryByTestId('couponBadge')).toBeNull();
    // The bar does not wait for its write, so the stored value is polled for; the badge itself is
    // gone right after the tap.
    await vi.waitFor(() => expect(storage.get(NAV_NEW_EVENT_KEY)).toBe(false));
  });

  it('no badge without a usable coupon; only the scan tab has a label', async () => {
    localStorage.clear();
    await renderBar([coupon('2000-01-01T00:00:00Z')]);
    expect(screen.queryByTestId('couponBadge')).toBeNull();
    // Comparing the whole text of the bar shows that the other tabs carry their names only as
    // accessible labels, not as visible text.
    expect(screen.getByTestId('mainBottomBar').textContent).toBe('Scan QR');
  });

  // The second and third columns are the scanner's status before the tap and the status expected
  // after it.
  it.each([
    ['a lookup still loading fails, flags cleared', 'loading', 'failure'],
    ['any other status stays', 'success', 'success'],
  ] as const)('a tap on the scan tab clears the service key; %s', async (_label, status, after) => {
    // Both flags start as true, so a reset that skips them is noticed in the loading case, and one
    // that touches them wrongly in the other.
    const held = ScannerState.loadingFor(new ScannedLink('M1', QrcodeType.machine)).copyWith({
      status,
      hold: true,
      manualFlag: true,
    });
    const { bar, payment, scanner } = await renderBar([], held);
    payment.setCurrentPaymentService('WDF');
    fireEvent.click(screen.getByTestId('bottomTab-scan'));
    expect(bar.state.tabIndex).toBe(2);
    // The tab changes during the click, but the reset sits in a module loaded on demand and
    // finishes later. Waiting for the service key to clear therefore has to come before the
    // scanner is checked.
    await waitFor(() => expect(payment.currentPaymentService).toBeNull());
    expect(scanner.state.status).toBe(after);
    expect([scanner.state.hold, scanner.state.manualFlag]).toEqual(
      status === 'loading' ? [false, false] : [true, true],
    );
  });

  // Tab 2, the scan tab, is not among the rows; the tests above cover its label and its reset.
  it.each([
    [0, 'home'],
    [1, 'wallet'],
    [3, 'branchMap'],
    [4, 'profile'],
  ] as const)(
    'with tab %i chosen, %s shows its selected picture and every other tab its own',
    async (index, id) => {
      localStorage.clear();
      const { bar } = await renderBar([]);
      act(() => bar.selectTab(index));
      const picture = (tab: string): string | null =>
        screen.getByTestId(`bottomTab-${tab}`).querySelector('[data-icon]')!.getAttribute('data-icon');
      for (const tab of ['home', 'wallet', 'branchMap', 'profile']) {
        // With tab 1 chosen, for example, wallet must report wallet-selected while home, branchMap
        // and profile report their plain ids.
        expect(picture(tab)).toBe(tab === id ? `${tab}-selected` : tab);
      }
      // The wallet picture is an image file, so its selected look is checked by the file it points
      // to.
      const wallet = screen.getByTestId('bottomTab-wallet').querySelector('img')!;
      expect(wallet.getAttribute('src')).toBe(
        id === 'wallet' ? '/assets/icons/brv_wallet_invert.svg' : '/assets/icons/brv_wallet.svg',
      );
    },
  );

  // Wallet is absent because its picture is an img rather than an inline svg, and this test
  // compares svg markup.
  it.each([
    [0, 'home'],
    [3, 'branchMap'],
    [4, 'profile'],
  ] as const)('tab %i (%s) is drawn differently when chosen', async (index, id) => {
    localStorage.clear();
    const { bar } = await renderBar([]);
    const drawn = (): string => screen.getByTestId(`bottomTab-${id}`).querySelector('svg')!.innerHTML;
    // Another tab is chosen first so that the first drawing really is the unselected one: home
    // starts from tab 4, the others from tab 0.
    act(() => bar.selectTab(index === 0 ? 4 : 0));
    const unselected = drawn();
    act(() => bar.selectTab(index));
    expect(drawn()).not.toBe(unselected);
  });
});
