import { createContext, useContext } from 'react';

/** The customer's access token for the image service; the app state provides it once signed in. */
export const ImageAuthTokenContext = createContext<string | null | undefined>(undefined);

export function useImageAuthToken(): string | null | undefined {
  return useContext(ImageAuthTokenContext);
}
