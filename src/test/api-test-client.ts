import { setupServer, type SetupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { createApiHttpClient } from '../core/network/api-http-client';
import type { AuthTokenStore } from '../core/network/auth-interceptor';
import type { HttpClient } from '../core/network/http-client';
import { Connectivity, type ConnectionKind } from '../core/connectivity';

/** The local back end's API root, which the DEV build talks to. */
export const TEST_API_BASE = 'http://127.0.0.1:8787/api';

/** Starts an msw server for the calling test file; unhandled requests fail the test. */
export function startMswServer(): SetupServer {
  const server = setupServer();
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => server.resetHandlers());
  afterAll(() => server.close());
  return server;
}

/** A connection that never changes. */
export class FixedConnectivity extends Connectivity {
  constructor(private readonly kind: ConnectionKind = 'wifi') {
    super();
  }
  override current(): ConnectionKind {
    return this.kind;
  }
}

export interface TestTokenStoreOptions {
  languageCode?: string;
  accessToken?: string;
}

/** A token store holding a fixed locale and access token. */
export function testTokenStore({
  languageCode = 'en',
  accessToken,
}: TestTokenStoreOptions = {}): AuthTokenStore {
  return {
    readLocale: () => Promise.resolve({ languageCode }),
    readAccessToken: () => Promise.resolve(accessToken),
  };
}

export interface TestApiClientOptions {
  tokens?: AuthTokenStore;
  connection?: ConnectionKind;
}

/** The app's HTTP client against {@link TEST_API_BASE}, without the inspector. */
export function testApiClient({
  tokens = testTokenStore(),
  connection = 'wifi',
}: TestApiClientOptions = {}): HttpClient {
  return createApiHttpClient(TEST_API_BASE, {
    inspector: null,
    auth: { storage: tokens, connectivity: new FixedConnectivity(connection) },
  });
}
