import { useEffect, useState } from 'react';
import { useBloc } from '../../../core/state';
import { localStorageService } from '../../../core/storage/local-storage-service';
import { AppBloc } from '../../home/app-bloc/app-bloc';

/** The token the profile pictures are loaded with: the app's copy, else the stored one. */
export function useImageToken(): string | null {
  const appBloc = useBloc(AppBloc);
  const [token, setToken] = useState<string | null>(appBloc.accessToken);
  useEffect(() => {
    if (appBloc.accessToken) return;
    let live = true;
    const read = async (): Promise<void> => {
      const t = await localStorageService().readAccessToken();
      if (live) setToken(t ?? null);
    };
    // Without a stored token the pictures load without one (the placeholder shows).
    read().catch(() => undefined);
    return () => {
      live = false;
    };
  }, [appBloc]);
  return appBloc.accessToken ?? token;
}
