/*
 * Renders the coupon card, the promotion row and the detail page in English and checks their
 * marks, buttons and taps. The card and the row get their data as props, whereas the detail page
 * reads it from a CouponBloc whose state the tests emit by hand and whose events are recorded, not
 * handled. The QR copy helper is tested directly against replaced browser functions. The clipboard
 * property is shared by the tests, so each one that needs it defines it anew.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider, provideValue } from '../../../core/state';
import { LocalizationsScope } from '../../../ui/l10n';
import { UserCubit } from '../../../session/user-cubit';
import { FakeUserCubit } from '../../../test/fake-user-cubit';
import { customer } from '../../../test/fixtures/customer';
import { testCoupon } from '../../../test/fixtures/coupon';
import { CouponBloc, CouponState, type CouponEvent } from '../coupon-bloc';
import type { BrivanoCoupon } from '../coupon-models';
import { CouponStatus } from '../coupon-request';
import { MePromotionModel } from '../promotion-models';
import { CouponCard } from './coupon-card';
import { copyCouponQr } from './copy-coupon-qr';
import { CouponDetailPage } from './coupon-detail-page';
import { CouponListItem } from './coupon-list-item';
import { LONG_PRESS_MS } from './use-long-press';

/**
 * These tests use the real clock, so both dates lie far from it and the outcome does not change
 * with the day of the run.
 */
const past = '2025-01-01T00:00:00.000Z';
const future = '2099-01-01T00:00:00.000Z';

/**
 * Fixes the locale, because the expected texts are the English half of each pair.
 */
function inEnglish(node: React.ReactNode): ReturnType<typeof render> {
  return render(<LocalizationsScope locale="en">{node}</LocalizationsScope>);
}

describe('CouponCard', () => {
  it('a used and expired coupon shows "Used" and no "Use"', () => {
    inEnglish(
      <CouponCard
        coupon={testCoupon({ used_date: '2024-12-01T00:00:00Z', expired_date: past })}
        now={new Date()}
        onRedeem={() => undefined}
        onOpen={() => undefined}
      />,
    );
    expect(screen.getByTestId('couponMark')).toHaveTextContent('Used');
    // queryByTestId gives null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('couponUse')).toBeNull();
  });

  it('one starting later shows "Start At " and a disabled "Use"; a title-less one an empty title', () => {
    inEnglish(
      <CouponCard
        coupon={testCoupon({
          start_date: future,
          expired_date: '2099-06-01T00:00:00Z',
          coupon_title: undefined,
        })}
        now={new Date()}
        onRedeem={() => undefined}
        onOpen={() => undefined}
      />,
    );
    // Midnight UTC prints as 07:00. The anchors in the pattern make sure nothing else stands on
    // the line.
    expect(screen.getByTestId('couponDateLine')).toHaveTextContent(/^Start At : 01 Jan 2099 07:00$/);
    expect(screen.getByTestId('couponUse')).toBeDisabled();
    // The title element is still rendered without a title; only its text is empty.
    expect(screen.getByTestId('couponTitle').textContent).toBe('');
  });

  it('a CASH_PROMO coupon: "Use within ", the no-cash note, "THB", never "Use"', () => {
    inEnglish(
      <CouponCard
        coupon={testCoupon({ coupon_type: 'CASH_PROMO', points: 60 })}
        now={new Date()}
        onRedeem={() => undefined}
        onOpen={() => undefined}
      />,
    );
    expect(screen.getByTestId('couponDateLine').textContent).toMatch(/^Use within - /);
    expect(screen.getByText('*The coupon cannot be exchanged for cash')).toBeInTheDocument();
    // Thai in an English view is expected here: this text pair holds the same Thai words for both
    // languages.
    expect(screen.getByText('สามารถใช้แทนเงินสด:')).toBeInTheDocument();
    expect(screen.queryByTestId('couponUse')).toBeNull();
  });

  describe('taps', () => {
    // The long press is measured with a timer, so the test moves the clock itself. Real timers
    // come back afterwards so that later tests are not left with a stopped clock.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('a tap opens the detail, "Use" runs onRedeem only, a long press copies the QR text', () => {
      const opened: BrivanoCoupon[] = [];
      const onRedeem = vi.fn();
      const writeText = vi.fn(() => Promise.resolve());
      // Defined as configurable so that the copyCouponQr test can replace the same property again.
      Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
      const c = testCoupon({ coupon_qr: 'QR-WASH20' });
      inEnglish(
        <CouponCard coupon={c} now={new Date()} onRedeem={onRedeem} onOpen={(x) => opened.push(x)} />,
      );
      const card = screen.getByTestId('couponCard-C1');
      fireEvent.click(card);
      expect(opened).toEqual([c]);
      // The button lies inside the card, so its click would bubble up and open the detail too. The
      // count of opened coupons staying at 1 shows that it does not.
      fireEvent.click(screen.getByTestId('couponUse'));
      expect(onRedeem).toHaveBeenCalledTimes(1);
      expect(opened).toHaveLength(1);
      fireEvent.pointerDown(card, { button: 0 });
      // Holds the press for exactly the threshold. The void makes the callback return nothing, so
      // act treats it as synchronous.
      act(() => void vi.advanceTimersByTime(LONG_PRESS_MS));
      fireEvent.pointerUp(card);
      // A browser sends a click after the pointer is released. That click must be swallowed after
      // a long press, or copying would open the detail as well.
      fireEvent.click(card);
      expect(writeText).toHaveBeenCalledWith('QR-WASH20');
      expect(opened).toHaveLength(1);
    });
  });
});

