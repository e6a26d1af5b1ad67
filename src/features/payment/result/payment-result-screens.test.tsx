/*
 * Renders each payment result screen with an order built by the same lookup parser the app uses,
 * then checks the texts and what OK does. `show` supplies the providers: a payment cubit holding
 * the order, a bottom bar with a watched `selectTab`, and a fake for the after-payment steps. The
 * pop to the first route is mocked before each test and restored after it, so the tests can check
 * the order of the two exits without a running router.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { BottomBarCubit } from '../../../core/router/bottom-bar-cubit';
import { NavigatorKeys } from '../../../core/router/navigator-keys';
import * as navigation from '../../../core/router/navigation';
import { BlocProvider, Cubit, provideValue } from '../../../core/state';
import { UiHosts } from '../../../ui/hosts';
import { LocalizationsScope } from '../../../ui/l10n';
import { wdfOrderFromLookup } from '../check/payment-check';
import { PaymentCubit } from '../state/payment-cubit';
import { PaymentState } from '../state/payment-state';
import { TransactionOrderModel } from '../state/transaction-order-model';
import { MachinePaymentResultScreen } from './machine-payment-result-screen';
import { PaymentReceiptView } from './payment-receipt-view';
import type { VendingCartLine } from '../../../models/vending/vending-cart-line';
import { VendingPaymentResultScreen } from './vending-payment-result-screen';
import { WdfPaymentResultScreen } from './wdf-payment-result-screen';
import { testAfterPaymentSteps } from '../../../test/after-payment-steps-fake';
import { AfterPaymentSteps, type WdfReceiptOrder } from '../check/after-payment-steps';

/**
 * Holds a ready state with the order in it and does nothing else. The screens only read
 * `resultPaymentData`, so this is enough, though it must be cast where a `PaymentCubit` is
 * expected.
 */
class HeldPayment extends Cubit<PaymentState> {
  constructor(order: TransactionOrderModel) {
    super(new PaymentState({}).copyWith({ resultPaymentData: order }));
  }
}

/**
 * The least a vending screen needs of a cart: a cubit whose state has `cartLines`.
 */
class Cart extends Cubit<{ readonly cartLines: readonly VendingCartLine[] }> {
  constructor(state: { readonly cartLines: readonly VendingCartLine[] }) {
    super(state);
  }
}

/**
 * Default lookup record of a washer run; `data` is spread last and replaces whole top-level
 * fields. An override of `machine_id` must therefore give the name, type and capacity again. The
 * default id is longer than 20 characters so that the shortening shows.
 */
function machineOrder(data: Record<string, unknown> = {}): TransactionOrderModel {
  return TransactionOrderModel.fromLookup({
    order_id: 'BRV0123456789ABCDEFGHIJK',
    transaction_type: 'Machine',
    paid_status: 'Success',
    paid_type: 'QR',
    machine_id: { machine_name: 'W-07', machine_type: 'washer', capacity: 10 },
    price: 40,
    total_price: 40,
    points_paid: 1234567,
    points: 1234567,
    paid_at: '2024-12-31T16:59:00Z',
    ...data,
  });
}

/**
 * `wdf` is the order the after-payment fake hands out; without it the fake is built with no such
 * order.
 */
function show(
  view: ReactNode,
  order: TransactionOrderModel,
  { locale = 'en', wdf }: { locale?: string; wdf?: WdfReceiptOrder } = {},
) {
  const bottomBar = new BottomBarCubit(new NavigatorKeys());
  // The spy still runs the real method and only records the calls.
  const selectTab = vi.spyOn(bottomBar, 'selectTab');
  render(
    <LocalizationsScope locale={locale}>
      <BlocProvider
        providers={[
          provideValue(PaymentCubit, new HeldPayment(order) as unknown as PaymentCubit),
          provideValue(BottomBarCubit, bottomBar),
          provideValue(AfterPaymentSteps, testAfterPaymentSteps(wdf ? { wdfOrder: wdf } : {})),
        ]}
      >
        {view}
      </BlocProvider>
    </LocalizationsScope>,
  );
  // Handed back because the bottom bar is created in here and a test cannot reach it otherwise.
  return { selectTab };
}

/**
 * Exact text content, with no spaces added between neighbouring elements. This explains joined
 * texts in the expectations below.
 */
const text = (id: string): string => screen.getByTestId(id).textContent ?? '';

let popUntilFirst: MockInstance<() => void>;
beforeEach(() => {
  // Replaced with a no-op, since no router is mounted for it to act on.
  popUntilFirst = vi.spyOn(navigation, 'popUntilFirstRoute').mockImplementation(() => undefined);
});
// Undoes the spies, so that call counts do not leak from one test to the next.
afterEach(() => vi.restoreAllMocks());

