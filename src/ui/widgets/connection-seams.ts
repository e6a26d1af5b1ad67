// What the connection-checked buttons need from the rest of the app, replaceable in tests.
import { hasInternetConnection } from '../../core/network/internet-check';
import { showNoInternetDialog } from '../overlays/show-no-internet-dialog';

export type ConnectionCheck = () => Promise<boolean>;
/** Opens the no-internet dialog; its retry button only closes it. Resolves when it closes. */
export type NoInternetPresenter = () => Promise<unknown>;

// Without a retry callback the dialog's "try again" only closes it.
const sharedDialog: NoInternetPresenter = () => showNoInternetDialog();

let presenter: NoInternetPresenter = sharedDialog;

export function setNoInternetPresenter(p: NoInternetPresenter | undefined): void {
  presenter = p ?? sharedDialog;
}

export function noInternetPresenter(): NoInternetPresenter {
  return presenter;
}

/** The app's connection test (connection state plus a probe of the API's origin). */
export const appConnectionCheck: ConnectionCheck = () => hasInternetConnection();
