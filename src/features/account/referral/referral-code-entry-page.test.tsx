/*
 * Drives the code entry page with a profile form whose referral check stays open until the test
 * answers it. That makes the time between tapping Confirm and the answer observable: first the
 * request, then the hidden buttons, then the refusal.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BlocProvider, provideValue } from '../../../core/state';
import { LocalizationsScope } from '../../../ui/l10n';
import { ProfileFormCubit } from '../profile-form/profile-form-cubit';
import { UserCubit } from '../../../session/user-cubit';
import { ReferralCubit } from './referral-cubit';
import { ReferralCodeEntryPage } from './referral-code-entry-page';

/**
 * Records the codes it is asked to check and leaves the answer to the test. The empty logger and
 * repository stubs suffice because the one method these tests reach is overridden.
 */
class PendingProfileForm extends ProfileFormCubit {
  readonly checked: string[] = [];
  /**
   * Does nothing until a check has started; each check replaces it with the resolver of its own
   * promise.
   */
  release: (ok: boolean) => void = () => undefined;
  constructor() {
    super({ logger: { debug: () => undefined } as never, repository: () => ({}) as never });
  }
  override checkReferralCode(code: string): Promise<boolean> {
    this.checked.push(code);
    return new Promise((resolve) => (this.release = resolve));
  }
}

function renderPage(): PendingProfileForm {
  const form = new PendingProfileForm();
  // Provided because the page looks it up on render; the empty stubs are enough, as no test here
  // gets as far as saving a profile.
  const user = new UserCubit({
    storage: {} as never,
    pushService: {} as never,
    tokenService: () => undefined,
    bottomBar: () => undefined,
  });
  render(
    <LocalizationsScope locale="en">
      <BlocProvider
        providers={[
          provideValue(ProfileFormCubit, form),
          provideValue(ReferralCubit, new ReferralCubit()),
          provideValue(UserCubit, user),
        ]}
      >
        <ReferralCodeEntryPage />
      </BlocProvider>
    </LocalizationsScope>,
  );
  return form;
}

describe('ReferralCodeEntryPage', () => {
  it('shows typed letters as capitals and refuses a five-letter code without a request', async () => {
    const form = renderPage();
    fireEvent.change(screen.getByTestId('referralCode'), { target: { value: 'abcde' } });
    expect(screen.getByTestId('referralCode')).toHaveValue('ABCDE');
    // The awaited microtask inside act lets the asynchronous confirm handler move on after the
    // click, so its state changes are rendered before the assertions.
    await act(async () => {
      fireEvent.click(screen.getByTestId('referralConfirm'));
      await Promise.resolve();
    });
    expect(screen.getByText('Referral Code is invalid')).toBeInTheDocument();
    // The message alone would not prove this: the empty list shows that the code was refused
    // locally.
    expect(form.checked).toEqual([]);
  });

  it('hides Confirm and Skip while the check runs and shows a refusal under the field', async () => {
    const form = renderPage();
    fireEvent.change(screen.getByTestId('referralCode'), { target: { value: 'abc123' } });
    await act(async () => {
      fireEvent.click(screen.getByTestId('referralConfirm'));
      await Promise.resolve();
    });
    // The request carries the formatted capitals, not the letters as typed.
    expect(form.checked).toEqual(['ABC123']);
    expect(screen.queryByTestId('referralConfirm')).toBeNull();
    expect(screen.queryByTestId('referralSkip')).toBeNull();
    await act(async () => {
      form.release(false);
      await Promise.resolve();
    });
    // The refusal ends the loading state, so the customer can try again or skip.
    expect(screen.getByTestId('referralSkip')).toBeInTheDocument();
    expect(screen.getByText('Referral Code is invalid')).toBeInTheDocument();
  });
});