describe('PaymentReceiptView', () => {
  it('shows the paid run with its formats, the short order number and the START line', () => {
    show(<PaymentReceiptView hidden={false} onOk={() => undefined} />, machineOrder());
    expect(screen.getByText('Payment Successful')).toBeInTheDocument();
    expect(text('resultOrderNo')).toBe('BRV0123456789ABCDEFG...');
    expect(text('resultMachineSize')).toBe('Washer 10 kg.');
    expect(screen.getByText('Machine No. W-07')).toBeInTheDocument();
    expect(text('resultPrice')).toBe('40 THB');
    // Points spent are grouped by thousands and points earned are not; the same number is used for
    // both to show the difference.
    expect(text('resultPointsUsed')).toBe('-1,234,567 points');
    expect(text('resultPointsEarned')).toBe('+1234567 points');
    expect(text('resultPaidVia')).toBe('Paid via QR');
    // 16:59 UTC is 23:59 in Bangkok, seven hours ahead, so the date is still the last day of the
    // year.
    expect(text('resultDate')).toBe('31-12-2024 23:59');
    expect(text('startInstruction')).toBe(
      '*Press the button STARTat the machine to start washing/drying right away',
    );
    // The note belongs to orders paid with points alone, and this one was paid by QR.
    expect(screen.queryByTestId('pointsUsageNote')).toBeNull();
  });

  it.each([
    ['th', '05-03-2024 07:04', 'เครื่องอบผ้า ขนาด 10 กก.', '0 บาท'],
    ['en', '05-03-2024 07:04', 'Dryer 10 kg.', '0 THB'],
  ])(
    'in %s: Gregorian date on Bangkok time, dryer size, zero amounts and points',
    (locale, date, size, baht) => {
      // The id is exactly 20 characters long, the edge case where nothing is cut but the dots are
      // still added. 00:04 UTC becomes 07:04 in Bangkok.
      const order = machineOrder({
        order_id: 'A'.repeat(20),
        paid_at: '2024-03-05T00:04:00Z',
        machine_id: { machine_name: 'D1', machine_type: 'dryer', capacity: 10 },
        price: 0,
        points_paid: 0,
        points: 0,
      });
      show(<PaymentReceiptView hidden={false} onOk={() => undefined} />, order, { locale });
      // The Thai case expects 2024 as well, so a switch to the Buddhist year would fail here.
      expect(text('resultDate')).toBe(date);
      expect(text('resultMachineSize')).toBe(size);
      expect(text('resultPrice')).toBe(baht);
      expect(text('resultOrderNo')).toBe(`${'A'.repeat(20)}...`);
      // Zero keeps its sign in both points rows.
      expect(text('resultPointsUsed')).toBe('-0 points');
      expect(text('resultPointsEarned')).toBe('+0 points');
    },
  );

  it('paid with points only: "Paid via Points" in both languages, the points mark and the note', () => {
    // "Not Paid" is the paid type that `paidViaText` rewords as "Points"; the word stays English
    // in the Thai text.
    show(
      <PaymentReceiptView hidden={false} onOk={() => undefined} />,
      machineOrder({ paid_type: 'Not Paid' }),
      {
        locale: 'th',
      },
    );
    expect(text('resultPaidVia')).toBe('ชำระด้วย Points');
    expect(screen.getByTestId('paidTypeMark')).toHaveAttribute(
      'data-asset',
      'assets/logo/brivano-point-logo.png',
    );
    // Matches only the opening words, so the rest of the note can change without breaking the
    // test.
    expect(screen.getByTestId('pointsUsageNote')).toHaveTextContent(/^\*ขอสงวนสิทธ์การใช้ Points/);
  });

  it('hidden shows nothing at all, not even OK', () => {
    // Rendered without `show`, as just the payment cubit is needed. That one cannot be left out,
    // because the view reads its state before it looks at `hidden`.
    const { container } = render(
      <LocalizationsScope locale="en">
        <BlocProvider
          providers={[provideValue(PaymentCubit, new HeldPayment(machineOrder()) as unknown as PaymentCubit)]}
        >
          <PaymentReceiptView hidden onOk={() => undefined} />
        </BlocProvider>
      </LocalizationsScope>,
    );
    // An empty container proves that the frame is gone too, not just the card.
    expect(container).toBeEmptyDOMElement();
  });

  it('OK runs the given action; the small order number shows whole in a toast', async () => {
    const onOk = vi.fn();
    // `UiHosts` is mounted beside the view because the toast appears there and not inside the
    // receipt.
    show(
      <>
        <PaymentReceiptView hidden={false} onOk={onOk} />
        <UiHosts />
      </>,
      machineOrder(),
    );
    fireEvent.click(screen.getByTestId('paymentResultOk'));
    expect(onOk).toHaveBeenCalledOnce();
    // The async `act` with an awaited promise lets the toast's pending work and the re-render
    // finish before the check.
    await act(async () => {
      fireEvent.click(screen.getByTestId('resultSmallOrderNo'));
      await Promise.resolve();
    });
    expect(screen.getByTestId('appToast')).toHaveTextContent('BRV0123456789ABCDEFGHIJK');
  });
});

