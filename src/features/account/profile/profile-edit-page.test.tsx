/*
 * Renders the profile edit page with a fake customer cubit and checks its locked and editable
 * forms, its icons and what a save sends. Customers are built from one JSON fixture with per-test
 * overrides, and the page sits beside a dialog host because saving and changing the photo both go
 * through dialogs. Updates are recorded in a list on the cubit, so a refused save shows as an
 * empty list and an accepted one as its exact arguments.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Symbols } from '../../../ui/icons/symbols';
import { BlocProvider, provideValue } from '../../../core/state';
import { AppPermission, PermissionNotifier } from '../../../platform/permissions';
import { DialogHost } from '../../../ui/dialogs';
import { LocalizationsScope } from '../../../ui/l10n';
import { AppBloc } from '../../home';
import { User } from '../../../session/user';
import { UserCubit } from '../../../session/user-cubit';
import { UserState } from '../../../session/user-state';
import type { UpdateProfileArgs } from '../../../session/update-profile';
import { ProfileEditPage } from './profile-edit-page';
import { FakeUserCubit } from '../../../test/fake-user-cubit';
import { customerJson } from '../../../test/fixtures/customer';
import { quietAppBlocDeps } from '../../../test/app-bloc-fakes';

/**
 * Overrides are spread last, so a test can replace the defaults, including the name and the birth
 * date.
 */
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
  /**
   * Answering false makes the page stop after the update: it neither refreshes the customer nor
   * leaves, so the test needs no route to return to.
   */
  override updateProfile(args: UpdateProfileArgs): Promise<boolean> {
    this.updates.push(args);
    return Promise.resolve(false);
  }
}

/** A customer holder still loading at the start, as after a reload. */
class LoadingUserCubit extends EditingUserCubit {
  /**
   * The base class needs a user, so the state is emptied right after super and before anything
   * renders.
   */
  constructor(user: User) {
    super(user);
    this.emit(new UserState({}));
  }
  load(user: User): void {
    this.emit(new UserState({ user }));
  }
}

/**
 * The user argument only feeds the default cubit; when a test passes its own cubit, that cubit
 * decides what the page shows.
 */
function renderPage(
  user: User,
  locale: 'en' | 'th' = 'en',
  cubit = new EditingUserCubit(user),
): EditingUserCubit {
  render(
    <LocalizationsScope locale={locale}>
      <BlocProvider
        providers={[
          provideValue(UserCubit, cubit),
          provideValue(AppBloc, new AppBloc(quietAppBlocDeps())),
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

/**
 * The handlers start async work. The awaited promise inside act lets already queued microtasks
 * run, so state they set is rendered before the next assertion. Dialogs that may need longer are
 * awaited with findByTestId.
 */
async function click(element: HTMLElement): Promise<void> {
  await act(async () => {
    fireEvent.click(element);
    await Promise.resolve();
  });
}

describe('ProfileEditPage', () => {
  it('waits for the customer, then shows its values and its lock', async () => {
    const locked = customer({ profile_disable: true, email: 'kept@x.th', gender: 'female' });
    const cubit = new LoadingUserCubit(locked);
    renderPage(locked, 'en', cubit);
    expect(screen.getByTestId('profileEditWaiting')).toBeTruthy();
    expect(screen.queryByTestId('fullName')).toBeNull();
    expect(screen.queryByTestId('profileEditSave')).toBeNull();

    await act(async () => {
      cubit.load(locked);
      await Promise.resolve();
    });
    expect(screen.getByTestId<HTMLInputElement>('fullName').value).toBe('Anan');
    expect(screen.getByTestId<HTMLInputElement>('fullName').disabled).toBe(true);
    expect(screen.getByTestId<HTMLButtonElement>('profileEditSave').disabled).toBe(true);
  });

  // Consent is true here, so the disabled button can only come from profile_disable.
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
    // The pattern is day, month, two-digit year: 2026-03-04 is 4 March and gives 04/03/26.
    expect(screen.getByTestId('latestUpdate')).toHaveTextContent('Latest update (04/03/26)');
    // The photo button is only marked aria-disabled and still receives clicks, so this exercises
    // the guard in the page's own handler.
    await click(screen.getByTestId('profilePhoto'));
    expect(screen.queryByTestId('photoDialog')).toBeNull();
  });

  it('shows the last update with the Buddhist-era year in Thai', () => {
    renderPage(
      customer({ profile_disable: true, consent: true, profile_updated_date: '2026-11-20T10:00:00' }),
      'th',
    );
    // The Buddhist era is 543 years ahead: 2026 becomes 2569, shown as 69.
    expect(screen.getByTestId('latestUpdate')).toHaveTextContent('อัพเดทข้อมูลล่าสุด (20/11/69)');
  });

  it('draws its icons from the icon set, not as emoji or symbols that need a colour-emoji font', async () => {
    renderPage(customer({ consent: true }));
    // Opening the dialog brings the camera and gallery icons into the document; the gender icons
    // are on the page itself.
    await click(screen.getByTestId('profilePhoto'));
    const dialog = await screen.findByTestId('photoDialog');
    const icons = [...document.querySelectorAll('[data-icon]')].map((e) => e.getAttribute('data-icon'));
    // arrayContaining ignores order and extra icons, so other icons on the page do not break the
    // test.
    expect(icons).toEqual(
      expect.arrayContaining([
        Symbols.photoCamera,
        Symbols.photoLibrary,
        Symbols.male,
        Symbols.female,
        Symbols.transgender,
      ]),
    );
    // The explicit range takes in the gender signs ♀ (2640), ♂ (2642) and ⚧ (26A7). textContent
    // holds text only, so attribute values cannot match.
    expect(document.body.textContent).not.toMatch(/\p{Extended_Pictographic}|[\u2640-\u26ff]/u);
    expect(dialog).toBeInTheDocument();
  });

  it('refuses a name of blanks after Confirm, since a confirmed profile cannot be changed again', async () => {
    const cubit = renderPage(customer({ consent: true }));
    expect(screen.getByTestId('profileEditTitle')).toHaveTextContent('Verify Personal Information');
    // Four spaces are not an empty string, so the check has to look at the trimmed name. The
    // fixture's birth date is valid, which leaves the name as the only reason to refuse.
    fireEvent.change(screen.getByTestId('fullName'), { target: { value: '    ' } });
    await click(screen.getByTestId('profileEditSave'));
    // The name is checked after the confirmation, so the error appears only once this button is
    // pressed.
    await click(await screen.findByTestId('personalInfoConfirmOk'));
    expect(screen.getByText('Please fill this out.')).toBeInTheDocument();
    expect(cubit.updates).toEqual([]);
  });

  it('sends the trimmed name, the kept e-mail and the birth date, without a picture when none was picked', async () => {
    const cubit = renderPage(customer({ consent: true, email: 'e@x.th' }));
    fireEvent.change(screen.getByTestId('fullName'), { target: { value: ' Anan M ' } });
    await click(screen.getByTestId('profileEditSave'));
    await click(await screen.findByTestId('personalInfoConfirmOk'));
    // The month of Date counts from 0, so 4 is May. There is no imagePath key because the page
    // adds it only when a picture was picked.
    expect(cubit.updates).toEqual([
      { birthDate: new Date(1990, 4, 17), email: 'e@x.th', gender: 'not_specified', name: 'Anan M' },
    ]);
  });
});
