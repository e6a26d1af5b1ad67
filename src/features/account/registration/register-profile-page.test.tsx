/*
 * Drives the personal-information form as a customer would, from the first render to the data
 * handed to the opener. The page is rendered with a fake user cubit, a referral cubit and a dialog
 * host, and the tests then fill fields, press Save and answer the confirmation dialog. What
 * matters is what reaches the submit function and when: nothing while the input is incomplete or
 * after Edit, and the cleaned values after Confirm.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BlocProvider, provideValue } from '../../../core/state';
import { DialogHost } from '../../../ui/dialogs';
import { LocalizationsScope } from '../../../ui/l10n';
import { ReferralCubit } from '../referral/referral-cubit';
import { User } from '../../../session/user';
import { UserCubit } from '../../../session/user-cubit';
import { RegisterProfileArgs } from './register-profile-args';
import { RegisterProfilePage } from './register-profile-page';
import { FakeUserCubit } from '../../../test/fake-user-cubit';
import { customerJson } from '../../../test/fixtures/customer';

/**
 * The given fields are spread last, so they override the defaults: customer({ consent: true })
 * keeps the e-mail but starts with consent given.
 */
const customer = (fields: Record<string, unknown> = {}): User =>
  User.fromJson(
    customerJson({
      email: 'kept@example.com',
      membership_tier: 'Member',
      membership_next_tier: 'Blue',
      membership_next_tier_total_paid: 5000,
      ...fields,
    }),
  );

/**
 * DialogHost is rendered beside the page because the confirmation dialog has to appear in the same
 * tree for the tests to find it.
 */
function renderPage(user: User) {
  const onSubmit = vi.fn(() => Promise.resolve());
  const cubit = new FakeUserCubit(user);
  render(
    <LocalizationsScope locale="en">
      <BlocProvider
        providers={[provideValue(UserCubit, cubit), provideValue(ReferralCubit, new ReferralCubit())]}
      >
        <RegisterProfilePage args={new RegisterProfileArgs(onSubmit)} pageKey="k" />
        <DialogHost />
      </BlocProvider>
    </LocalizationsScope>,
  );
  return { onSubmit, cubit };
}

/**
 * A function and not a stored element, so the button is looked up again at each use.
 */
const save = (): HTMLElement => screen.getByTestId('registerProfileSave');

async function click(element: HTMLElement): Promise<void> {
  // The awaited promise gives handlers that continue asynchronously a turn inside act, so their
  // state updates are applied before the test goes on.
  await act(async () => {
    fireEvent.click(element);
    await Promise.resolve();
  });
}

describe('RegisterProfilePage', () => {
  it('enables Save only with consent and starts with "Not Specified" for a record without gender', () => {
    renderPage(customer());
    expect(save()).toBeDisabled();
    // The test id sits on the tile, so the radio input has to be looked up inside it.
    expect(screen.getByTestId('gender-not_specified').querySelector('input')).toBeChecked();
    fireEvent.click(screen.getByTestId('onAcceptPrivacy'));
    expect(save()).toBeEnabled();
  });

  it('refuses a name of blanks and missing date parts without opening the dialog', async () => {
    // Consent is already given in the record, so Save is enabled and the click reaches the checks
    // of the form.
    const { onSubmit } = renderPage(customer({ consent: true }));
    fireEvent.change(screen.getByTestId('fullName'), { target: { value: '   ' } });
    await click(save());
    expect(screen.getByText('Please fill this out.')).toBeInTheDocument();
    expect(screen.getByText('Please select year')).toBeInTheDocument();
    expect(screen.queryByTestId('personalInfoConfirmDialog')).toBeNull();
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('Edit sends nothing; Confirm hands over the trimmed values, the kept e-mail and false, then reloads', async () => {
    const { onSubmit, cubit } = renderPage(
      customer({ consent: true, name: ' Malee ', gender: 'female', date_of_birth: '2000-02-01T00:00:00' }),
    );
    // The typed name has blanks at both ends and a tag inside; the opener must receive 'Malee
    // Suk'.
    fireEvent.change(screen.getByTestId('fullName'), { target: { value: ' Malee <i>Suk ' } });
    await click(save());
    await click(await screen.findByTestId('personalInfoConfirmEdit'));
    expect(onSubmit).not.toHaveBeenCalled();

    await click(save());
    await click(await screen.findByTestId('personalInfoConfirmOk'));
    // Month 1 is February, matching the record's 2000-02-01.
    expect(onSubmit).toHaveBeenCalledWith(
      'Malee Suk',
      'kept@example.com',
      new Date(2000, 1, 1),
      'female',
      false,
    );
    // One reload after one Edit and one Confirm, so Edit doesn't trigger it.
    expect(cubit.refreshed).toBe(1);
  });

  it('keeps the month when choosing it clears a day that no longer fits', async () => {
    const { onSubmit } = renderPage(customer({ consent: true, name: 'Malee' }));
    const pick = (part: string, value: string): void => {
      fireEvent.change(screen.getByTestId(`dateOfBirth-${part}`), { target: { value } });
    };
    pick('day', '31');
    // April has 30 days, so the chosen 31 is cleared while the month must stay.
    pick('month', '4');
    expect(screen.getByTestId('dateOfBirth-day')).toHaveValue('');
    pick('day', '30');
    pick('year', '2000');
    await click(save());
    await click(await screen.findByTestId('personalInfoConfirmOk'));
    // Month index 3 is April, which proves the month survived the cleared day. The gender was
    // never touched, so the default is sent.
    expect(onSubmit).toHaveBeenCalledWith(
      'Malee',
      'kept@example.com',
      new Date(2000, 3, 30),
      'not_specified',
      false,
    );
  });
});
