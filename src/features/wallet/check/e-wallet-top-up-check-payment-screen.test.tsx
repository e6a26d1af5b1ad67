import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider, provideValue } from '../../../core/state';
import { LocalizationsScope } from '../../../ui/l10n';
import { EWalletCubit } from '../e-wallet-cubit';
import { EWalletTopUpCheckPaymentScreen } from './e-wallet-top-up-check-payment-screen';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('EWalletTopUpCheckPaymentScreen.startCheck', () => {
  it('starts the top-up check of its order once, one frame after the page opens', async () => {
    const wallet = new EWalletCubit();
    const start = vi.spyOn(wallet, 'startTopUpCheck');
    render(
      <LocalizationsScope locale="en">
        <BlocProvider providers={[provideValue(EWalletCubit, wallet)]}>
          <EWalletTopUpCheckPaymentScreen args="T9" pageKey="k" />
        </BlocProvider>
      </LocalizationsScope>,
    );
    expect(start).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(50);
    expect(start.mock.calls).toEqual([['T9']]);
  });
});
