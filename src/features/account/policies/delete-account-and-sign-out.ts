// Deleting the account, then signing out once the back end confirms it.
import type { AxiosInstance } from 'axios';
import { createDefaultApiHttpClient } from '../../../core/network/api-http-client';
import { requestAccountDeletion } from './delete-account-request';

export interface DeleteAccountHost {
  readonly logout: () => Promise<void>;
}

export interface AccountDeletion {
  deleteAccount(reason: string, onSuccess: () => unknown): Promise<boolean>;
}

type Accessor = (client: AxiosInstance) => AccountDeletion;

const defaultAccessor: Accessor = (client) => ({
  deleteAccount: (reason, onSuccess) => requestAccountDeletion(client, reason, onSuccess),
});

/** Sends the deletion with a fresh client; `logout` runs when the back end confirms. */
export function deleteAccountAndSignOut(
  userCubit: DeleteAccountHost,
  reason: string,
  repository: Accessor = defaultAccessor,
): Promise<boolean> {
  return repository(createDefaultApiHttpClient()).deleteAccount(reason, () => userCubit.logout());
}
