// A link another tab relays to this one (a provider's return opened elsewhere) is trusted only as an
// app link of this origin, like any link the app receives.
import { appLogger } from '../logging/app-logger';
import { isAppLinkUrl } from './app-link-source';

/** Hands the link to `emit` and answers true when it is an app link of this origin. */
export function acceptRelayedLink(link: string, origin: string, emit: (link: string) => void): boolean {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    appLogger().warning('relayed link ignored: not a URL');
    return false;
  }
  if (!isAppLinkUrl(url, origin)) {
    appLogger().warning('relayed link ignored: not an app link of this app');
    return false;
  }
  emit(url.href);
  return true;
}
