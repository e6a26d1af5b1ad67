// The app's own view of an HTTP client: what repositories call and what failures they see. The
// library underneath (see `ky-http-client.ts`) stays behind this file.

export type HttpMethod = 'get' | 'post' | 'put' | 'patch' | 'delete';

export interface HttpRequestOptions {
  readonly headers?: Readonly<Record<string, string>>;
  /** Query string values, added to the path. */
  readonly params?: Readonly<Record<string, string | number | boolean>>;
  /** Milliseconds for the whole exchange; the client's own limit by default. */
  readonly timeout?: number;
  /** "json" (the default) parses a JSON body and keeps any other text as it came; "text" never parses. */
  readonly responseType?: 'json' | 'text';
}

export interface HttpResponse<T> {
  readonly data: T;
  readonly status: number;
  readonly headers: Headers;
}

export interface HttpRequest extends HttpRequestOptions {
  readonly method: HttpMethod;
  /** A path joined to the client's base URL, or an absolute address. */
  readonly path: string;
  /** A plain value goes out as JSON; a string or a FormData as it is. */
  readonly body?: unknown;
}

export interface HttpClient {
  get<T = unknown>(path: string, options?: HttpRequestOptions): Promise<HttpResponse<T>>;
  post<T = unknown>(path: string, body?: unknown, options?: HttpRequestOptions): Promise<HttpResponse<T>>;
  put<T = unknown>(path: string, body?: unknown, options?: HttpRequestOptions): Promise<HttpResponse<T>>;
  patch<T = unknown>(path: string, body?: unknown, options?: HttpRequestOptions): Promise<HttpResponse<T>>;
  delete<T = unknown>(
    path: string,
    options?: HttpRequestOptions & { readonly body?: unknown },
  ): Promise<HttpResponse<T>>;
  request<T = unknown>(request: HttpRequest): Promise<HttpResponse<T>>;
}

/** Why a request failed: the answer was refused, or it never came (and why). */
export type HttpErrorKind =
  'connectionTimeout' | 'receiveTimeout' | 'badResponse' | 'cancel' | 'connectionError' | 'unknown';

/** Codes kept from the earlier client: error reports and a few callers still read them. */
export type HttpErrorCode =
  'ERR_BAD_REQUEST' | 'ERR_BAD_RESPONSE' | 'ERR_NETWORK' | 'ECONNABORTED' | 'ERR_CANCELED';

export interface HttpErrorInit {
  readonly kind: HttpErrorKind;
  readonly message: string;
  readonly method: HttpMethod;
  readonly path: string;
  readonly code?: HttpErrorCode;
  /** The answer, when one came. */
  readonly response?: HttpResponse<unknown>;
  /** A `CodeException`, or the answer body of a 2xx answer whose "success" is not true. */
  readonly error?: unknown;
  /** Set on failures that go straight to the caller, past the error step. */
  readonly passThrough?: boolean;
}

/** The one failure of every request. It carries no request headers or body, so it is safe to log. */
export class HttpError extends Error {
  override readonly name = 'HttpError';
  readonly kind: HttpErrorKind;
  readonly method: HttpMethod;
  readonly path: string;
  readonly code: HttpErrorCode | undefined;
  readonly response: HttpResponse<unknown> | undefined;
  readonly error: unknown;
  readonly passThrough: boolean;

  constructor(init: HttpErrorInit) {
    super(init.message);
    this.kind = init.kind;
    this.method = init.method;
    this.path = init.path;
    this.code = init.code;
    this.response = init.response;
    this.error = init.error;
    this.passThrough = init.passThrough ?? false;
  }

  /** The answer's status; none when no answer came. */
  get status(): number | undefined {
    return this.response?.status;
  }

  /** The answer's body; none when no answer came. */
  get data(): unknown {
    return this.response?.data;
  }

  /** The same failure with another error value (and, when given, another kind of passing). */
  withError(error: unknown, passThrough = this.passThrough): HttpError {
    return new HttpError({ ...this.init(), error, passThrough });
  }

  private init(): HttpErrorInit {
    return {
      kind: this.kind,
      message: this.message,
      method: this.method,
      path: this.path,
      code: this.code,
      response: this.response,
      error: this.error,
      passThrough: this.passThrough,
    };
  }
}

export function isHttpError(error: unknown): error is HttpError {
  return error instanceof HttpError;
}

/** True for a failure where no answer came in time. */
export function isTimeout(error: unknown): boolean {
  return isHttpError(error) && (error.kind === 'connectionTimeout' || error.kind === 'receiveTimeout');
}
