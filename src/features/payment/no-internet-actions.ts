// The two close actions of the no-internet dialogs.
import { popWithResult } from '../../ui/toast/pop-with-result';

/** The confirm button's "try again": closes the dialog with true and runs nothing. */
export function closeNoInternetDialog(): void {
  popWithResult(undefined, true);
}

/** The plain close action: closes the top route without a result. */
export function closeTopRoute(): void {
  popWithResult();
}
