// "Enter the data to receive the code": the personal-information form, and what its Save does here.
import { AppRouter } from '../../../core/router/app-router';
import { popAppRouter, pushNamedOnAppRouter } from '../../../core/router/navigation';
import type { UpdateProfileArgs } from '../../../session/update-profile';
import { RegisterProfileArgs } from '../registration/register-profile-args';

export interface EnterDataDeps {
  readonly isMounted: () => boolean;
  readonly setLoading: (value: boolean) => void;
  readonly updateProfile: (args: UpdateProfileArgs) => Promise<boolean>;
  readonly canPop?: () => boolean;
  readonly pop?: () => void;
}

/** The form's Save: store the information, then close the form when it was stored. */
export async function submitReferralProfile(
  deps: EnterDataDeps,
  name: string,
  email: string,
  birthDate: Date,
  gender: string,
): Promise<boolean> {
  if (!deps.isMounted()) return false;
  deps.setLoading(true);
  let updated: boolean;
  try {
    updated = await deps.updateProfile({ birthDate, email, gender, name });
  } finally {
    deps.setLoading(false);
  }
  // A failed update leaves the form open, its Save enabled again.
  if (updated && (deps.canPop ?? ((): boolean => AppRouter.instance.canPop()))())
    (deps.pop ?? popAppRouter)();
  return updated;
}

export function openReferralProfileForm(deps: EnterDataDeps): void {
  void pushNamedOnAppRouter(
    'addInfoReferralCode',
    new RegisterProfileArgs((name, email, birthDate, gender) =>
      submitReferralProfile(deps, name, email, birthDate, gender),
    ),
  );
}
