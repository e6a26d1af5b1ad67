// The signed-in customer's tokens: the one place a sign-in, a renewal and a sign-out change the access
// token, which tells its readers at once. Every HTTP client renews through it, so parallel refusals share
// one exchange of the refresh token.
import { isHttpError } from '../core/network/http-client';
import type { LocalStorageService } from '../core/storage/local-storage-service';
import { exchangeForAccessToken } from '../core/token/token-api';
import type { AccessTokenSession, RenewalOutcome } from '../core/token/token-source';
import type { RefreshTokenStore } from '../core/token/token-refresh-service';
import { appLogger, type AppLogger } from '../core/logging/app-logger';

/** What the tokens need of the device storage. */
export type SessionTokenStore = Pick<
  LocalStorageService,
  'readAccessToken' | 'writeAccessToken' | 'readRefreshToken' | 'writeRefreshToken'
>;

export interface SessionTokensDeps {
  /** The refresh-token exchange; fails with the back end's answer when refused. */
  readonly exchange?: (refreshToken: string) => Promise<string | undefined>;
  readonly logger?: AppLogger;
}

export class SessionTokens implements AccessTokenSession {
  private token: string | null = null;
  private loaded: Promise<string | null> | undefined;
  /** Grows at every sign-in and sign-out; work begun under an older one stores nothing. */
  private generation = 0;
  private renewing: Promise<RenewalOutcome> | undefined;
  private refusedIn: number | undefined;
  private signOutHandler: (() => void | Promise<void>) | undefined;
  private readonly listeners = new Set<(token: string | null) => void>();
  private readonly exchange: (refreshToken: string) => Promise<string | undefined>;
  private readonly logger: AppLogger;

  constructor(
    private readonly store: SessionTokenStore,
    deps: SessionTokensDeps = {},
  ) {
    this.exchange = deps.exchange ?? ((t): Promise<string | undefined> => exchangeForAccessToken(t));
    this.logger = deps.logger ?? appLogger();
  }

  get current(): string | null {
    return this.token;
  }

  subscribe(listener: (token: string | null) => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  /** How a refused refresh token ends the session; the customer holder's sign-out. */
  setSignOutHandler(handler: (() => void | Promise<void>) | undefined): void {
    this.signOutHandler = handler;
  }

  /** Reads the stored token once; later calls get the same answer. */
  load(): Promise<string | null> {
    if (!this.loaded) {
      const generation = this.generation;
      this.loaded = this.store.readAccessToken().then(
        (stored) => {
          if (generation === this.generation) this.set(stored ?? null);
          return this.token;
        },
        (e: unknown) => {
          this.loaded = undefined;
          throw e;
        },
      );
    }
    return this.loaded;
  }

  async accessToken(): Promise<string | null> {
    await this.load();
    return this.token;
  }

  async signIn(accessToken: string, refreshToken?: string): Promise<void> {
    this.begin(accessToken);
    await this.store.writeAccessToken(accessToken);
    if (refreshToken) await this.store.writeRefreshToken(refreshToken);
  }

  /** Forgets the token at once; a renewal still running stores nothing. */
  async signOut(): Promise<void> {
    this.begin(null);
    await this.store.writeAccessToken(null);
  }

  renewAfterRejection(rejected: string | null): Promise<RenewalOutcome> {
    // Renewed since that request went out: it only needs the new token.
    if (this.token !== null && rejected !== this.token) {
      return Promise.resolve({ token: this.token, refused: false });
    }
    if (!this.renewing) {
      const run = this.renew(this.generation).finally(() => {
        if (this.renewing === run) this.renewing = undefined;
      });
      this.renewing = run;
    }
    return this.renewing;
  }

  /**
   * The storage as the refresh-token timer sees it: a renewal that ends after a sign-out or a new
   * sign-in does not write its token back.
   */
  refreshTokenStore(): RefreshTokenStore {
    let readIn = this.generation;
    return {
      readRefreshToken: () => {
        readIn = this.generation;
        return this.store.readRefreshToken();
      },
      writeRefreshToken: async (token) => {
        if (readIn === this.generation) await this.store.writeRefreshToken(token);
      },
    };
  }

  private begin(token: string | null): void {
    this.generation++;
    this.renewing = undefined;
    this.loaded = Promise.resolve(token);
    this.set(token);
  }

  private async renew(generation: number): Promise<RenewalOutcome> {
    const none = { token: null, refused: false };
    const refreshToken = await this.store.readRefreshToken();
    if (!refreshToken || generation !== this.generation) return none;
    this.logger.info('access token expired: exchanging the refresh token');
    let renewed: string | undefined;
    try {
      renewed = await this.exchange(refreshToken);
    } catch (e) {
      const status = isHttpError(e) ? e.status : undefined;
      if (status === 401 || status === 403) {
        this.refused(generation);
        return { token: null, refused: true };
      }
      this.logger.error('token exchange failed', e);
      return none;
    }
    if (!renewed || generation !== this.generation) return none;
    this.set(renewed);
    await this.store.writeAccessToken(renewed);
    // Signed out while the write ran: take it back.
    if (generation !== this.generation) {
      await this.store.writeAccessToken(null);
      return none;
    }
    return { token: renewed, refused: false };
  }

  private refused(generation: number): void {
    if (generation !== this.generation || this.refusedIn === generation) return;
    this.refusedIn = generation;
    this.logger.info('refresh token refused: signing out');
    try {
      const r = this.signOutHandler?.();
      if (r instanceof Promise) r.catch((e: unknown) => this.logger.error('sign-out failed', e));
    } catch (e) {
      this.logger.error('sign-out failed', e);
    }
  }

  private set(token: string | null): void {
    if (token === this.token) return;
    this.token = token;
    for (const listener of [...this.listeners]) {
      try {
        listener(token);
      } catch (e) {
        this.logger.error('token listener failed', e);
      }
    }
  }
}
