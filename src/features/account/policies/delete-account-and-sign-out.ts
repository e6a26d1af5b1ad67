// Deleting the account, then signing out once the back end confirms it.
import type { HttpClient } from '../../../core/network/http-client';
import { createDefaultApiHttpClient } from '../../../core/network/api-http-client';
import { accountRepository } from '../../../session/account-repository';

export interface DeleteAccountHost {
  readonly logout: () => Promise<void>;
}

export interface AccountDeletion {
  deleteAccount(reason: string, onSuccess: () => unknown): Promise<boolean>;
}

/** Sends the deletion with a fresh client; `logout` runs when the back end confirms. */
export function deleteAccountAndSignOut(
  userCubit: DeleteAccountHost,
  reason: string,
  repository: (client: HttpClient) => AccountDeletion = accountRepository,
): Promise<boolean> {
  return repository(createDefaultApiHttpClient()).deleteAccount(reason, () => userCubit.logout());
}
