import { useEffect, useState } from 'react';
import { imageRequestHeaders } from './image-auth';

export type AuthorisedImageState =
  | { readonly status: 'loading'; readonly src?: undefined }
  | { readonly status: 'loaded'; readonly src: string }
  | { readonly status: 'failed'; readonly src?: undefined };

export type ImageFetch = (url: string, init: RequestInit) => Promise<Response>;

// One function for every render: a new default each time would refetch the image on every
// render and revoke the picture still on screen.
const browserFetch: ImageFetch = (u, i) => fetch(u, i);

/**
 * Fetches an image with the bearer token when (and only when) it is the app's own image service;
 * any other address is loaded by the image element itself, without headers.
 */
export function useAuthorisedImage(
  url: string,
  token: string | null | undefined,
  fetcher: ImageFetch = browserFetch,
): { state: AuthorisedImageState; direct: boolean; onLoad: () => void; onError: () => void } {
  const headers = imageRequestHeaders(url, token);
  const direct = !('Authorization' in headers);
  const authHeader = headers.Authorization;
  const [state, setState] = useState<AuthorisedImageState>({ status: 'loading' });
  const [key, setKey] = useState({ url, authHeader });
  if (key.url !== url || key.authHeader !== authHeader) {
    setKey({ url, authHeader });
    setState({ status: 'loading' });
  }

  useEffect(() => {
    if (direct) return;
    let objectUrl: string | undefined;
    let live = true;
    fetcher(url, { headers: { Authorization: authHeader! }, cache: 'default', credentials: 'omit' })
      .then(async (res) => {
        if (!res.ok) throw new Error(`image ${res.status}`);
        const blob = await res.blob();
        if (!live) return;
        objectUrl = URL.createObjectURL(blob);
        setState({ status: 'loaded', src: objectUrl });
      })
      .catch(() => {
        if (live) setState({ status: 'failed' });
      });
    return () => {
      live = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [url, authHeader, direct, fetcher]);

  return {
    state: direct && state.status === 'loading' ? { status: 'loading' } : state,
    direct,
    onLoad: () => setState({ status: 'loaded', src: url }),
    onError: () => setState({ status: 'failed' }),
  };
}
