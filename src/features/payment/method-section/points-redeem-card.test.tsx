/*
 * Checks the points card and the text dialog of the rewards feature with a real payment cubit and
 * a fake user cubit that supplies the points. `renderCard` mounts the card beside a `DialogHost`,
 * because a dialog goes onto the shared `dialogStack` and is drawn by the host rather than by the
 * card. The stack outlives a single test, so it is emptied after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider, provideValue } from '../../../core/state';
import { UserCubit } from '../../../session/user-cubit';
import { customer } from '../../../test/fixtures/customer';
import { machineFixture } from '../../../test/fixtures/machine';
import { FakeUserCubit } from '../../../test/fake-user-cubit';
import { DialogHost } from '../../../ui/dialogs/dialog-host';
import { dialogStack } from '../../../ui/dialogs/dialog-stack';
import { LocalizationsScope } from '../../../ui/l10n';
import { PaymentCubit } from '../state/payment-cubit';
import {
  POINTS_USAGE_NOTE,
  PointsRedeemCard,
  showTextDialog,
  type PointsRedeemCardProps,
} from '../../rewards';
import type { PaymentState } from '../state/payment-state';

function renderCard(
  props: Omit<PointsRedeemCardProps<PaymentState>, 'payment'>,
  { points = 0, times = 0, locale = 'en' } = {},
) {
  // The same user cubit goes to the payment cubit and to the provider, so both work from one
  // customer and one balance.
  const users = new FakeUserCubit(customer({ points }));
  const payment = new PaymentCubit(users);
  // With 100 points to the baht, three steps give 40 + 3 × 10 = 70 baht, hence 7,000 points.
  payment.setMachine(machineFixture({ price: 40, overtimePrice: 10 }));
  // The steps are copied onto the state that `setMachine` left, so this must come second to keep
  // the machine's prices.
  payment.emitPaymentState(payment.state.copyWith({ times }));
  render(
    <LocalizationsScope locale={locale}>
      <BlocProvider providers={[provideValue(UserCubit, users)]}>
        <PointsRedeemCard {...props} payment={payment} />
      </BlocProvider>
      <DialogHost />
    </LocalizationsScope>,
  );
  return { payment };
}

// Clearing can re-render a host that is still mounted, so it runs inside `act`.
afterEach(() => act(() => dialogStack.clear()));

describe('PointsRedeemCard', () => {
  it.each([
    [0, 'en', 'OR 4,000 Points'],
    [3, 'en', 'OR 7,000 Points'],
    [0, 'th', 'หรือ 4,000 Points'],
  ] as const)('the "OR" line of 40 baht with %i steps of 10 reads in %s "%s"', (times, locale, text) => {
    renderCard({ alternativeOnly: true }, { times, locale });
    // The anchors demand the whole text; a plain string would also match as part of a longer one.
    expect(screen.getByTestId('pointsRedeemAlternative')).toHaveTextContent(new RegExp(`^${text}$`));
  });

  it('follows the payment state', () => {
    const { payment } = renderCard({ alternativeOnly: true });
    // The change comes after mounting, so the new text proves that the card subscribes: 40 + 10 =
    // 50 baht, or 5,000 points.
    act(() => payment.emitPaymentState(payment.state.copyWith({ times: 1 })));
    expect(screen.getByTestId('pointsRedeemAlternative')).toHaveTextContent('OR 5,000 Points');
  });

  // 1234.5 rounds up to a whole number, and `balanceOnly` wins when both flags are set.
  it.each([
    [1234.5, '1,235'],
    [999, '999'],
  ])('a balance of %s shows as %s, also with both flags set', (points, shown) => {
    renderCard({ balanceOnly: true, alternativeOnly: true }, { points });
    expect(screen.getByTestId('pointsRedeemCount')).toHaveTextContent(new RegExp(`^${shown}$`));
    expect(screen.queryByTestId('pointsRedeemAlternative')).toBeNull();
  });

  it('without flags shows the price and balance, and its information icon opens the note', async () => {
    renderCard({}, { points: 5000, times: 1 });
    expect(screen.getByTestId('pointsRedeemPrice')).toHaveTextContent('5,000');
    expect(screen.getByTestId('pointsRedeemBalance')).toHaveTextContent('คุณมี 5,000');
    fireEvent.click(screen.getByTestId('pointsInformation'));
    expect(await screen.findByTestId('textDialog')).toHaveTextContent(POINTS_USAGE_NOTE);
    fireEvent.click(screen.getByTestId('textDialogOk'));
    // Lets the callbacks of the closing dialog run before its absence is checked.
    await act(() => Promise.resolve());
    expect(screen.queryByTestId('textDialog')).toBeNull();
  });
});

describe('showTextDialog', () => {
  it('a tap outside closes it without running onClose; its OK runs onClose', async () => {
    render(<DialogHost />);
    const onClose = vi.fn();
    let closed = false;
    act(() => void showTextDialog('message', onClose).then(() => (closed = true)));
    fireEvent.click(await screen.findByTestId('dialogBarrier'));
    await act(() => Promise.resolve());
    expect(closed).toBe(true);
    expect(onClose).not.toHaveBeenCalled();

    // The same `onClose` mock serves both halves, so one call in total also confirms that the
    // outside tap added none.
    act(() => void showTextDialog('message', onClose));
    fireEvent.click(await screen.findByTestId('textDialogOk'));
    expect(onClose).toHaveBeenCalledOnce();
  });
});
