// The close action of the no-internet dialogs.
import { popWithResult } from '../../../ui/toast/pop-with-result';

/** The confirm button's "try again": closes the dialog with true and runs nothing. */
export function closeNoInternetDialog(): void {
  popWithResult(undefined, true);
}
