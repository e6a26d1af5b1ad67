import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { serviceLocator } from '../../core/di/service-locator';
import { BottomBarCubit } from '../../core/router/bottom-bar-cubit';
import { BlocProvider, provideValue } from '../../core/state';
import { LocalStorageService } from '../../core/storage/local-storage-service';
import { CouponBloc, CouponState } from '../../features/rewards/coupon-bloc';
import { LocalizationsScope } from '../../ui/l10n';
import { registerTestServices } from '../../test/test-services';
import { MainBottomBar } from './main-bottom-bar';
import { NAV_NEW_EVENT_KEY } from './coupon-badge';

registerTestServices();

class SeededCoupons extends CouponBloc {
  constructor(coupons: unknown[]) {
    super();
    this.emit(new CouponState({ coupons }));
  }
}

const usable = { expire_date: '2999-01-01T00:00:00Z' };

async function renderBar(coupons: unknown[]) {
  const storage = serviceLocator.get(LocalStorageService);
  await storage.open();
  const bar = new BottomBarCubit();
  render(
    <LocalizationsScope locale="en">
      <BlocProvider
        providers={[provideValue(BottomBarCubit, bar), provideValue(CouponBloc, new SeededCoupons(coupons))]}
      >
        <MainBottomBar />
      </BlocProvider>
    </LocalizationsScope>,
  );
  return { bar, storage };
}

describe('MainBottomBar', () => {
  it('three usable coupons and no "navNewEvent" show the badge; one tap on tab 4 stores false for good', async () => {
    localStorage.clear();
    const { bar, storage } = await renderBar([
      usable,
      usable,
      usable,
      { ...usable, used_date: '2020-01-01' },
    ]);
    expect(screen.getByTestId('couponBadge')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('bottomTab-profile'));
    expect(bar.state.tabIndex).toBe(4);
    expect(screen.queryByTestId('couponBadge')).toBeNull();
    await vi.waitFor(() => expect(storage.get(NAV_NEW_EVENT_KEY)).toBe(false));
  });

  it('no badge without a usable coupon; only the scan tab has a label', async () => {
    localStorage.clear();
    await renderBar([{ expire_date: '2000-01-01T00:00:00Z' }]);
    expect(screen.queryByTestId('couponBadge')).toBeNull();
    expect(screen.getByTestId('mainBottomBar').textContent).toBe('Scan QR');
  });
});
