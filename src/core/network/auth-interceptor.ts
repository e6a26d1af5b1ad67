// Adds the app's headers and the access token, checks the envelope, maps failures to `CodeException`,
// and on 401/403 (when the back end allows it) exchanges the refresh token and sends the request once more.
import { enabledRefreshToken } from '../config/system-config-store';
import { localStorageService, type LocalStorageService } from '../storage/local-storage-service';
import { versionHeaderText } from '../utils/package-info';
import { Connectivity, allowsRequests, connectivity as defaultConnectivity } from '../connectivity';
import { serviceLocator } from '../di/service-locator';
import { ACCESS_TOKEN_SESSION, type AccessTokenSession } from '../token/token-source';
import { CodeException, envelopeErrorText } from './code-error';
import { HttpError, type HttpResponse } from './http-client';
import { joinUrl, type HttpCall, type HttpSteps, type Resend } from './ky-http-client';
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

export class AuthInterceptor implements HttpSteps {
  private readonly storage: AuthTokenStore;
  private readonly explicitSession: AccessTokenSession | undefined;
  private readonly connectivity: Connectivity;
  private readonly refreshEnabled: () => boolean;
  private readonly requests = new SerialQueue();
  private readonly answers = new SerialQueue();

  constructor(deps: AuthInterceptorDeps = {}) {
    this.storage = deps.storage ?? localStorageService();
    this.explicitSession = deps.session;
    this.connectivity = deps.connectivity ?? defaultConnectivity;
    this.refreshEnabled = deps.refreshEnabled ?? ((): boolean => enabledRefreshToken);
  }

  prepare(call: HttpCall): Promise<void> {
    return this.requests.run(() => this.onRequest(call));
  }

  accept(response: HttpResponse<unknown>, call: HttpCall): Promise<void> {
    return this.answers.run(() => this.onResponse(response, call));
  }

  private async onRequest(call: HttpCall): Promise<void> {
    const kind = await this.connectivity.checkConnectivity();
    if (!allowsRequests(kind)) {
      throw new HttpError({
        kind: 'connectionError',
        code: 'ERR_NETWORK',
        message: 'LOST_CONNECTION',
        method: call.method,
        path: call.path,
        error: CodeException.lostConnection,
        passThrough: true,
      });
    }
    const headers = call.headers;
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
    // The client sends an empty body with it on a request that has none.
    if (call.method !== 'get' && !headers.has('content-type'))
      headers.set('content-type', 'application/json');
    if (!headers.has('Authorization') && this.isOwnApi(call)) {
      const token = await this.accessToken();
      if (token) headers.set('Authorization', `Bearer ${token}`);
    }
  }

  private onResponse(response: HttpResponse<unknown>, call: HttpCall): Promise<void> {
    if (call.responseType !== 'json') return Promise.resolve();
    const body = response.data;
    // Only an explicit non-true "success" fails here; each repository checks the rest of its answer.
    if (body !== null && typeof body === 'object' && !Array.isArray(body) && 'success' in body) {
      if (body.success !== true) {
        return Promise.reject(
          new HttpError({
            kind: 'unknown',
            message: envelopeErrorText(body),
            method: call.method,
            path: call.path,
            response,
            error: body,
            passThrough: true,
          }),
        );
      }
    }
    return Promise.resolve();
  }

  async recover(error: HttpError, call: HttpCall, resend: Resend): Promise<HttpResponse<unknown>> {
    const status = error.status;
    const session = this.session();
    // A repeat that fails again reaches the caller mapped, and is not repeated twice.
    if (!call.retried && session && this.refreshEnabled() && (status === 401 || status === 403)) {
      if (!this.isOwnApi(call)) throw map(error);
      const renewed = await session.renewAfterRejection(bearerOf(call) ?? null);
      // The refresh token itself was refused: the caller gets the failure as it came.
      if (renewed.refused) throw error;
      if (renewed.token) {
        const headers = new Headers(call.headers);
        headers.set('Authorization', `Bearer ${renewed.token}`);
        return resend({ ...call, headers, retried: true });
      }
    }
    throw map(error);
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
  private isOwnApi(call: HttpCall): boolean {
    return isSameOrigin(call.path, call.baseUrl);
  }
}

/** A `CodeException` read from the answer, else `somethingWentWrong`, on a failure of the same kind. */
function map(error: HttpError): HttpError {
  const code = CodeException.tryFromJson(error.data) ?? CodeException.somethingWentWrong;
  return error.withError(code, false);
}

/** True when `url` (resolved against `baseUrl`) lies on the origin of `baseUrl`. */
export function isSameOrigin(url: string | undefined, baseUrl: string | undefined): boolean {
  if (!baseUrl) return false;
  try {
    const base = new URL(baseUrl);
    const target = new URL(url === undefined ? baseUrl : joinUrl(baseUrl, url));
    return target.origin === base.origin && target.username === '' && target.password === '';
  } catch {
    return false;
  }
}

function bearerOf(call: HttpCall): string | undefined {
  const v = call.headers.get('Authorization');
  return v?.startsWith('Bearer ') ? v.slice(7) : undefined;
}
