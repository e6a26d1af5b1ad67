/*
 * Renders the consent page and the delete-account page against a small in-memory customer cubit
 * and checks what a tap, a paste or a dialog button leads to. Each test goes through one render
 * helper, which puts the page and the dialog host under the same locale and cubit. A tap reaches
 * the fake, the fake emits a new state, and the page redraws from it, so the tests can check both
 * the recorded call and the screen.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider, Cubit, provideValue } from '../../../core/state';
import { DialogHost, dialogStack } from '../../../ui/dialogs';
import { LocalizationsScope } from '../../../ui/l10n';
import { User } from '../../../session/user';
import { UserCubit } from '../../../session/user-cubit';
import { UserState } from '../../../session/user-state';
import { ConditionPolicyPage } from './condition-policy-page';
import { DeleteAccountScreen } from './delete-account-screen';
import { customerJson } from '../../../test/fixtures/customer';

// The dialog stack is shared by the tests in this module, so a dialog left open by one would still
// be open for the next. act lets React apply the change before the hook ends.
afterEach(() => act(() => dialogStack.clear()));

const base = customerJson({ _id: 'c1' });

/**
 * Implements only the members these pages need, hence the cast through unknown in renderPage.
 */
class FakeUserCubit extends Cubit<UserState> {
  readonly consents: boolean[] = [];
  logout = vi.fn(() => Promise.resolve());
  constructor(consent: boolean) {
    super(new UserState({ user: User.fromJson({ ...base, consent }) }));
  }
  /**
   * Records the call first, then emits synchronously, so the new consent is in the state before
   * the returned promise resolves. The non-null assertion holds because the constructor puts a
   * user in the state.
   */
  setMarketingConsent(consent: boolean): Promise<boolean> {
    this.consents.push(consent);
    const user = this.state.user!;
    this.emit(this.state.copyWith({ user: user.copyWith({ consent }) }));
    return Promise.resolve(true);
  }
}

function renderPage(page: React.ReactNode, cubit: FakeUserCubit, locale = 'en') {
  render(
    <LocalizationsScope locale={locale}>
      <BlocProvider providers={[provideValue(UserCubit, cubit as unknown as UserCubit)]}>
        {page}
        <DialogHost />
      </BlocProvider>
    </LocalizationsScope>,
  );
}

describe('ConditionPolicyPage consent row', () => {
  it('a tap on the box or on the row flips the consent once, and the box follows the state', async () => {
    const cubit = new FakeUserCubit(true);
    renderPage(<ConditionPolicyPage />, cubit);
    // The element is fetched once and reused, so the later checks also need React to update this
    // node rather than replace it.
    const box = screen.getByTestId('consentCheckbox');
    expect(box).toHaveAttribute('aria-checked', 'true');
    await userEvent.click(box);
    // The whole list is compared: a tap handled by both the box and its row would record two
    // entries here instead of one.
    expect(cubit.consents).toEqual([false]);
    expect(box).toHaveAttribute('aria-checked', 'false');
    await userEvent.click(screen.getByText(/^I hereby consent/));
    expect(cubit.consents).toEqual([false, true]);
    expect(box).toHaveAttribute('aria-checked', 'true');
  });

  it('labels its tiles with a bullet', () => {
    renderPage(<ConditionPolicyPage />, new FakeUserCubit(false));
    // Whitespace normalising would collapse the double spaces to single ones, so it is off to
    // compare the exact spacing.
    expect(screen.getByTestId('policyWashDryFold')).toHaveTextContent(
      '•  Terms of service  Wash, Dry, Fold',
      { normalizeWhitespace: false },
    );
    expect(screen.getByText('Terms & Conditions, Other Policies')).toBeInTheDocument();
  });
});

describe('DeleteAccountScreen', () => {
  it('refuses an empty reason without a dialog; accepts exactly 200 characters and takes no more', async () => {
    renderPage(<DeleteAccountScreen />, new FakeUserCubit(true));
    expect(screen.getByTestId('deleteAccountButton')).toHaveTextContent('DELETE MY ACCOUNT');
    await userEvent.click(screen.getByTestId('deleteAccountButton'));
    expect(screen.getByRole('alert')).toHaveTextContent('Please specify the reason for cancellation.');
    expect(screen.queryByTestId('deleteAccountConfirm')).not.toBeInTheDocument();

    const field = screen.getByTestId('deletionReason');
    // paste goes to the focused element, so the field is clicked first.
    await userEvent.click(field);
    // Five characters over the limit: of the 205 pasted, the first 200 stay, and that full-length
    // reason must still open the confirmation.
    await userEvent.paste('x'.repeat(205));
    expect(field).toHaveValue('x'.repeat(200));
    await userEvent.click(screen.getByTestId('deleteAccountButton'));
    expect(await screen.findByTestId('deleteAccountConfirm')).toHaveTextContent('Confirm delete');
    await userEvent.click(screen.getByTestId('deleteAccountCancel'));
    expect(screen.queryByTestId('deleteAccountConfirm')).not.toBeInTheDocument();
  });

  it('keeps the Thai label as it is', () => {
    renderPage(<DeleteAccountScreen />, new FakeUserCubit(true), 'th');
    expect(screen.getByTestId('deleteAccountButton')).toHaveTextContent('ลบบัญชีของฉัน');
  });
});
