import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BlocProvider, provideValue } from '../../../core/state';
import { AppPermission, PermissionNotifier } from '../../../platform/permissions';
import { DialogHost } from '../../../ui/dialogs';
import { LocalizationsScope } from '../../../ui/l10n';
import { AppBloc } from '../../home/app-bloc/app-bloc';
import { User } from '../../../session/user';
import { UserCubit } from '../../../session/user-cubit';
import type { UpdateProfileArgs } from '../../../session/update-profile';
import { ProfileEditPage } from './profile-edit-page';
import { FakeUserCubit } from '../../../test/fake-user-cubit';
import { customerJson } from '../../../test/fixtures/customer';

const customer = (fields: Record<string, unknown> = {}): User =>
  User.fromJson(
    customerJson({
      name: 'Anan',
      membership_tier: 'Member',
      membership_next_tier: 'Blue',
      membership_next_tier_total_paid: 5000,
      date_of_birth: '1990-05-17T00:00:00',
      ...fields,
    }),
  );

class EditingUserCubit extends FakeUserCubit {
  readonly updates: UpdateProfileArgs[] = [];
  override updateProfile(args: UpdateProfileArgs): Promise<boolean> {
    this.updates.push(args);
    return Promise.resolve(false);
  }
}

function renderPage(user: User): EditingUserCubit {
  const cubit = new EditingUserCubit(user);
  render(
    <LocalizationsScope locale="en">
      <BlocProvider
        providers={[
          provideValue(UserCubit, cubit),
          provideValue(AppBloc, new AppBloc()),
          provideValue(PermissionNotifier, new PermissionNotifier(AppPermission.camera)),
        ]}
      >
        <ProfileEditPage />
        <DialogHost />
      </BlocProvider>
    </LocalizationsScope>,
  );
  return cubit;
}

async function click(element: HTMLElement): Promise<void> {
  await act(async () => {
    fireEvent.click(element);
    await Promise.resolve();
  });
}

describe('ProfileEditPage', () => {
  it('a confirmed profile is read-only: title, disabled fields and button, no consent block, no photo dialog', async () => {
    renderPage(
      customer({ profile_disable: true, consent: true, profile_updated_date: '2026-03-04T10:00:00' }),
    );
    expect(screen.getByTestId('profileEditTitle')).toHaveTextContent('Personal Info');
    expect(screen.getByTestId('fullName')).toBeDisabled();
    expect(screen.getByTestId('dateOfBirth-day')).toBeDisabled();
    expect(screen.getByTestId('profileEditSave')).toBeDisabled();
    expect(screen.getByTestId('profileEditSave')).toHaveTextContent('Verified Identity');
    expect(screen.queryByTestId('consentBlock')).toBeNull();
    expect(screen.getByTestId('latestUpdate')).toHaveTextContent('Latest update (04/03/26)');
    await click(screen.getByTestId('profilePhoto'));
    expect(screen.queryByTestId('photoDialog')).toBeNull();
  });

  it('refuses a name of blanks after Confirm, since a confirmed profile cannot be changed again', async () => {
    const cubit = renderPage(customer({ consent: true }));
    expect(screen.getByTestId('profileEditTitle')).toHaveTextContent('Verify Personal Information');
    fireEvent.change(screen.getByTestId('fullName'), { target: { value: '    ' } });
    await click(screen.getByTestId('profileEditSave'));
    await click(await screen.findByTestId('personalInfoConfirmOk'));
    expect(screen.getByText('Please fill this out.')).toBeInTheDocument();
    expect(cubit.updates).toEqual([]);
  });

  it('sends the trimmed name, the kept e-mail and the birth date, without a picture when none was picked', async () => {
    const cubit = renderPage(customer({ consent: true, email: 'e@x.th' }));
    fireEvent.change(screen.getByTestId('fullName'), { target: { value: ' Anan M ' } });
    await click(screen.getByTestId('profileEditSave'));
    await click(await screen.findByTestId('personalInfoConfirmOk'));
    expect(cubit.updates).toEqual([
      { birthDate: new Date(1990, 4, 17), email: 'e@x.th', gender: 'not_specified', name: 'Anan M' },
    ]);
  });
});
