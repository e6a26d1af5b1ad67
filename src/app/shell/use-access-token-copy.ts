import { useEffect, useState } from 'react';
import { localStorageService } from '../../core/storage/local-storage-service';
import { useBloc } from '../../core/state';
import { debugLog } from '../../core/logging/debug-log';
import { AppBloc } from '../../features/home/app-bloc/app-bloc';

/** How often the shell re-reads the stored access token. */
export const ACCESS_TOKEN_COPY_INTERVAL_MS = 60_000;

/**
 * Copies the stored access token into `AppBloc` when the shell starts and every minute after,
 * so that protected pictures keep loading after the token was renewed. Returns the copy.
 */
export function useAccessTokenCopy(): string | null {
  const appBloc = useBloc(AppBloc);
  const [token, setToken] = useState<string | null>(appBloc.accessToken);
  useEffect(() => {
    let active = true;
    const copy = async (): Promise<void> => {
      try {
        const stored = (await localStorageService().readAccessToken()) ?? null;
        if (!active) return;
        appBloc.setAccessToken(stored);
        setToken(stored);
      } catch (error) {
        // Keep the last copy; the next tick tries again.
        debugLog(error);
      }
    };
    void copy();
    const timer = setInterval(() => void copy(), ACCESS_TOKEN_COPY_INTERVAL_MS);
    return () => {
      active = false;
      clearInterval(timer);
    };
  }, [appBloc]);
  return token;
}
