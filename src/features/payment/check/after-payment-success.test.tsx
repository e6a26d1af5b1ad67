/*
 * Drives the hook that opens a dialog after a paid check, from an emitted payment state to what
 * appears on screen. Each test mounts a small host, emits one or more paid orders and lets a frame
 * pass, because the hook opens its dialog only in an animation frame. The cases cover which orders
 * open the guide, the campaign alert, both or nothing, and that one dialog is open at a time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider, Cubit, provideValue } from '../../../core/state';
import { testAfterPaymentSteps } from '../../../test/after-payment-steps-fake';
import { AfterPaymentSteps } from './after-payment-steps';
import { dialogStack, showOkDialog } from '../../../ui/dialogs';
import { UiHosts } from '../../../ui/hosts';
import { LocalizationsScope } from '../../../ui/l10n';
import { ResultPaymentState } from '../state/method-payment';
import { PaymentState } from '../state/payment-state';
import { TransactionOrderModel } from '../state/transaction-order-model';
import { usePaymentSuccessSteps } from './after-payment-success';

/**
 * Stands in for the payment holder: it starts with an empty state and emits a success state on
 * demand.
 */
class Payment extends Cubit<PaymentState> {
  constructor() {
    super(new PaymentState({}));
  }
  /**
   * The machine type picks the step; the event key is left out altogether when no event is given.
   */
  paid(machineType: string, event?: Record<string, unknown>, transactionType = 'Machine'): void {
    const order = TransactionOrderModel.fromLookup({
      order_id: 'O1',
      transaction_type: transactionType,
      machine_id: { machine_type: machineType },
      ...(event ? { event } : {}),
    });
    this.emit(
      this.state.copyWith({ resultPaymentState: ResultPaymentState.success, resultPaymentData: order }),
    );
  }
}

/**
 * Plays the check page, owning the flag that marks an open dialog. Without a page key the hook
 * skips the route comparison, so only open dialogs can count as covering the page.
 */
function Host({ payment }: { payment: Payment }): null {
  const shown = useRef(false);
  usePaymentSuccessSteps(payment, undefined, shown);
  return null;
}

/**
 * The hosts are rendered beside the page so that dialogs have a place to appear, and the locale
 * decides between the Thai and English alert texts.
 */
function setUp(locale = 'en'): Payment {
  const payment = new Payment();
  render(
    <LocalizationsScope locale={locale}>
      <BlocProvider providers={[provideValue(AfterPaymentSteps, testAfterPaymentSteps())]}>
        <Host payment={payment} />
      </BlocProvider>
      <UiHosts />
    </LocalizationsScope>,
  );
  return payment;
}

/**
 * One frame at 60 a second lasts about 17 ms, so 20 ms covers it; the async form also lets the
 * promises behind a dialog settle.
 */
const afterFrame = () => act(() => vi.advanceTimersByTimeAsync(20));
/**
 * These use the queryAll form, which gives an empty list when nothing is shown instead of
 * throwing.
 */
const guides = () => screen.queryAllByTestId('startMachineGuide');
const alerts = () => screen.queryAllByTestId('goldCampaignAlert');
const instructions = () => screen.queryAllByTestId('startGuideInstructions');

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // The dialog stack outlives a test, so a dialog left open would cover the next test's page.
  act(() => dialogStack.clear());
  vi.useRealTimers();
});