describe('MachinePaymentResultScreen', () => {
  // Set up before the screen is used, so the delay between selecting the tab and popping is under
  // the test's control.
  beforeEach(() => vi.useFakeTimers());
  // Real timers come back here, as later tests in the file do not expect faked ones.
  afterEach(() => vi.useRealTimers());

  it('shows the whole order number, "No." and "Earned points"; OK selects home, then pops 100 ms later', () => {
    const { selectTab } = show(<MachinePaymentResultScreen />, machineOrder());
    // The machine screen does not shorten the id; the dots follow all of it.
    expect(text('resultOrderNo')).toBe('BRV0123456789ABCDEFGHIJK...');
    expect(screen.getByText('No. W-07')).toBeInTheDocument();
    expect(screen.getByText('Earned points')).toBeInTheDocument();
    expect(text('startInstruction')).toBe(
      '*Press the button START at the machine to start washing/drying right away!',
    );
    fireEvent.click(screen.getByTestId('paymentResultOk'));
    expect(selectTab).toHaveBeenCalledWith(0);
    // Checked before time moves on: the tab is selected at once, while the pop is still waiting.
    expect(popUntilFirst).not.toHaveBeenCalled();
    // Moves the clock by exactly the delay; `act` flushes any state update this causes.
    act(() => {
      vi.advanceTimersByTime(100);
    });
    expect(popUntilFirst).toHaveBeenCalledOnce();
  });
});

describe('VendingPaymentResultScreen', () => {
  it('lists the cart lines bought and no START line; OK pops first, then selects home', () => {
    // Passed to the screen as a prop, not through a provider. The ids 1 and 3 are not consecutive,
    // so the row ids must come from the line's id and not from its position.
    const cart = new Cart({
      cartLines: [
        { id: '1', nameTh: 'ผงซักฟอก', nameEn: 'Detergent', quantity: 2, price: 10 },
        { id: '3', nameTh: 'น้ำยา', nameEn: 'Softener', quantity: 1, price: 10 },
      ],
    });
    const order = machineOrder({
      order_id: 'VND1',
      transaction_type: 'Detergent',
      total_price: 20,
      price: 20,
    });
    const { selectTab } = show(<VendingPaymentResultScreen cart={cart} />, order);
    expect(text('paymentResultTotal')).toBe('20 THB');
    // The quantity and the line total touch in the text content: "Detergent x 2" followed by "20
    // THB", which is 2 times 10.
    expect(text('vendingResultLine-1')).toBe('Detergent x 220 THB');
    expect(text('vendingResultLine-3')).toBe('Softener x 110 THB');
    expect(screen.queryByTestId('startInstruction')).toBeNull();
    fireEvent.click(screen.getByTestId('paymentResultOk'));
    expect(popUntilFirst).toHaveBeenCalledOnce();
    expect(selectTab).toHaveBeenCalledWith(0);
    // The invocation order is one counter shared by all mocks, so a smaller number means an
    // earlier call. The two checks above would pass in either order.
    expect(popUntilFirst.mock.invocationCallOrder[0]).toBeLessThan(selectTab.mock.invocationCallOrder[0]!);
  });
});

