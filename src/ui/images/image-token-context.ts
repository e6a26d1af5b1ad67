import { createContext, useContext, useSyncExternalStore } from 'react';
import type { TokenSource } from '../../core/token/token-source';

/** Where authorised images read the customer's access token; the app provides the session's. */
export const ImageTokenSourceContext = createContext<TokenSource | null>(null);

const noSource = (): (() => void) => () => undefined;
const noToken = (): undefined => undefined;

/** The token now, re-rendering the caller whenever the source changes it; none without a source. */
export function useImageAuthToken(): string | null | undefined {
  const source = useContext(ImageTokenSourceContext);
  return useSyncExternalStore(
    source ? (notify): (() => void) => source.subscribe(notify) : noSource,
    source ? (): string | null => source.current : noToken,
  );
}
