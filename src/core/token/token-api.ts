// The two back-end calls that use the refresh token. Both go out on plain clients, past the auth step.
import { currentEnvironmentConfig } from '../config/environment';
import { appLogger } from '../logging/app-logger';
import { createPlainHttpClient } from '../network/api-http-client';
import type { HttpClient } from '../network/http-client';
import type { LocalStorageService } from '../storage/local-storage-service';

export const ACCESS_EXCHANGE_PATH = '/v2/auth-customer/access/api';
export const REFRESH_RENEWAL_PATH = '/v2/auth-customer/access/refresh';

/** The stored refresh token is gone; the customer has to sign in again. */
export class RefreshTokenExpiredError extends Error {
  constructor() {
    super('Refresh token expired');
    this.name = 'RefreshTokenExpiredError';
  }
}

function tokenOf(data: unknown): string | undefined {
  if (data === null || typeof data !== 'object') return undefined;
  const token = (data as Record<string, unknown>).token;
  return typeof token === 'string' && token !== '' ? token : undefined;
}

/** Exchanges the refresh token for a new access token; none when the answer has no "token". Failures propagate. */
export async function exchangeForAccessToken(
  refreshToken: string,
  client: HttpClient = createPlainHttpClient({ inspector: null }),
  baseUrl: string = currentEnvironmentConfig().apiBaseUrl,
): Promise<string | undefined> {
  const res = await client.post<unknown>(`${baseUrl}${ACCESS_EXCHANGE_PATH}`, undefined, {
    headers: { Authorization: `Bearer ${refreshToken}` },
  });
  return tokenOf(res.data);
}

/**
 * Renews the stored refresh token. A failed call is logged and swallowed (the stored token stays);
 * with no refresh token stored it fails with `RefreshTokenExpiredError`.
 */
export async function renewRefreshToken(
  storage: Pick<LocalStorageService, 'readRefreshToken' | 'writeRefreshToken'>,
  client: HttpClient = createPlainHttpClient(),
  baseUrl: string = currentEnvironmentConfig().apiBaseUrl,
): Promise<void> {
  const logger = appLogger();
  const refreshToken = await storage.readRefreshToken();
  if (!refreshToken) {
    logger.error('Refresh Token Empty');
    throw new RefreshTokenExpiredError();
  }
  try {
    const res = await client.post<unknown>(`${baseUrl}${REFRESH_RENEWAL_PATH}`, undefined, {
      headers: { Authorization: `Bearer ${refreshToken}` },
    });
    const token = tokenOf(res.data);
    if (token) await storage.writeRefreshToken(token);
  } catch (e) {
    logger.error('refresh token renewal failed', e);
  }
}
