// Builds the app's HTTP clients: base URL, 60-second limits, the auth step and, in DEV, the inspector.
import axios, {
  type AxiosInstance,
  type AxiosRequestTransformer,
  type InternalAxiosRequestConfig,
} from 'axios';
import { currentEnvironmentConfig } from '../config/environment';
import { serviceLocator } from '../di/service-locator';
import { AuthInterceptor, type AuthInterceptorDeps } from './auth-interceptor';
import { HttpInspectorHolder, httpInspectorEnabled } from './http-inspector';

export const CONNECT_TIMEOUT_MS = 60_000;
export const RECEIVE_TIMEOUT_MS = 60_000;

export interface ApiHttpClientOptions {
  readonly auth?: AuthInterceptorDeps;
  /** The inspector to record into; the registered one in DEV by default, none elsewhere. */
  readonly inspector?: HttpInspectorHolder | null;
}

function defaultInspector(): HttpInspectorHolder | null {
  if (!httpInspectorEnabled() || !serviceLocator.isRegistered(HttpInspectorHolder)) return null;
  return serviceLocator.get(HttpInspectorHolder);
}

/**
 * Runs after the standard request transforms. A non-GET request without a body would go out
 * without its "content-type: application/json" (the browser adapter drops the header when there
 * is no body); an empty body keeps it, and the wire carries no more bytes than before.
 */
const keepJsonContentType: AxiosRequestTransformer = function (
  this: InternalAxiosRequestConfig,
  data: unknown,
  headers,
): unknown {
  const method = (this.method ?? 'get').toLowerCase();
  if (data !== undefined || method === 'get' || method === 'head') return data;
  return /application\/json/i.test(String(headers.getContentType() ?? '')) ? '' : data;
};

function requestTransforms(): AxiosRequestTransformer[] {
  const standard = axios.defaults.transformRequest ?? [];
  return [...(Array.isArray(standard) ? standard : [standard]), keepJsonContentType];
}

/** A new client for `baseUrl` with its own, fresh interceptors. */
export function createApiHttpClient(baseUrl: string, options: ApiHttpClientOptions = {}): AxiosInstance {
  // The browser has no separate connect limit; one 60-second limit covers both.
  const client = axios.create({
    baseURL: baseUrl,
    timeout: Math.max(CONNECT_TIMEOUT_MS, RECEIVE_TIMEOUT_MS),
    transformRequest: requestTransforms(),
  });
  const inspector = options.inspector === undefined ? defaultInspector() : options.inspector;
  const auth = new AuthInterceptor(client, options.auth);
  // axios runs request steps last-added first and answer steps first-added first:
  // so the auth step runs first both ways, and the inspector sees what it produced.
  inspector?.attach(client);
  auth.attachRequest();
  auth.attachResponses();
  inspector?.attachResponses(client);
  return client;
}

/** A new client for the running environment's API base URL. */
export function createDefaultApiHttpClient(options?: ApiHttpClientOptions): AxiosInstance {
  return createApiHttpClient(currentEnvironmentConfig().apiBaseUrl, options);
}

/** A client paired with its base URL. */
export class ApiClient {
  constructor(
    readonly http: AxiosInstance,
    readonly baseUrl: string,
  ) {}
}

export function createApiClient(options?: ApiHttpClientOptions): ApiClient {
  return createApiClientFor(currentEnvironmentConfig().apiBaseUrl, options);
}

export function createApiClientFor(baseUrl: string, options?: ApiHttpClientOptions): ApiClient {
  return new ApiClient(createApiHttpClient(baseUrl, options), baseUrl);
}
