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
import { exchangeForAccessToken } from '../token/token-api';
import { AppLogger, appLogger } from '../logging/app-logger';
import { Connectivity, allowsRequests, connectivity as defaultConnectivity } from '../connectivity';
import { ApiFailure, failureKindOf } from './api-failure';
import { CodeException, envelopeErrorText } from './code-error';
import { SerialQueue } from './serial-queue';

/** What the auth step needs of the storage. */
export type AuthTokenStore = Pick<
  LocalStorageService,
  'readLocale' | 'readAccessToken' | 'writeAccessToken' | 'readRefreshToken'
>;

export interface AuthInterceptorDeps {
  readonly storage?: AuthTokenStore;
  readonly logger?: AppLogger;
  readonly connectivity?: Connectivity;
  /** The refresh-token exchange; the account repository's call by default. */
  readonly exchange?: (refreshToken: string) => Promise<string | undefined>;
  /** The back end's `enabledRefreshToken` switch. */
  readonly refreshEnabled?: () => boolean;
}

type Config = InternalAxiosRequestConfig & { authRetry?: boolean };

export class AuthInterceptor {
  isRefreshing = false;
  private readonly storage: AuthTokenStore;
  private readonly logger: AppLogger;
  private readonly connectivity: Connectivity;
  private readonly exchange: (refreshToken: string) => Promise<string | undefined>;
  private readonly refreshEnabled: () => boolean;
  private readonly requests = new SerialQueue();
  private readonly answers = new SerialQueue();
  private readonly errors = new SerialQueue();

  constructor(
    private readonly client: AxiosInstance,
    deps: AuthInterceptorDeps = {},
  ) {
    this.storage = deps.storage ?? localStorageService();
    this.logger = deps.logger ?? appLogger();
    this.connectivity = deps.connectivity ?? defaultConnectivity;
    this.exchange = deps.exchange ?? ((token): Promise<string | undefined> => exchangeForAccessToken(token));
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
        return this.errors.run(() => this.onError(error));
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
    if ((config.method ?? 'get').toLowerCase() !== 'get' && !headers.has('content-type')) {
      headers.set('content-type', 'application/json');
    }
    if (!headers.has('Authorization')) {
      const token = await this.storage.readAccessToken();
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
    if (config && this.refreshEnabled() && (status === 401 || status === 403)) {
      const refreshToken = await this.storage.readRefreshToken();
      if (refreshToken) {
        const sent = bearerOf(config);
        const current = await this.storage.readAccessToken();
        // Renewed since this request went out (by an earlier failure of this client): just retry with it.
        if (current && sent !== undefined && sent !== current) return this.retry(config, current);
        if (this.isRefreshing) {
          console.log('ADDING ERRRORED REQUEST TO FAILED QUEUE');
        } else {
          const renewed = await this.exchangeToken(refreshToken);
          // The refresh token itself was refused: the caller gets the failure as it came.
          if (renewed === REFUSED) throw error;
          if (renewed) {
            await this.storage.writeAccessToken(renewed);
            return this.retry(config, renewed);
          }
        }
      }
    }
    throw this.map(error);
  }

  private async exchangeToken(refreshToken: string): Promise<string | typeof REFUSED | undefined> {
    this.isRefreshing = true;
    this.logger.info('access token expired: exchanging the refresh token');
    try {
      return await this.exchange(refreshToken);
    } catch (e) {
      const s = e instanceof AxiosError ? e.response?.status : undefined;
      if (s === 401 || s === 403) {
        console.log('LOGGING OUT: EXPIRED REFRESH TOKEN');
        return REFUSED;
      }
      this.logger.error('token exchange failed', e);
      return undefined;
    } finally {
      this.isRefreshing = false;
    }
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

const REFUSED = Symbol('refused');

function isRetry(error: unknown): boolean {
  return error instanceof AxiosError && (error.config as Config | undefined)?.authRetry === true;
}

function bearerOf(config: InternalAxiosRequestConfig): string | undefined {
  const v = AxiosHeaders.from(config.headers).get('Authorization');
  return typeof v === 'string' && v.startsWith('Bearer ') ? v.slice(7) : undefined;
}
