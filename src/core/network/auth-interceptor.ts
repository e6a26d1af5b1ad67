// Adds the app's headers and the access token, checks the envelope, maps failures to `CodeException`,
// and on 401/403 (when the back end allows it) exchanges the refresh token and sends the request once more.
import {
  AxiosError,
  AxiosHeaders,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { enabledRefreshToken } from '../config/system-config-store';
import { localStorageService, type LocalStorageService } from '../storage/local-storage-service';
import { versionHeaderText } from '../utils/package-info';
import { Connectivity, allowsRequests, connectivity as defaultConnectivity } from '../connectivity';
import { serviceLocator } from '../di/service-locator';
import { ACCESS_TOKEN_SESSION, type AccessTokenSession } from '../token/token-source';
import { ApiFailure, failureKindOf } from './api-failure';
import { CodeException, envelopeErrorText } from './code-error';
import { SerialQueue } from './serial-queue';

/** What the auth step needs of the storage. */
export type AuthTokenStore = Pick<LocalStorageService, 'readLocale' | 'readAccessToken'>;

export interface AuthInterceptorDeps {
  readonly storage?: AuthTokenStore;
  /** The session's token and its one shared renewal; the registered one by default. */
  readonly session?: AccessTokenSession;
  readonly connectivity?: Connectivity;
  /** The back end's `enabledRefreshToken` switch. */
  readonly refreshEnabled?: () => boolean;
}

type Config = InternalAxiosRequestConfig & { authRetry?: boolean };

export class AuthInterceptor {
  private readonly storage: AuthTokenStore;
  private readonly explicitSession: AccessTokenSession | undefined;
  private readonly connectivity: Connectivity;
  private readonly refreshEnabled: () => boolean;
  private readonly requests = new SerialQueue();
  private readonly answers = new SerialQueue();

  constructor(
    private readonly client: AxiosInstance,
    deps: AuthInterceptorDeps = {},
  ) {
    this.storage = deps.storage ?? localStorageService();
    this.explicitSession = deps.session;
    this.connectivity = deps.connectivity ?? defaultConnectivity;
    this.refreshEnabled = deps.refreshEnabled ?? ((): boolean => enabledRefreshToken);
  }

  attachRequest(): void {
    this.client.interceptors.request.use((config) => this.requests.run(() => this.onRequest(config)));
  }

  attachResponses(): void {
    this.client.interceptors.response.use(
      (response) => this.answers.run(() => this.onResponse(response)),
      (error: unknown) => {
        // A retried request must not wait for the error step that is retrying it.
        if (isRetry(error)) return this.passOrMap(error);
        return this.onError(error);
      },
    );
  }

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const kind = await this.connectivity.checkConnectivity();
    if (!allowsRequests(kind)) {
      throw new ApiFailure(
        'connectionError',
        CodeException.lostConnection,
        'LOST_CONNECTION',
        config,
        undefined,
        undefined,
        true,
        AxiosError.ERR_NETWORK,
      );
    }
    const headers = AxiosHeaders.from(config.headers);
    if (!headers.has('X-Request-ID')) headers.set('X-Request-ID', crypto.randomUUID());
    let language = 'en';
    try {
      language = (await this.storage.readLocale()).languageCode;
    } catch {
      // "en" when no locale can be read.
    }
    const version = versionHeaderText();
    headers.set('Accept', 'application/json');
    headers.set('Accept-Language', language);
    headers.set('x-version', version);
    headers.set('x-platform', 'android');
    headers.set('x-device', version);
    if ((config.method ?? 'get').toLowerCase() !== 'get') {
      // The client's last request transform keeps it on a request without a body.
      if (!headers.has('content-type')) headers.set('content-type', 'application/json');
    }
    if (!headers.has('Authorization') && this.isOwnApi(config)) {
      const token = await this.accessToken();
      if (token) headers.set('Authorization', `Bearer ${token}`);
    }
    config.headers = headers;
    return config;
  }

  onResponse(response: AxiosResponse): Promise<AxiosResponse> {
    const type = response.config.responseType;
    if (type !== undefined && type !== 'json') return Promise.resolve(response);
    const body: unknown = response.data;
    // Only an explicit non-true "success" fails here; each repository checks the rest of its answer.
    if (body !== null && typeof body === 'object' && !Array.isArray(body) && 'success' in body) {
      if (body.success !== true) {
        return Promise.reject(
          new ApiFailure(
            'unknown',
            body,
            envelopeErrorText(body),
            response.config,
            response.request,
            response,
            true,
          ),
        );
      }
    }
    return Promise.resolve(response);
  }

  async onError(error: unknown): Promise<AxiosResponse> {
    if (!(error instanceof AxiosError) || (error instanceof ApiFailure && error.passThrough)) throw error;
    const status = error.response?.status;
    const config = error.config as Config | undefined;
    const session = this.session();
    if (config && session && this.refreshEnabled() && (status === 401 || status === 403)) {
      if (!this.isOwnApi(config)) throw this.map(error);
      const renewed = await session.renewAfterRejection(bearerOf(config) ?? null);
      // The refresh token itself was refused: the caller gets the failure as it came.
      if (renewed.refused) throw error;
      if (renewed.token) return this.retry(config, renewed.token);
    }
    throw this.map(error);
  }

  /** The explicit session, else the registered one; none before start-up registers it. */
  private session(): AccessTokenSession | undefined {
    if (this.explicitSession) return this.explicitSession;
    return serviceLocator.isRegistered(ACCESS_TOKEN_SESSION)
      ? serviceLocator.get(ACCESS_TOKEN_SESSION)
      : undefined;
  }

  private async accessToken(): Promise<string | null | undefined> {
    const session = this.session();
    return session ? session.accessToken() : this.storage.readAccessToken();
  }

  /** The bearer token goes only to the client's own API origin, never to another host or port. */
  private isOwnApi(config: InternalAxiosRequestConfig): boolean {
    return isSameOrigin(config.url, config.baseURL ?? this.client.defaults.baseURL);
  }

  private retry(config: Config, token: string): Promise<AxiosResponse> {
    const headers = AxiosHeaders.from(config.headers);
    headers.set('Authorization', `Bearer ${token}`);
    return this.client.request({ ...config, headers, authRetry: true } as Config);
  }

  private passOrMap(error: unknown): Promise<never> {
    if (!(error instanceof AxiosError) || (error instanceof ApiFailure && error.passThrough)) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    return Promise.reject(this.map(error));
  }

  /** A `CodeException` read from the answer, else `somethingWentWrong`, on a failure of the same kind. */
  private map(error: AxiosError): ApiFailure {
    const code = CodeException.tryFromJson(error.response?.data) ?? CodeException.somethingWentWrong;
    return new ApiFailure(
      failureKindOf(error),
      code,
      error.message,
      error.config,
      error.request,
      error.response,
      false,
      error.code,
    );
  }
}

/** True when `url` (resolved against `baseUrl`) lies on the origin of `baseUrl`. */
export function isSameOrigin(url: string | undefined, baseUrl: string | undefined): boolean {
  if (!baseUrl) return false;
  try {
    const base = new URL(baseUrl);
    // axios joins a relative address to the base by text; an absolute one stands alone.
    const target =
      url === undefined || url === ''
        ? base
        : new URL(isAbsolute(url) ? url : `${baseUrl.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`);
    return target.origin === base.origin && target.username === '' && target.password === '';
  } catch {
    return false;
  }
}

function isAbsolute(url: string): boolean {
  return /^([a-z][a-z\d+\-.]*:)?\/\//i.test(url);
}

function isRetry(error: unknown): boolean {
  return error instanceof AxiosError && (error.config as Config | undefined)?.authRetry === true;
}

function bearerOf(config: InternalAxiosRequestConfig): string | undefined {
  const v = AxiosHeaders.from(config.headers).get('Authorization');
  return typeof v === 'string' && v.startsWith('Bearer ') ? v.slice(7) : undefined;
}
