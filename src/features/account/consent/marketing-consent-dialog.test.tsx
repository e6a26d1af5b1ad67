/*
 * These tests mount the marketing consent dialog with mocked callbacks and drive it by clicks, as
 * a customer would. The first follows the agreeing path, where the tick enables the button,
 * consent is given and the dialog closes. The second follows the refusing path, where the cross
 * closes the dialog and consent stays untouched.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { BlocProvider, provideValue } from '../../../core/state';
import { LocalizationsScope } from '../../../ui/l10n';
import { UserCubit } from '../../../session/user-cubit';
import { MarketingConsentDialog } from './marketing-consent-dialog';

/**
 * The empty object stands for the cubit because the dialog looks one up while rendering, but calls
 * its consent method only when no setConsent is passed.
 */
function renderDialog(setConsent: (c: boolean) => Promise<boolean>, close: () => void) {
  render(
    <LocalizationsScope locale="th">
      <BlocProvider providers={[provideValue(UserCubit, {} as UserCubit)]}>
        <MarketingConsentDialog close={close} setConsent={setConsent} />
      </BlocProvider>
    </LocalizationsScope>,
  );
}

describe('MarketingConsentDialog', () => {
  it('"Agree" waits for the tick, gives consent and then closes', async () => {
    // Both mocks write to one list, so the assertion covers the sequence as well as the calls.
    // Closing before the consent call would give a different array.
    const order: string[] = [];
    const setConsent = vi.fn((c: boolean) => {
      order.push(`consent ${c}`);
      return Promise.resolve(true);
    });
    const close = vi.fn(() => order.push('close'));
    renderDialog(setConsent, close);
    const agree = screen.getByTestId('marketingConsentAgree');
    expect(agree).toBeDisabled();
    await userEvent.click(screen.getByTestId('onAcceptPrivacy'));
    expect(agree).toBeEnabled();
    await userEvent.click(agree);
    expect(order).toEqual(['consent true', 'close']);
  });

  it('the cross closes it without changing anything', async () => {
    const setConsent = vi.fn(() => Promise.resolve(true));
    const close = vi.fn();
    renderDialog(setConsent, close);
    await userEvent.click(screen.getByTestId('marketingConsentClose'));
    expect(close).toHaveBeenCalledTimes(1);
    // Dismissing is not a refusal that gets stored: the callback must not even be called with
    // false.
    expect(setConsent).not.toHaveBeenCalled();
  });
});
