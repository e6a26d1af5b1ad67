// Builds the app's HTTP clients: base URL, a 60-second limit, the auth step and, in DEV, the inspector.
import { currentEnvironmentConfig } from '../config/environment';
import { serviceLocator } from '../di/service-locator';
import { AuthInterceptor, type AuthInterceptorDeps } from './auth-interceptor';
import type { HttpClient } from './http-client';
import { HttpInspectorHolder, httpInspectorEnabled } from './http-inspector';
import { KyHttpClient } from './ky-http-client';

export const CONNECT_TIMEOUT_MS = 60_000;
export const RECEIVE_TIMEOUT_MS = 60_000;
// The browser has no separate connect limit; one limit covers the whole exchange.
const EXCHANGE_TIMEOUT_MS = Math.max(CONNECT_TIMEOUT_MS, RECEIVE_TIMEOUT_MS);

export interface ApiHttpClientOptions {
  readonly auth?: AuthInterceptorDeps;
  /** The inspector to record into; the registered one in DEV by default, none elsewhere. */
  readonly inspector?: HttpInspectorHolder | null;
}

function defaultInspector(): HttpInspectorHolder | null {
  if (!httpInspectorEnabled() || !serviceLocator.isRegistered(HttpInspectorHolder)) return null;
  return serviceLocator.get(HttpInspectorHolder);
}

/** A new client for `baseUrl` with its own, fresh auth step. */
export function createApiHttpClient(baseUrl: string, options: ApiHttpClientOptions = {}): HttpClient {
  return new KyHttpClient(baseUrl, {
    timeoutMs: EXCHANGE_TIMEOUT_MS,
    steps: new AuthInterceptor(options.auth),
    observer: options.inspector === undefined ? defaultInspector() : options.inspector,
  });
}

export interface PlainHttpClientOptions extends Pick<ApiHttpClientOptions, 'inspector'> {
  /** "omit" for another origin's content, which must never see this app's cookies. */
  readonly credentials?: RequestCredentials;
}

/**
 * A client past the auth step (no token, no device headers), for absolute addresses only; the DEV
 * inspector still records it.
 */
export function createPlainHttpClient(options: PlainHttpClientOptions = {}): HttpClient {
  return new KyHttpClient('', {
    timeoutMs: EXCHANGE_TIMEOUT_MS,
    observer: options.inspector === undefined ? defaultInspector() : options.inspector,
    credentials: options.credentials,
  });
}

/** A new client for the running environment's API base URL. */
export function createDefaultApiHttpClient(options?: ApiHttpClientOptions): HttpClient {
  return createApiHttpClient(currentEnvironmentConfig().apiBaseUrl, options);
}

/** A client paired with its base URL. */
export class ApiClient {
  constructor(
    readonly http: HttpClient,
    readonly baseUrl: string,
  ) {}
}

export function createApiClient(options?: ApiHttpClientOptions): ApiClient {
  return createApiClientFor(currentEnvironmentConfig().apiBaseUrl, options);
}

export function createApiClientFor(baseUrl: string, options?: ApiHttpClientOptions): ApiClient {
  return new ApiClient(createApiHttpClient(baseUrl, options), baseUrl);
}