describe('the dialog after a paid check', () => {
  it('a washer without an event shows the START guide alone; a tap on it closes it', async () => {
    const payment = setUp();
    act(() => payment.paid('washer'));
    // Emitting alone shows nothing yet, since the step waits for the frame.
    expect(guides()).toHaveLength(0);
    await afterFrame();
    expect(instructions()).toHaveLength(1);
    expect(screen.getByText('START')).toBeInTheDocument();
    expect(screen.getByText('Press the button')).toBeInTheDocument();
    expect(alerts()).toHaveLength(0);
    fireEvent.click(guides()[0]!);
    await afterFrame();
    expect(guides()).toHaveLength(0);
  });

  it('a dryer of the gold campaign with 2 chances shows the alert above START', async () => {
    const payment = setUp();
    act(() => payment.paid('dryer', { event_code: 'VEVA23', event_quota: 2 }));
    await afterFrame();
    const alert = screen.getByTestId('goldCampaignAlert');
    expect(alert).toHaveTextContent('Congratulations');
    expect(alert).toHaveTextContent('You have the chance to win a gold pendant');
    expect(screen.getByTestId('goldCampaignChance')).toHaveTextContent('Add 2 chance');
    const start = screen.getByText('START');
    // The bit is set when START comes after the alert in the document, which is how "above" is
    // checked.
    expect(alert.compareDocumentPosition(start) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it('in Thai the chances read "เพิ่ม 1 สิทธิ์" and the alert stands alone after a wash-dry-fold order', async () => {
    const payment = setUp('th');
    // The transaction type stays 'Machine' here, so the machine type alone leads to the
    // wash-dry-fold step, which asks for no instructions.
    act(() => payment.paid('WDF Service', { event_code: 'VEVA23', event_quota: 1 }));
    await afterFrame();
    expect(screen.getByTestId('goldCampaignChance')).toHaveTextContent('เพิ่ม 1 สิทธิ์');
    expect(screen.getByText('ยินดีด้วย')).toBeInTheDocument();
    expect(instructions()).toHaveLength(0);
  });

  // No alert text results from either event, yet the machine step still opens the guide, with an
  // undefined alert.
  it.each([
    ['a machine, gold campaign with quota 0', 'washer', { event_code: 'VEVA23', event_quota: 0 }],
    ['a machine, another campaign with a quota', 'dryer', { event_code: 'OTHER', event_quota: 3 }],
  ])('%s: the guide alone', async (_, type, event) => {
    const payment = setUp();
    act(() => payment.paid(type, event));
    await afterFrame();
    expect(instructions()).toHaveLength(1);
    expect(alerts()).toHaveLength(0);
  });

  // Three exits are covered: a quota of 0 or none, a quota under another campaign's code, and a
  // machine type with no step at all, where even a gold event changes nothing.
  it.each([
    ['a wash-dry-fold order without an event', 'WDF Service', undefined, 'Machine'],
    ['a wash-dry-fold order with quota 0', 'WDF Service', { event_code: 'VEVA23', event_quota: 0 }, 'WDF'],
    ['a wash-dry-fold order of another campaign', 'WDF Service', { event_code: 'X', event_quota: 2 }, 'WDF'],
    ['a vending order', 'vending', { event_code: 'VEVA23', event_quota: 2 }, 'Detergent'],
  ])('%s opens nothing', async (_, type, event, transactionType) => {
    const payment = setUp();
    act(() => payment.paid(type, event, transactionType));
    await afterFrame();
    expect(guides()).toHaveLength(0);
  });

  it('opens nothing while another dialog covers the page', async () => {
    const payment = setUp();
    // The promise is dropped because this dialog is meant to stay open for the whole test.
    act(() => void showOkDialog('Other'));
    act(() => payment.paid('washer'));
    await afterFrame();
    expect(guides()).toHaveLength(0);
  });

  it('two paid states open one dialog; once it closed, the next one opens again', async () => {
    const payment = setUp();
    // Both states ask for a dialog. The first step to run sets the flag before it waits, so the
    // other one finds it set and returns.
    act(() => {
      payment.paid('washer');
      payment.paid('washer', { event_code: 'VEVA23', event_quota: 1 });
    });
    await afterFrame();
    // A paid state that arrives while the dialog is open is dropped, not kept for later.
    act(() => payment.paid('washer'));
    await afterFrame();
    expect(guides()).toHaveLength(1);
    // Closing ends the awaited guide, and only then is the flag reset; the frame that follows
    // gives this time before the next paid state.
    fireEvent.click(guides()[0]!);
    await afterFrame();
    act(() => payment.paid('dryer'));
    await afterFrame();
    expect(guides()).toHaveLength(1);
  });
});
