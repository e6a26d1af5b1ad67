/*
 * Renders the washer payment page with real payment, coupon and page holders and checks what a
 * customer sees and can press. Only the edges are replaced: the payment holder's two fetches are
 * spied on, the coupon repository answers with empty lists, and the scanner starts with a machine
 * already in its state. `renderWasher` builds this setup, waits for the first load and hands back
 * the payment holder and the rates spy, whose call count tells how often the page has loaded. The
 * info card is tested alone, because it needs only a machine, a picture and a locale.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider, provideValue } from '../../../core/state';
import type { MachineModel } from '../../../models/machine/machine-model';
import { UserCubit } from '../../../session/user-cubit';
import { customer } from '../../../test/fixtures/customer';
import { machineFixture } from '../../../test/fixtures/machine';
import { FakeUserCubit } from '../../../test/fake-user-cubit';
import { DialogHost } from '../../../ui/dialogs/dialog-host';
import { LocalizationsScope } from '../../../ui/l10n';
import { CouponBloc, type CouponRepository } from '../../rewards';
import { MethodPayment, PaymentCubit, PaymentMethodCubit } from '../../payment';
import { ScannerCubit } from '../scanner/scanner-cubit';
import { MachineInfoCard, WASHER_PICTURE } from './machine-info-card';
import { MachineScreen } from './machine-screen';
import { PULL_DISTANCE } from './pull-to-refresh';

// Vitest moves this call above the imports, so the page's modules already receive the silent
// function when they load.
vi.mock('../../../core/logging/debug-log', () => ({ debugLog: vi.fn() }));

/**
 * Puts a machine in the scanner's state without a scan, before anything subscribes to it.
 */
class TestScanner extends ScannerCubit {
  constructor(machine: MachineModel | null) {
    // The empty object stands in for the scanner's dependencies, so a test that makes the scanner
    // look up a code would fail here.
    super({} as never);
    this.emit(this.state.copyWith({ machine }));
  }
}

/**
 * A zero timer fires after the promise callbacks already queued, and `act` applies the React
 * updates they cause before the test goes on.
 */
const flush = (): Promise<void> => act(() => new Promise<void>((r) => setTimeout(r, 0)));

async function renderWasher() {
  const users = new FakeUserCubit(customer());
  const payment = new PaymentCubit(users);
  const machine = machineFixture();
  // The payment holder and the scanner below get the same machine: the amount is read from the
  // first, the info card from the second. Setting only one would leave half of the page without
  // its data.
  payment.setMachine(machine);
  vi.spyOn(payment, 'fetchAvailablePaymentMethods').mockResolvedValue(['promptpay']);
  const rates = vi.spyOn(payment, 'fetchPointsRates').mockResolvedValue([]);
  // Carries just two methods, hence the cast through `unknown`.
  const noCoupons = {
    getMePromo: () => Promise.resolve([]),
    getPromoActive: () => Promise.resolve({ promotions: [], events: [] }),
  } as unknown as CouponRepository;
  render(
    <LocalizationsScope locale="en">
      <BlocProvider
        providers={[
          provideValue(UserCubit, users),
          provideValue(PaymentCubit, payment),
          provideValue(PaymentMethodCubit, new PaymentMethodCubit()),
          provideValue(CouponBloc, new CouponBloc(() => noCoupons)),
          provideValue(ScannerCubit, new TestScanner(machine)),
        ]}
      >
        <MachineScreen />
      </BlocProvider>
      <DialogHost />
    </LocalizationsScope>,
  );
  // Loading takes several asynchronous steps, and the second turn lets work scheduled during the
  // first one finish as well.
  await flush();
  await flush();
  return { payment, rates };
}

beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => undefined));