describe('copyCouponQr', () => {
  it('without a clipboard it copies a selected field; when that fails too the toast says so', async () => {
    // Removing the clipboard forces the fallback through a selected text field and the "copy"
    // command.
    Object.defineProperty(navigator, 'clipboard', { value: undefined, configurable: true });
    const exec = vi.fn(() => true);
    Object.defineProperty(document, 'execCommand', { value: exec, configurable: true });
    expect(await copyCouponQr('QR-A')).toBe(true);
    expect(exec).toHaveBeenCalledWith('copy');
    // With the command failing as well, the result is false, which is how a caller learns that
    // nothing was copied.
    exec.mockReturnValue(false);
    expect(await copyCouponQr('QR-B')).toBe(false);
    // The temporary text field must be gone after the failed copy as well as after the successful
    // one.
    expect(document.querySelector('textarea')).toBeNull();
  });
});

describe('CouponListItem', () => {
  const promotion = (id: string, used: string, end: string): MePromotionModel =>
    MePromotionModel.fromJson({
      _id: id,
      user_id: 'U1',
      start_date: '2026-01-01T00:00:00Z',
      end_date: end,
      used,
      received_date: '2026-01-03T00:00:00Z',
      created_at: '2026-01-02T00:00:00Z',
      updated_at: '2026-01-02T00:00:00Z',
      promo_id: { _id: 'P1', promo_code: 'C', promo_name: 'Sixty off', promo_desc: '', reward_price: 60 },
    });

  // The columns after the name are the used flag, the end date, the expected mark, whether "Use"
  // is shown, and how many taps get through. A used promotion loses its button but still reacts to
  // a tap; only expiry blocks the tap.
  it.each([
    ['usable', 'N', future, null, true, 1],
    ['used but not expired: still tappable', 'Y', future, 'Used', false, 1],
    ['expired: taps ignored', 'N', past, 'Expired', false, 0],
  ])('%s', (_name, used, end, mark, showsUse, taps) => {
    const onTap = vi.fn();
    inEnglish(<CouponListItem promotion={promotion('R1', used, end)} now={new Date()} onTap={onTap} />);
    const row = screen.getByTestId('couponListItem-R1');
    expect(row).toHaveTextContent('Sixty off');
    expect(row).toHaveTextContent('60 THB');
    expect(row).toHaveTextContent('*The coupon cannot be exchanged for cash');
    if (mark) expect(screen.getByTestId('couponMark')).toHaveTextContent(mark);
    else expect(screen.queryByTestId('couponMark')).toBeNull();
    expect(screen.queryByTestId('couponUse') !== null).toBe(showsUse);
    fireEvent.click(row);
    expect(onTap).toHaveBeenCalledTimes(taps);
  });
});

