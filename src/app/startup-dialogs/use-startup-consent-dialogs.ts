// Starts the start-up dialog queue from the home tab, two seconds after the tab first shows.
import { useEffect } from 'react';
import { rootNavigatorContext } from '../../core/router/root-navigator-context';
import { debugLog } from '../../core/logging/debug-log';

export const STARTUP_DIALOGS_DELAY_MS = 2000;

// The dialogs' code loads when the queue starts, not with the home shell.
async function showStartupDialogs(): Promise<void> {
  return (await import('./show-startup-consent-dialogs')).showStartupConsentDialogs();
}

export function useStartupConsentDialogs(run: () => Promise<void> = showStartupDialogs): void {
  useEffect(() => {
    const timer = setTimeout(() => {
      // Only while the home page itself is on top, not a page pushed above it in the meantime.
      if (rootNavigatorContext()?.router.top?.name !== 'home') return;
      run().catch((e: unknown) => debugLog(e instanceof Error ? `${e.name}: ${e.message}` : String(e)));
    }, STARTUP_DIALOGS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [run]);
}
