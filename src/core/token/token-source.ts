// The access token as lower layers see it; the session owns and changes it, `app/` hands it down.
import { ServiceToken } from '../di/service-locator';

/** The current access token, readable synchronously once loaded, with change notices. */
export interface TokenSource {
  /** The token now; null while signed out or before the stored one is loaded. */
  readonly current: string | null;
  /** Calls `listener` after every change; returns the unsubscribe. */
  subscribe(listener: (token: string | null) => void): () => void;
}

export interface RenewalOutcome {
  readonly token: string | null;
  /** The back end refused the refresh token: the session is over. */
  readonly refused: boolean;
}

/** What the HTTP client needs of the session: the token to send and the one shared renewal. */
export interface AccessTokenSession extends TokenSource {
  /** The token to send, loading the stored one on first use. */
  accessToken(): Promise<string | null>;
  /**
   * Renews after the back end refused `rejected`: every caller during one renewal shares its exchange.
   * The new token, or none when it could not be had (`refused` when the refresh token itself was).
   */
  renewAfterRejection(rejected: string | null): Promise<RenewalOutcome>;
}

/** Locator key of the one session token holder `app/` registers. */
export const ACCESS_TOKEN_SESSION = new ServiceToken<AccessTokenSession>('AccessTokenSession');
