/*
 * Renders the detail page around a real order bloc and checks what taps do to the bloc's state,
 * the payment calls and the navigation. The helper first brings the bloc to a chosen package, then
 * mounts the page under StrictMode with the holders it needs. Navigation is mocked, so a test
 * decides what the terms page answers. Each click is awaited, because some handlers finish only
 * after a promise settles.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider, provideValue } from '../../../core/state';
import { WDFServiceBranchModel } from '../../../models/wash-dry-fold/wdf-service-branch-model';
import { LocalizationsScope } from '../../../ui/l10n/localizations-scope';
import { customer } from '../../../test/fixtures/customer';
import { FakeUserCubit } from '../../../test/fake-user-cubit';
import { UserCubit } from '../../../session/user-cubit';
import { PaymentCubit } from '../../payment';
import { WashDryFoldBloc, WashDryFoldEvent, WdfCycleCounterBloc } from '../wash-dry-fold-bloc';
import { WdfOrderDetailPage } from './wdf-order-detail-page';

// Vitest hoists this above the imports, so the page gets the mocks too. The push resolves to null
// by default, which openTerms reads as no answer.
vi.mock('../../../core/router/navigation', () => ({
  pushNamedOnAppRouter: vi.fn(() => Promise.resolve(null)),
  replaceNamedOnAppRouter: vi.fn(),
}));
vi.mock('../../../core/logging/debug-log', () => ({ debugLog: vi.fn() }));
const { pushNamedOnAppRouter } = await import('../../../core/router/navigation');
const push = vi.mocked(pushNamedOnAppRouter);

/**
 * Wash, dry and fold add up to 150 for M (60 + 50 + 40), the amount the totals below start from.
 */
const pkg = (label: string, wash: number, dry: number, dryLabel: string) => ({
  packageLabel: label,
  packageType: label,
  washPrice: wash,
  dryPrice: dry,
  foldPrice: 40,
  washLabel: `Washer ${label}`,
  dryLabel,
  packageCapacity: 20,
  active: 'Y',
});
const service = WDFServiceBranchModel.fromJson({
  label: 'B1',
  branchCode: 'B1',
  estTime: 180,
  packages: [pkg('M', 60, 50, 'Dryer 14KG')],
});

/**
 * Returns the bloc for state checks and the list of payment calls in the order they were made.
 */
async function show(packageSize: string, locale: 'th' | 'en' = 'en', accepted = false) {
  const bloc = new WashDryFoldBloc({
    repository: () => ({ fetchBranchService: () => Promise.resolve(service) }),
    // The same value is returned for any key, so accepted = true starts the page with the terms
    // already agreed. The comma in <T,> keeps the TSX parser from reading it as an element.
    storage: () => ({ get: <T,>() => accepted as T, write: () => Promise.resolve() }),
    online: () => true,
  });
  bloc.add(WashDryFoldEvent.started('WDF-B1', service));
  // Waits until the start event is handled, so that the package is selected on a bloc that already
  // has its service.
  await bloc.settled();
  bloc.add(WashDryFoldEvent.onSelectPackage(packageSize, 'WDF-B1'));
  await bloc.settled();
  const payment = new PaymentCubit(new FakeUserCubit(customer()));
  const calls: string[] = [];
  // Both spies write to one list, so the order between the two methods can be checked and not just
  // that each was called.
  vi.spyOn(payment, 'resetState').mockImplementation(() => void calls.push('reset'));
  vi.spyOn(payment, 'setBasePrice').mockImplementation((n) => void calls.push(`price ${n}`));
  render(
    <StrictMode>
      <LocalizationsScope locale={locale}>
        <BlocProvider
          providers={[
            provideValue(WashDryFoldBloc, bloc),
            provideValue(WdfCycleCounterBloc, new WdfCycleCounterBloc()),
            provideValue(PaymentCubit, payment),
            provideValue(UserCubit, new FakeUserCubit(customer())),
          ]}
        >
          <WdfOrderDetailPage />
        </BlocProvider>
      </LocalizationsScope>
    </StrictMode>,
  );
  return { bloc, calls };
}

/**
 * Yields once inside act so that code after an awaited, already resolved push runs and renders
 * before the next check.
 */
const click = async (testId: string): Promise<void> => {
  await act(async () => {
    fireEvent.click(screen.getByTestId(testId));
    await Promise.resolve();
  });
};

