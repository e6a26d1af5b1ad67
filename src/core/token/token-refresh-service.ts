// Keeps the refresh token alive: a check every 60 seconds renews it shortly before it expires.
import { serviceLocator } from '../di/service-locator';
import type { LocalStorageService } from '../storage/local-storage-service';
import { debugLog } from '../logging/debug-log';
import { appLogger } from '../logging/app-logger';
import { readJwtExpiry } from './jwt-expiry';
import { RefreshTokenExpiredError, renewRefreshToken } from './token-api';

export const TICK_MS = 60_000;
export const SHORT_THRESHOLD_S = 300;
export const LONG_THRESHOLD_S = 7200;
const DAY_MS = 86_400_000;

/** What the service needs of the storage. */
export type RefreshTokenStore = Pick<LocalStorageService, 'readRefreshToken' | 'writeRefreshToken'>;

export interface TokenRefreshDeps {
  /** Renews the stored refresh token (the account call by default). */
  readonly renew?: (storage: RefreshTokenStore) => Promise<void>;
  /** Signs the customer out; wired to the customer state holder's sign-out. */
  readonly onSignOut?: () => void | Promise<void>;
}

export class TokenRefreshService {
  token: string | undefined;
  expiry: Date | undefined;
  /** Seconds before expiry at which the token is renewed; set by `configure`. */
  refreshThreshold = SHORT_THRESHOLD_S;
  private timer: ReturnType<typeof setInterval> | undefined;
  private inFlight: Promise<void> | undefined;
  /** Grows at every sign-out; a renewal begun before one stores nothing. */
  private signOuts = 0;
  private readonly renew: (storage: RefreshTokenStore) => Promise<void>;
  private signOutHandler: (() => void | Promise<void>) | undefined;

  constructor(
    readonly storage: RefreshTokenStore,
    deps: TokenRefreshDeps = {},
  ) {
    this.renew = deps.renew ?? ((s): Promise<void> => renewRefreshToken(s));
    this.signOutHandler = deps.onSignOut;
  }

  /** Sets how the service signs the customer out when it finds no refresh token. */
  setSignOutHandler(handler: (() => void | Promise<void>) | undefined): void {
    this.signOutHandler = handler;
  }

  get isRunning(): boolean {
    return this.timer !== undefined;
  }

  configure(token: string, expiry: Date): void {
    this.token = token;
    this.expiry = expiry;
    this.refreshThreshold = expiry.getTime() - Date.now() >= DAY_MS ? LONG_THRESHOLD_S : SHORT_THRESHOLD_S;
    this.start();
  }

  start(): void {
    this.refreshIfDue().catch((e: unknown) => this.onRenewalFailure(e));
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = setInterval(() => this.tick(), TICK_MS);
  }

  /**
   * Sign-out: stops the timer and forgets the token and its expiry, so no renewal runs afterwards.
   * The customer state holder's sign-out calls it.
   */
  clear(): void {
    this.signOuts++;
    this.inFlight = undefined;
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    this.token = undefined;
    this.expiry = undefined;
  }

  private remainingSeconds(): number | undefined {
    return this.expiry ? Math.trunc((this.expiry.getTime() - Date.now()) / 1000) : undefined;
  }

  shouldRefreshToken(): boolean {
    const remaining = this.remainingSeconds();
    if (remaining === undefined) return false;
    debugLog(`shouldRefreshToken:${remaining}s`);
    return remaining < this.refreshThreshold;
  }

  /** Renews when due. A renewal already running is joined, never started twice. */
  refreshIfDue(): Promise<void> {
    if (!this.shouldRefreshToken()) return Promise.resolve();
    return this.renewal();
  }

  isExpired(): boolean {
    return this.expiry === undefined || this.expiry.getTime() < Date.now();
  }

  private tick(): void {
    console.log('timer periodic check token every 1 minutes');
    const remaining = this.remainingSeconds();
    if (remaining === undefined || remaining >= this.refreshThreshold) return;
    if (this.token === undefined) {
      this.stopAndSignOut();
      return;
    }
    this.renewal().catch((e: unknown) => this.onRenewalFailure(e));
  }

  private renewal(): Promise<void> {
    if (!this.inFlight) {
      const run = this.runRenewal().finally(() => {
        if (this.inFlight === run) this.inFlight = undefined;
      });
      this.inFlight = run;
    }
    return this.inFlight;
  }

  private async runRenewal(): Promise<void> {
    const session = this.signOuts;
    await this.renew({
      readRefreshToken: () => this.storage.readRefreshToken(),
      // Signed out while the call ran: the renewed token must not come back.
      writeRefreshToken: async (token) => {
        if (session === this.signOuts) await this.storage.writeRefreshToken(token);
      },
    });
    if (session !== this.signOuts) return;
    const token = await this.storage.readRefreshToken();
    if (!token) throw new RefreshTokenExpiredError();
    this.token = token;
    this.expiry = readJwtExpiry(token);
    console.log('refresh token renewed');
  }

  private onRenewalFailure(e: unknown): void {
    appLogger().error('refresh token check failed', e);
    // No refresh token stored any more: the session is over.
    if (e instanceof RefreshTokenExpiredError) this.stopAndSignOut();
  }

  private stopAndSignOut(): void {
    this.clear();
    console.log('No refresh token available. Logging out.');
    try {
      const r = this.signOutHandler?.();
      if (r instanceof Promise) r.catch(() => undefined);
    } catch {
      // The sign-out handler reports its own failures.
    }
  }
}

/** The one token refresh service start-up registered. */
export function tokenRefreshService(): TokenRefreshService {
  return serviceLocator.get(TokenRefreshService);
}