describe('WdfPaymentResultScreen', () => {
  // One complete wash-dry-fold record with both languages side by side. Some amounts are strings
  // and others numbers, and the screen has to print both kinds.
  const info = {
    total: 110,
    package_type_th: 'แพ็คเล็ก',
    package_type_en: 'Small',
    wash_machine: '14KG',
    wash_amt: '40',
    wash_selection_th: 'น้ำเย็น',
    wash_selection_en: 'Cold',
    dry_machine: '14KG',
    dry_amt: '40',
    dry_time: 60,
    dry_additional_time: 10,
    dry_additional_amt: 10,
  };
  // Builds the order by lookup like `machineOrder`, but leaves out `info` and the paid time unless
  // a test gives them.
  const wdfOrder = (data: Record<string, unknown>, id = 'WDFA1B2C3') =>
    TransactionOrderModel.fromLookup({
      order_id: id,
      transaction_type: 'WDF Service',
      paid_type: 'E-wallet Brivano',
      price: 110,
      ...data,
    });
  // The order as the after-payment steps hold it. An undefined package type leaves the screen to
  // take the package from `info`.
  const held = (packageType: string | undefined, fee: number): WdfReceiptOrder => ({
    packageType,
    serviceFee: fee,
  });

  it.each([
    ['en', 'Small', 'Cold', 'Drying time 60 minutes (+10)', '10 THB'],
    ['th', 'แพ็คเล็ก', 'น้ำเย็น', 'ระยะเวลาอบ 60 นาที (+10)', '10 บาท'],
  ])(
    'in %s reads the info in the language, the fee rounded and the last three characters',
    (locale, pack, water, dry, extra) => {
      // No held package here, so the name has to come from `info` in the chosen language. The fee
      // of 19.6 is expected to show as 20.
      show(<WdfPaymentResultScreen />, wdfOrder({ info, paid_at: '2024-03-05T00:04:00Z' }), {
        locale,
        wdf: held(undefined, 19.6),
      });
      expect(within(screen.getByTestId('wdfPackageRow')).getByText(pack)).toBeInTheDocument();
      expect(within(screen.getByTestId('wdfTemperatureRow')).getByText(water)).toBeInTheDocument();
      expect(within(screen.getByTestId('wdfDryingTimeRow')).getByText(dry)).toBeInTheDocument();
      // The extra drying charge of 10 sits in the same row as the time, so both are looked up
      // inside that row.
      expect(within(screen.getByTestId('wdfDryingTimeRow')).getByText(extra)).toBeInTheDocument();
      expect(screen.getByTestId('wdfServiceFeeRow')).toHaveTextContent(locale === 'en' ? '20 THB' : '20 บาท');
      // The last three characters of "WDFA1B2C3".
      expect(text('wdfReference')).toBe('2C3');
      expect(text('resultDate')).toBe('05-03-2024 07:04');
    },
  );

  it("prefers the held order's package; a short id shows whole", () => {
    // `info` says "Small" and the held order says "LARGE", so the result tells which source wins.
    // The id "AB" is shorter than the three characters asked for, and `slice(-3)` then returns it
    // whole.
    show(<WdfPaymentResultScreen />, wdfOrder({ info }, 'AB'), { wdf: held('LARGE', 20) });
    expect(within(screen.getByTestId('wdfPackageRow')).getByText('LARGE')).toBeInTheDocument();
    expect(text('wdfReference')).toBe('AB');
  });

  it('without "info" it still draws, with those values empty', () => {
    show(<WdfPaymentResultScreen />, wdfOrder({}));
    // The exact text keeps the leading space that `amountText` puts after an empty total.
    expect(text('paymentResultTotal')).toBe(' THB');
    // `toHaveTextContent` collapses white space and accepts a partial match, so the missing washer
    // size and price leave only the label and the currency.
    expect(screen.getByTestId('wdfWashRow')).toHaveTextContent('Washer THB');
    // No held order was given either, and the fee then shows as zero instead of blank.
    expect(screen.getByTestId('wdfServiceFeeRow')).toHaveTextContent('0 THB');
  });

  it('a lookup without a paid time shows an empty date', () => {
    // Goes through the payment check's own converter, where the paid status and type sit inside
    // `transaction_id`. The record has no paid time, and `formatTransactionDateTime` turns a
    // missing date into an empty text.
    const order = wdfOrderFromLookup('WDF9', {
      transaction_type: 'WDF Service',
      transaction_id: { paid_status: 'Success', paid_type: 'QR' },
      info: { total: 320 },
    });
    show(<WdfPaymentResultScreen />, order);
    expect(text('resultDate')).toBe('');
    expect(text('paymentResultTotal')).toBe('320 THB');
    // Anchored at both ends to prove that the missing times and charge leave gaps, not words such
    // as "undefined".
    expect(screen.getByTestId('wdfDryingTimeRow')).toHaveTextContent(/^Drying time minutes \(\+\)\s*THB$/);
  });

  it('shows markup in the record as plain text', () => {
    // React puts strings into the page as text nodes, so the tag in the machine size must come out
    // as characters.
    show(
      <WdfPaymentResultScreen />,
      wdfOrder({ info: { ...info, wash_machine: '<img src=x onerror=alert(1)>' } }),
    );
    expect(screen.getByTestId('wdfWashRow')).toHaveTextContent('Washer <img src=x onerror=alert(1)>');
    // The text check alone does not rule out an image; this one shows that no such element was
    // created.
    expect(document.querySelector('img[src="x"]')).toBeNull();
  });
});
