// What the Confirm button does: validate, check the connection, then ask for the OTP or explain.
import { SignInEvent } from './sign-in-event';

export interface SubmitSignInDeps {
  /** Runs the form's validation; false when the field shows an error. */
  readonly validate: () => boolean;
  readonly isOnline: () => Promise<boolean>;
  readonly add: (event: SignInEvent) => void;
  /** Delivers a phone-number change still waiting for its delay, so the request uses what is typed. */
  readonly flushPending: () => void;
  readonly unfocus: () => void;
  readonly showNoInternet: () => void;
}

export async function submitSignIn(deps: SubmitSignInDeps): Promise<void> {
  if (!deps.validate()) return;
  let online: boolean;
  try {
    online = await deps.isOnline();
  } catch {
    online = true;
  }
  if (online) {
    deps.flushPending();
    deps.add(SignInEvent.onSignIn());
    deps.unfocus();
    return;
  }
  setTimeout(() => deps.showNoInternet(), 0);
}