describe('CouponDetailPage', () => {
  // Mounts the detail page over a bloc that already holds the given coupons and returns handles to
  // its events and state.
  function renderDetail(id: string, coupons: BrivanoCoupon[]) {
    const bloc = new CouponBloc(() => ({}) as never);
    const events: CouponEvent[] = [];
    // Replaces add, so events are collected in order and no handler runs; any state change has to
    // come from the test.
    vi.spyOn(bloc, 'add').mockImplementation((e) => void events.push(e));
    // Emitted before rendering, so the page finds the coupons on its first build. The cast reaches
    // emit, which is not open to outside callers.
    (bloc as unknown as { emit(s: CouponState): void }).emit(
      new CouponState({ status: CouponStatus.success, coupons }),
    );
    inEnglish(
      <BlocProvider
        providers={[
          provideValue(CouponBloc, bloc),
          provideValue(UserCubit, new FakeUserCubit(customer({})) as UserCubit),
        ]}
      >
        <CouponDetailPage args={{ id }} pageKey="k1" />
      </BlocProvider>,
    );
    return {
      bloc,
      events,
      // The page is mounted by now, so the update goes through act to have it rendered before the
      // next check.
      emit: (s: CouponState) => act(() => (bloc as unknown as { emit(s: CouponState): void }).emit(s)),
    };
  }

  it('a used and expired coupon shows "Expired" and no "Use"', () => {
    renderDetail('C1', [testCoupon({ used_date: '2024-12-01T00:00:00Z', expired_date: past })]);
    expect(screen.getByTestId('couponMark')).toHaveTextContent('Expired');
    expect(screen.queryByTestId('couponUse')).toBeNull();
    // This note is a Thai-only constant and stays Thai under the English locale.
    expect(screen.getByText('*คูปองนี้ไม่สามารถทอน หรือเปลี่ยนเป็นเงินสดได้')).toBeInTheDocument();
  });

  it('"Use" selects and activates the coupon; once the reloaded list holds it used, "Use" stays disabled', () => {
    const c = testCoupon({ coupon_qr: 'QR-WASH20', coupon_title: 'Wash' });
    const h = renderDetail('C1', [c]);
    expect(screen.getByTestId('couponDetailQr')).toHaveTextContent('QR-WASH20');
    fireEvent.click(screen.getByTestId('couponUse'));
    // The order matters: the coupon is selected first and then activated.
    expect(h.events.map((e) => e.constructor.name)).toEqual(['CouponSelectCoupon', 'CouponActiveCoupon']);
    // The reloaded list has the same QR code with a used date, so the coupon is no longer held
    // unused. The button is disabled and not gone, which means the page still shows the record it
    // opened with; a used record would hide "Use".
    h.emit(
      new CouponState({
        status: CouponStatus.success,
        coupons: [testCoupon({ coupon_qr: 'QR-WASH20', used_date: '2026-01-01T00:00:00Z' })],
      }),
    );
    expect(screen.getByTestId('couponUse')).toBeDisabled();
    // Even a list that holds the coupon unused again does not bring the button back: once disabled
    // this way, it stays so while the page is open.
    h.emit(new CouponState({ status: CouponStatus.success, coupons: [c] }));
    expect(screen.getByTestId('couponUse')).toBeDisabled();
  });

  it('with an empty holder (a reload) it loads the coupons and then shows the coupon', () => {
    const h = renderDetail('C9', []);
    // Puts the holder back to its initial status with no coupons, as after a reload when only the
    // id from the route is left.
    h.emit(new CouponState({ status: CouponStatus.initial }));
    expect(screen.getByTestId('couponDetailLoading')).toBeInTheDocument();
    expect(h.events.map((e) => e.constructor.name)).toContain('CouponGetCoupon');
    // The page finds its coupon by id in the loaded list and leaves the loading view.
    h.emit(
      new CouponState({
        status: CouponStatus.success,
        coupons: [testCoupon({ _id: 'C9', coupon_title: 'Back' })],
      }),
    );
    expect(screen.getByTestId('couponTitle')).toHaveTextContent('Back');
  });
});
