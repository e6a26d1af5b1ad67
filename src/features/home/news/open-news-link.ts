import { appLogger } from '../../../core/logging/app-logger';
import { openExternalUrl } from '../../../platform/external-launch';
import { showToast } from '../../../ui/toast';

/** Opens a news link outside the app; a link it may not or cannot open says so in a toast. */
export async function openNewsLink(
  link: string,
  open: (url: string) => Promise<void> = openExternalUrl,
  toast: (message: string) => unknown = showToast,
): Promise<void> {
  try {
    await open(link);
  } catch {
    appLogger().warning('a news link could not be opened');
    void toast('Failed to open');
  }
}
