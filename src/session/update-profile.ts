// The profile update of the user state holder: optional picture upload, then the personal information.
import { currentEnvironmentConfig } from '../core/config/environment';
import { debugLog } from '../core/logging/debug-log';
import type { User } from './user';
import { AccountStatus, type UserState } from './user-state';
import { avatarUrlOf, type UpdateMeArgs } from './profile-requests';

export interface UpdateProfileArgs {
  readonly birthDate: Date;
  readonly email: string;
  readonly gender: string;
  readonly name: string;
  /** The local path of a picked picture; without it the present picture stays. */
  readonly imagePath?: string;
}

/** What the two operations need of the repository, bound to a fresh client on every call. */
export interface ProfileRequests {
  updateMe(args: UpdateMeArgs): Promise<User>;
  uploadImage(imagePath: string): Promise<string>;
}

export interface ProfileUpdateHost {
  readonly state: () => UserState;
  readonly emit: (state: UserState) => void;
  readonly repository: () => ProfileRequests;
  readonly apiBaseUrl?: () => string;
}

const baseUrl = (host: ProfileUpdateHost): string =>
  (host.apiBaseUrl ?? ((): string => currentEnvironmentConfig().apiBaseUrl))();

/** Uploads the picture; answers its URL under the API's image folder. */
export async function uploadProfileImage(host: ProfileUpdateHost, imagePath: string): Promise<string | null> {
  const stored = await host.repository().uploadImage(imagePath);
  return stored ? avatarUrlOf(baseUrl(host), stored) : null;
}

/** True when the back end stored the information; never throws. */
export async function updateProfile(host: ProfileUpdateHost, args: UpdateProfileArgs): Promise<boolean> {
  try {
    host.emit(host.state().copyWith({ updateStatus: AccountStatus.loading }));
    let avatar: string | null = null;
    if (args.imagePath !== undefined) avatar = await uploadProfileImage(host, args.imagePath);
    const repository = host.repository();
    if (avatar === null) {
      // The state's field is typed loosely by the value kit.
      const current = host.state().user;
      if (!current) throw new Error('no customer to update');
      avatar = current.avatarImg;
    }
    const user = await repository.updateMe({
      avatarImg: avatar,
      birthDate: args.birthDate,
      email: args.email,
      gender: args.gender,
      name: args.name,
    });
    host.emit(
      host.state().copyWith({
        updateStatus: AccountStatus.success,
        user: user.copyWith({ isCompletedProfile: true }),
        updateMessage: '',
      }),
    );
    return true;
  } catch (e) {
    debugLog(`debug:${e instanceof Error ? `${e.name}: ${e.message}` : String(e)}`);
    host.emit(host.state().copyWith({ updateStatus: AccountStatus.failure }));
    return false;
  }
}
