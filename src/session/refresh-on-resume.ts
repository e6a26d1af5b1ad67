// A page brought back to the front may have slept past the refresh token's renewal time.
import type { TokenRefreshService } from '../core/token/token-refresh-service';
import { appLogger } from '../core/logging/app-logger';

export interface RefreshOnResumeDeps {
  readonly service: Pick<TokenRefreshService, 'refreshIfDue'>;
  /** The back end's `enabledRefreshToken` switch. */
  readonly refreshEnabled: () => boolean;
  readonly page?: Document;
}

/** Runs `refreshIfDue()` whenever the page becomes visible with the switch on; returns the stop. */
export function refreshOnResume({
  service,
  refreshEnabled,
  page = document,
}: RefreshOnResumeDeps): () => void {
  const onChange = (): void => {
    if (page.visibilityState !== 'visible' || !refreshEnabled()) return;
    service.refreshIfDue().catch((e: unknown) => appLogger().error('refresh on resume failed', e));
  };
  page.addEventListener('visibilitychange', onChange);
  return () => page.removeEventListener('visibilitychange', onChange);
}