describe('MachineScreen', () => {
  it('shows the machine, its amount and points price, and enables Confirm once a channel is chosen', async () => {
    const { payment } = await renderWasher();
    expect(screen.getByTestId('machineKind')).toHaveTextContent('Washer 14 kg.');
    // No rates were returned by the stub, yet 40 baht still shows as 4,000 points, which is 100
    // points for a baht.
    expect(screen.getByTestId('paymentAmountRow')).toHaveTextContent(
      /Payment amount.*40 THB.*OR 4,000 Points/,
    );
    // `queryByTestId` gives null for a missing element, where `getByTestId` would throw.
    expect(screen.queryByTestId('machinePageOverlay')).toBeNull();
    expect(screen.getByTestId('confirmButton')).toBeDisabled();
    fireEvent.click(screen.getByTestId('paymentChannel-thaiQrCode'));
    expect(payment.state.selectedMethodPayment).toBe(MethodPayment.ThaiQRCode);
    expect(screen.getByTestId('confirmButton')).toBeEnabled();
  });

  it('a pull from the top clears the chosen channel, disables Confirm and loads again', async () => {
    const { payment, rates } = await renderWasher();
    fireEvent.click(screen.getByTestId('paymentChannel-thaiQrCode'));
    const body = screen.getByTestId('pullToRefresh');
    fireEvent.touchStart(body, { touches: [{ clientY: 100 }] });
    // Ends 10 pixels beyond the pull distance, so the release counts as a full pull.
    fireEvent.touchMove(body, { touches: [{ clientY: 100 + PULL_DISTANCE + 10 }] });
    fireEvent.touchEnd(body);
    // Checked before any waiting: the channel must be cleared in the same turn as the release, not
    // once the reload has finished.
    expect(payment.state.selectedMethodPayment).toBe(MethodPayment.NonSelect);
    expect(screen.getByTestId('confirmButton')).toBeDisabled();
    await flush();
    // One call from mounting and one from the pull.
    expect(rates).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('pullToRefreshIndicator')).toBeNull();
  });

  it('a short pull does not reload', async () => {
    const { rates } = await renderWasher();
    const body = screen.getByTestId('pullToRefresh');
    fireEvent.touchStart(body, { touches: [{ clientY: 100 }] });
    // Half the distance is below the threshold, so the single call expected below is the one from
    // mounting.
    fireEvent.touchMove(body, { touches: [{ clientY: 100 + PULL_DISTANCE / 2 }] });
    fireEvent.touchEnd(body);
    await flush();
    expect(rates).toHaveBeenCalledTimes(1);
  });
});

describe('MachineInfoCard', () => {
  // The number is what follows the last hyphen, or the whole name if there is none: "A-B-7" gives
  // "7", while "W12" stays "W12". One or two characters go in the box, three in the chip.
  it.each([
    ['W-12', 'machineNumberBox', '12'],
    ['W-123', 'machineNumberChip', '123'],
    ['W12', 'machineNumberChip', 'W12'],
    ['A-B-7', 'machineNumberBox', '7'],
  ])('the machine %s shows its number in a %s as "%s"', (machineName, testId, number) => {
    render(
      <LocalizationsScope locale="en">
        <MachineInfoCard machine={machineFixture({ machineName })} picture={WASHER_PICTURE} />
      </LocalizationsScope>,
    );
    expect(within(screen.getByTestId('machineInfoCard')).getByTestId(testId)).toHaveTextContent(number);
  });

  it.each([
    ['th', 'สาขา ลาดพร้าว', 'เครื่องอบ ขนาด 14 กก.'],
    ['en', 'Lat Phrao', 'Dryer 14 kg.'],
  ] as const)('in %s reads the branch and kind of a dryer', (locale, branch, kind) => {
    render(
      <LocalizationsScope locale={locale}>
        <MachineInfoCard machine={machineFixture({ machineType: 'dryer' })} picture={WASHER_PICTURE} />
      </LocalizationsScope>,
    );
    // A plain string would match any part of the text; the anchored pattern also fails on extra
    // words around the branch. The kind follows `machineType`, even though the washer picture is
    // passed.
    expect(screen.getByTestId('machineBranch')).toHaveTextContent(new RegExp(`^${branch}$`));
    expect(screen.getByTestId('machineKind')).toHaveTextContent(new RegExp(`^${kind}$`));
  });
});
