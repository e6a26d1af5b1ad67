/*
 * Drives the confirm button with a real payment cubit and a stubbed connection check, then the
 * phone field that confirms through a similar check. A press sets the loading flag, awaits the
 * check, runs the action or opens the dialog, and clears the flag at the end. Since those steps
 * are chained promises, the tests click, call `flush`, and only then look at the flag, the button
 * and the mocks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DialogHost } from '../../../ui/dialogs/dialog-host';
import { customer } from '../../../test/fixtures/customer';
import { FakeUserCubit } from '../../../test/fake-user-cubit';
import { ConnectionCheckedButton } from './connection-checked-button';
import { PaymentCubit } from '../state/payment-cubit';
import { maskPhone } from '../true-money/true-money-phone';
import { TrueMoneyPhoneField } from '../true-money/true-money-phone-field';

/**
 * Shared by the tests that use `renderButton`. Resolving at once stands for a dialog that was
 * opened and closed again.
 */
const noInternetDialog = vi.fn<() => Promise<unknown>>(() => Promise.resolve(true));

/**
 * A zero timeout fires after the promise callbacks already queued and those they queue in turn, so
 * a whole chain of settled awaits completes. Awaiting one resolved promise could stop partway
 * through.
 */
const flush = async (): Promise<void> => {
  await act(() => new Promise<void>((r) => setTimeout(r, 0)));
};

function renderButton(online: boolean, action: () => Promise<unknown>) {
  const payment = new PaymentCubit(new FakeUserCubit(customer()));
  const dialog = noInternetDialog;
  render(
    <ConnectionCheckedButton
      payment={payment}
      action={action}
      checkConnection={() => Promise.resolve(online)}
      showNoInternet={dialog}
    />,
  );
  return { payment, dialog, button: screen.getByTestId('confirmButton') };
}

describe('ConnectionCheckedButton', () => {
  it('wears the confirm face: weight 500, size 16, radius 25, at least 50 high, full width', () => {
    const { button } = renderButton(true, () => Promise.resolve());
    expect(button).toHaveStyle({
      fontWeight: '500',
      borderRadius: '25px',
      minHeight: '50px',
      width: '100%',
      color: 'rgb(255, 255, 255)',
    });
    // Read from the inline style because the size is a `calc` on a CSS variable, not a fixed pixel
    // number.
    expect(button.style.fontSize).toBe('calc(16 * var(--app-r))');
  });

  it('online runs the action once, busy while it runs', async () => {
    // The action stores its promise's resolver here, so the test decides when the work ends and
    // can inspect the busy state before that.
    let finish: () => void = () => undefined;
    const action = vi.fn(() => new Promise<void>((r) => (finish = r)));
    const { payment, button } = renderButton(true, action);
    fireEvent.click(button);
    // Both clicks arrive before the connection check settles, so the action has not started yet
    // when the second one comes.
    fireEvent.click(button);
    await flush();
    expect(action).toHaveBeenCalledTimes(1);
    expect(payment.state.isLoading).toBe(true);
    expect(button).toBeDisabled();
    finish();
    await flush();
    expect(payment.state.isLoading).toBe(false);
    expect(button).toBeEnabled();
  });

  it('offline shows the dialog and runs nothing; try again only closes it and the button is enabled', async () => {
    // `renderButton` is not used here: leaving out `showNoInternet` opens the real dialog, which
    // needs a `DialogHost` to be drawn.
    const payment = new PaymentCubit(new FakeUserCubit(customer()));
    const action = vi.fn(() => Promise.resolve());
    render(
      <>
        <ConnectionCheckedButton
          payment={payment}
          action={action}
          checkConnection={() => Promise.resolve(false)}
        />
        <DialogHost />
      </>,
    );
    fireEvent.click(screen.getByTestId('confirmButton'));
    await flush();
    expect(screen.getByTestId('noInternetDialog')).toBeInTheDocument();
    // The press is still awaiting the dialog, so the loading flag stays set until the retry tap
    // closes it.
    expect(screen.getByTestId('confirmButton')).toBeDisabled();
    fireEvent.click(screen.getByTestId('noInternetRetry'));
    await flush();
    expect(screen.queryByTestId('noInternetDialog')).toBeNull();
    expect(action).not.toHaveBeenCalled();
    expect(screen.getByTestId('confirmButton')).toBeEnabled();
  });

  it('a dialog that fails to open still re-enables the button', async () => {
    const { payment, button } = renderButton(false, () => Promise.resolve());
    // Rejects one call only; later calls resolve again. The button catches this error itself, so
    // the flag is still cleared.
    noInternetDialog.mockRejectedValueOnce(new Error('no overlay'));
    fireEvent.click(button);
    await flush();
    expect(payment.state.isLoading).toBe(false);
  });

  it('a failing action does not leave the button disabled', async () => {
    // The rejection is caught inside the press, so it reaches neither the click handler nor the
    // test, and the button can be pressed again.
    const { payment, button } = renderButton(true, () => Promise.reject(new Error('boom')));
    fireEvent.click(button);
    await flush();
    expect(payment.state.isLoading).toBe(false);
    expect(button).toBeEnabled();
  });
});

describe('TrueMoneyPhoneField', () => {
  // The connection always succeeds here, so a submit that does not happen is due to the number
  // entered.
  function renderField() {
    const payment = new PaymentCubit(new FakeUserCubit(customer()));
    const submit = vi.fn(() => Promise.resolve());
    render(
      <TrueMoneyPhoneField
        cubit={payment}
        amount={1250}
        onSubmit={submit}
        checkConnection={() => Promise.resolve(true)}
      />,
    );
    return { submit, field: screen.getByTestId('trueMoneyPhoneField') };
  }

  it('starts empty and sends the ten digits alone', async () => {
    const { submit, field } = renderField();
    expect(field).toHaveValue('');
    expect(screen.getByTestId('trueMoneyAmount')).toHaveTextContent('1,250');
    fireEvent.change(field, { target: { value: '0812345678' } });
    // The field shows the masked form while the submit below receives the bare digits, so display
    // and value must be kept apart.
    expect(field).toHaveValue(maskPhone('0812345678'));
    fireEvent.click(screen.getByTestId('trueMoneyConfirm'));
    await flush();
    expect(submit).toHaveBeenCalledWith('0812345678');
  });

  // One digit short of the ten that the previous test sends; the message appears only after the
  // confirm tap.
  it('with nine digits shows the invalid-number message and sends nothing', async () => {
    const { submit, field } = renderField();
    fireEvent.change(field, { target: { value: '081234567' } });
    fireEvent.click(screen.getByTestId('trueMoneyConfirm'));
    await flush();
    expect(screen.getByTestId('trueMoneyPhoneError')).toBeInTheDocument();
    expect(submit).not.toHaveBeenCalled();
  });
});
