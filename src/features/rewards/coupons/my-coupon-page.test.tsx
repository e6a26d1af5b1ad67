/*
 * Renders MyCouponPage around a real CouponBloc whose add is replaced by a recorder, so the tests
 * can compare the events the page sends with what it draws. Recorded events never reach the bloc,
 * and states are pushed in by hand through emit. The two directions are therefore checked apart,
 * with no load in between.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { BlocProvider, provideValue } from '../../../core/state';
import { UserCubit } from '../../../session/user-cubit';
import { FakeUserCubit } from '../../../test/fake-user-cubit';
import { customer } from '../../../test/fixtures/customer';
import { testCoupon } from '../../../test/fixtures/coupon';
import { LocalizationsScope } from '../../../ui/l10n';
import { CouponBloc, CouponState, type CouponEvent } from '../coupon-bloc';
import { CouponStatus } from '../coupon-request';
import { MyCouponPage } from './my-coupon-page';

function renderList(args = { code: null as string | null, reserve: false }) {
  const bloc = new CouponBloc(() => ({}) as never);
  const events: CouponEvent[] = [];
  // The spy has to be in place before render, because mounting already adds the start events.
  vi.spyOn(bloc, 'add').mockImplementation((e) => void events.push(e));
  // The cast opens the bloc's emit to the test; act flushes React's updates, so the next assertion
  // sees the new state drawn.
  const emit = (s: CouponState): void =>
    act(() => (bloc as unknown as { emit(s: CouponState): void }).emit(s));
  render(
    <StrictMode>
      <LocalizationsScope locale="en">
        <BlocProvider
          providers={[
            provideValue(CouponBloc, bloc),
            provideValue(UserCubit, new FakeUserCubit(customer({})) as UserCubit),
          ]}
        >
          <MyCouponPage args={args} pageKey="k1" />
        </BlocProvider>
      </LocalizationsScope>
    </StrictMode>,
  );
  return { events, emit };
}

const names = (events: CouponEvent[]): string[] => events.map((e) => e.constructor.name);

describe('MyCouponPage under strict mode', () => {
  it('adds its start events once, and draws the states: error view, spinner, rows, empty view', () => {
    const h = renderList();
    // Strict mode runs the effect as mount, unmount, mount. The started flag in the page's state
    // keeps this at three events instead of six.
    expect(names(h.events)).toEqual(['CouponStarted', 'CouponGetCoupon', 'CouponGetMePromo']);
    expect(screen.getByTestId('errorRetryView')).toBeInTheDocument();
    h.emit(new CouponState({ status: CouponStatus.loading }));
    expect(screen.getByTestId('couponListLoading')).toBeInTheDocument();
    h.emit(
      new CouponState({ status: CouponStatus.success, coupons: [testCoupon({ coupon_title: 'Wash' })] }),
    );
    expect(screen.getByTestId('couponCard-C1')).toHaveTextContent('Wash');
    expect(screen.getByText('My Coupon')).toBeInTheDocument();
    h.emit(new CouponState({ status: CouponStatus.success, coupons: [] }));
    expect(screen.getByTestId('couponEmptyView')).toHaveTextContent('Coupon not found');
    // Emptied in place because the spy keeps pushing into this same array.
    h.events.length = 0;
    act(() => screen.getByTestId('couponEmptyRetry').click());
    expect(names(h.events)).toEqual(['CouponClearError', 'CouponStarted', 'CouponGetCoupon']);
  });

  it('a collect link adds only reserveCoupon with its code', () => {
    const h = renderList({ code: 'BRV00001', reserve: true });
    // With reserve set, the three list events are skipped, and the second strict mode mount does
    // not reserve the code again.
    expect(names(h.events)).toEqual(['CouponReserveCoupon']);
  });
});
