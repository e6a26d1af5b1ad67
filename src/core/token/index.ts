export {
  TokenRefreshService,
  tokenRefreshService,
  TICK_MS,
  SHORT_THRESHOLD_S,
  LONG_THRESHOLD_S,
  type TokenRefreshDeps,
  type RefreshTokenStore,
} from './token-refresh-service';
export { readJwtExpiry } from './jwt-expiry';
export {
  exchangeForAccessToken,
  renewRefreshToken,
  RefreshTokenExpiredError,
  ACCESS_EXCHANGE_PATH,
  REFRESH_RENEWAL_PATH,
} from './token-api';
export {
  ACCESS_TOKEN_SESSION,
  type TokenSource,
  type AccessTokenSession,
  type RenewalOutcome,
} from './token-source';