// Clears the recorded calls but keeps the default null result.
afterEach(() => push.mockClear());

describe('the order detail page', () => {
  it('keeps the acceptance when the terms close without a result, and takes the answer they close with', async () => {
    const t = await show('M');
    // Null is not a boolean, so no acceptance event may follow.
    push.mockResolvedValueOnce(null);
    await click('wdfTermsLink');
    expect(push).toHaveBeenCalledWith('termsOfServiceWashDryFold', true);
    expect(t.bloc.state.isAccepted).toBe(false);
    push.mockResolvedValueOnce(true);
    await click('wdfTermsLink');
    expect(t.bloc.state.isAccepted).toBe(true);
    expect(screen.getByTestId('wdfAcceptCheckbox').getAttribute('aria-checked')).toBe('true');
  });

  it('rebuilds the stepper from the holder, so a step beyond the longest drying never shows', async () => {
    const t = await show('M');
    // Each press is awaited, so the next one counts from the stepper as it was redrawn.
    for (let i = 0; i < 5; i++) await click('stepperPlus');
    // 25 minutes and four cycles of 6 reach 49; a fifth would pass the 50 of a 14 kg dryer.
    expect(t.bloc.state.cycleTime).toBe(4);
    expect(screen.getByTestId('quantityStepper').dataset.count).toBe('4');
    expect(screen.getByTestId('wdfDryingMinutes').textContent).toBe('49 minutes');
    // 150 for the package plus four cycles at 10 baht.
    expect(screen.getByTestId('wdfPaymentAmount').textContent).toBe('190 THB');
  });

  it('reads its English lines title-cased and enables Next only when ready; Next primes the payment and opens the summary', async () => {
    const t = await show('M', 'en');
    expect(screen.getByText('Detergent & Softener')).toBeTruthy();
    expect(screen.getByTestId('wdfTermsLink').textContent).toBe('Terms of use');
    expect(screen.getByTestId('wdfWasherLabel').textContent).toBe('Washer M');
    // A fixed package shows its washer as plain text, without a group to choose from.
    expect(screen.queryByTestId('wdfOptions-wash')).toBeNull();
    const next = screen.getByTestId<HTMLButtonElement>('wdfNextButton');
    await click('wdfOption-waterTemp-cold');
    // Water is chosen but the terms are not accepted yet, so one condition alone must not enable
    // Next.
    expect(next.disabled).toBe(true);
    await click('wdfAcceptCheckbox');
    expect(next.disabled).toBe(false);
    fireEvent.change(screen.getByTestId('wdfRemark'), { target: { value: 'Fold shirts' } });
    await click('stepperPlus');
    await click('wdfNextButton');
    // The list holds exactly these two entries, so mounting the page, even twice under StrictMode,
    // must not touch the payment. The price is 150 + 10 for one extra cycle.
    expect(t.calls).toEqual(['reset', 'price 160']);
    expect(t.bloc.state.order?.toMap()).toMatchObject({
      dryAdditionalAmt: 10,
      dryAdditionalTime: 6,
      washSelection: 'COLD',
      dropLocation: 'B1',
      packageType: 'M',
      remark: 'Fold shirts',
      total: 160,
    });
    expect(push).toHaveBeenLastCalledWith('washDryerFoldSummary');
  });

  it('offers the branch labels for CUSTOM and needs both machines', async () => {
    await show('CUSTOM', 'en', true);
    // Reads the buttons only; the price stands beside each button and is not part of the label.
    const labels = (group: string): string[] =>
      [...screen.getByTestId(`wdfOptions-${group}`).querySelectorAll('button')].map(
        (b) => b.textContent ?? '',
      );
    // The branch here has one package, so its labels are offered.
    expect(labels('wash')).toEqual(['Washer M']);
    expect(labels('waterTemp')).toEqual(['Cold', 'Warm', 'Hot']);
    await click('wdfOption-waterTemp-hot');
    const next = screen.getByTestId<HTMLButtonElement>('wdfNextButton');
    // Water and the terms are already settled here, so the missing machines are what keeps Next
    // disabled.
    expect(next.disabled).toBe(true);
    await click('wdfOption-wash-Washer M');
    await click('wdfOption-dryer-Dryer 14KG');
    expect(next.disabled).toBe(false);
  });
});
