// A provider's return that opened a second tab of the app goes back to the tab that waits for it.
import type { AppLinkRelay } from '../../platform/app-link-relay/app-link-relay';

export interface RelayReturnDeps {
  readonly relay: AppLinkRelay;
  /** Handles the link in this tab. */
  readonly open: (link: string) => void;
  readonly closeTab: () => void;
  /** Runs when the tab is still open after it asked to close. */
  readonly tellReturnToFirstTab: () => void;
  readonly setTimer?: (run: () => void, ms: number) => void;
}

/** How long a tab may take to close before the customer is told where the result is. */
export const CLOSE_WAIT_MS = 500;

/** Offers the link to a waiting tab; handles it here when none takes it. */
export async function relayOrOpenReturnLink(link: string, deps: RelayReturnDeps): Promise<void> {
  let taken: boolean;
  try {
    taken = await deps.relay.offer(link);
  } catch {
    taken = false;
  }
  if (!taken) {
    deps.open(link);
    return;
  }
  deps.closeTab();
  (deps.setTimer ?? ((run, ms) => void setTimeout(run, ms)))(deps.tellReturnToFirstTab, CLOSE_WAIT_MS);
}
