// The `HttpClient` on ky (fetch): one time limit for the whole exchange, no retries of its own,
// lenient body reading, and three optional steps (prepare, accept, recover) the auth layer plugs into.
import ky, { TimeoutError } from 'ky';
import {
  HttpError,
  isHttpError,
  type HttpClient,
  type HttpMethod,
  type HttpRequest,
  type HttpRequestOptions,
  type HttpResponse,
} from './http-client';

/** One request on its way: the steps may change its headers. */
export interface HttpCall {
  readonly method: HttpMethod;
  readonly path: string;
  /** The absolute address, without the query string. */
  readonly url: string;
  readonly baseUrl: string;
  readonly headers: Headers;
  readonly body: unknown;
  readonly params: HttpRequestOptions['params'];
  readonly timeout: number;
  readonly responseType: 'json' | 'text';
  /** Set on the one repeat after a renewed token. */
  readonly retried: boolean;
}

export type Resend = (call: HttpCall) => Promise<HttpResponse<unknown>>;

export interface HttpSteps {
  /** Before each send, a repeat included: may change the headers, or refuse with an error. */
  prepare?(call: HttpCall): Promise<void>;
  /** On each 2xx answer: may refuse it with an error (one marked `passThrough` skips `recover`). */
  accept?(response: HttpResponse<unknown>, call: HttpCall): Promise<void>;
  /** On each other failure: answers in its place (e.g. by sending again) or throws. */
  recover?(error: HttpError, call: HttpCall, resend: Resend): Promise<HttpResponse<unknown>>;
}

/** Sees each request as it goes out; the returned callback is told how it ended. */
export interface HttpObserver {
  begin(request: Request): (status: number | undefined, error?: string) => void;
}

export interface KyHttpClientOptions {
  /** Milliseconds for a whole exchange unless a request gives its own. */
  readonly timeoutMs: number;
  readonly steps?: HttpSteps;
  readonly observer?: HttpObserver | null;
  /** Whether cookies go along; the browser's default (same origin only) when unset. */
  readonly credentials?: RequestCredentials;
}

export class KyHttpClient implements HttpClient {
  constructor(
    /** Paths are joined to it; empty for a client that only takes absolute addresses. */
    readonly baseUrl: string,
    private readonly options: KyHttpClientOptions,
  ) {}

  get<T = unknown>(path: string, options?: HttpRequestOptions): Promise<HttpResponse<T>> {
    return this.request({ ...options, method: 'get', path });
  }

  post<T = unknown>(path: string, body?: unknown, options?: HttpRequestOptions): Promise<HttpResponse<T>> {
    return this.request({ ...options, method: 'post', path, body });
  }

  put<T = unknown>(path: string, body?: unknown, options?: HttpRequestOptions): Promise<HttpResponse<T>> {
    return this.request({ ...options, method: 'put', path, body });
  }

  patch<T = unknown>(path: string, body?: unknown, options?: HttpRequestOptions): Promise<HttpResponse<T>> {
    return this.request({ ...options, method: 'patch', path, body });
  }

  delete<T = unknown>(
    path: string,
    options?: HttpRequestOptions & { readonly body?: unknown },
  ): Promise<HttpResponse<T>> {
    return this.request({ ...options, method: 'delete', path });
  }

  async request<T = unknown>(request: HttpRequest): Promise<HttpResponse<T>> {
    const call: HttpCall = {
      method: request.method,
      path: request.path,
      url: joinUrl(this.baseUrl, request.path),
      baseUrl: this.baseUrl,
      headers: new Headers(request.headers),
      body: request.body,
      params: request.params,
      timeout: request.timeout ?? this.options.timeoutMs,
      responseType: request.responseType ?? 'json',
      retried: false,
    };
    // The data is the caller's to check; the type parameter only names what it expects.
    return (await this.send(call)) as HttpResponse<T>;
  }

  private readonly send = async (call: HttpCall): Promise<HttpResponse<unknown>> => {
    const steps = this.options.steps ?? {};
    await steps.prepare?.(call);
    try {
      const response = await this.exchange(call);
      await steps.accept?.(response, call);
      return response;
    } catch (e) {
      if (!steps.recover || !isHttpError(e) || e.passThrough) throw e;
      return steps.recover(e, call, this.send);
    }
  };

  private async exchange(call: HttpCall): Promise<HttpResponse<unknown>> {
    const started = Date.now();
    let answered = false;
    let end: ((status: number | undefined, error?: string) => void) | undefined;
    const headers = new Headers(call.headers);
    const body = encodeBody(call.method, call.body, headers);
    try {
      // No signal of ours: ky would then need AbortSignal.any, which older phone browsers lack.
      const response = await ky(withQuery(call.url, call.params), {
        method: call.method,
        headers,
        body,
        timeout: call.timeout,
        retry: 0,
        throwHttpErrors: false,
        ...(this.options.credentials ? { credentials: this.options.credentials } : {}),
        fetch: (input, init) => sendPlain(input, init, body),
        hooks: {
          beforeRequest: [
            (request): void => {
              end = this.options.observer?.begin(request);
            },
          ],
        },
      });
      answered = true;
      const answer: HttpResponse<unknown> = {
        data: await readBody(response, call.responseType, call.timeout - (Date.now() - started)),
        status: response.status,
        headers: response.headers,
      };
      if (!response.ok) {
        throw new HttpError({
          kind: 'badResponse',
          code: response.status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST',
          message: `Request failed with status code ${response.status}`,
          method: call.method,
          path: call.path,
          response: answer,
        });
      }
      end?.(answer.status);
      return answer;
    } catch (e) {
      const timedOut = e instanceof TimeoutError || e instanceof BodyTimeout;
      const error = isHttpError(e) ? e : transportError(call, timedOut, answered);
      end?.(error.status, error.code ?? error.name);
      throw error;
    }
  }
}

/** The body did not arrive within what was left of the time limit. */
class BodyTimeout extends Error {}

/**
 * Sends ky's request with the body as the caller gave it. A body read back out of a Request goes
 * out as a stream, which the browser's developer tools (and test drivers) cannot show.
 */
function sendPlain(
  input: RequestInfo | URL,
  init: RequestInit | undefined,
  body: BodyInit | undefined,
): Promise<Response> {
  if (!(input instanceof Request) || body === undefined) return globalThis.fetch(input, init);
  const headers = new Headers(input.headers);
  // The Request wrote a boundary of its own; fetch writes a new one for the form it sends.
  if (body instanceof FormData) headers.delete('content-type');
  return globalThis.fetch(input.url, { ...init, method: input.method, headers, body, signal: input.signal });
}

function transportError(call: HttpCall, timedOut: boolean, answered: boolean): HttpError {
  const where = { method: call.method, path: call.path };
  if (timedOut) {
    return new HttpError({
      ...where,
      kind: answered ? 'receiveTimeout' : 'connectionTimeout',
      code: 'ECONNABORTED',
      message: `timeout of ${call.timeout}ms exceeded`,
    });
  }
  // fetch gives no more than a TypeError for a refused, reset or unreachable connection.
  return new HttpError({ ...where, kind: 'connectionError', code: 'ERR_NETWORK', message: 'Network Error' });
}

/**
 * A plain value goes out as JSON. A FormData loses any content type the caller gave, so that
 * fetch writes "multipart/form-data" with its boundary. A non-GET request without a body that
 * says JSON sends an empty one: without a body the content type would not go out.
 */
function encodeBody(method: HttpMethod, body: unknown, headers: Headers): BodyInit | undefined {
  if (body instanceof FormData) {
    headers.delete('content-type');
    return body;
  }
  if (body === undefined || body === null) {
    if (method === 'get') return undefined;
    return /application\/json/i.test(headers.get('content-type') ?? '') ? '' : undefined;
  }
  if (typeof body === 'string' || body instanceof Blob || body instanceof URLSearchParams) return body;
  if (!headers.has('content-type')) headers.set('content-type', 'application/json');
  return JSON.stringify(body);
}

/** JSON when the body parses, else its text ("" when empty): a non-JSON answer reaches the caller as it came. */
async function readBody(response: Response, type: 'json' | 'text', leftMs: number): Promise<unknown> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new BodyTimeout()), Math.max(0, leftMs));
  });
  let text: string;
  try {
    text = await Promise.race([response.text(), late]);
  } catch (e) {
    void response.body?.cancel().catch(() => undefined);
    throw e;
  } finally {
    clearTimeout(timer);
  }
  if (type === 'text' || text === '') return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/** A relative path is joined to the base by text, as the back end's paths expect; an absolute one stands alone. */
export function joinUrl(baseUrl: string, path: string): string {
  if (path === '') return baseUrl;
  if (isAbsoluteUrl(path) || baseUrl === '') return path;
  return `${baseUrl.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

function isAbsoluteUrl(url: string): boolean {
  return /^([a-z][a-z\d+\-.]*:)?\/\//i.test(url);
}

/** Adds the values to any query the address already has. */
function withQuery(url: string, params: HttpRequestOptions['params']): string {
  const entries = Object.entries(params ?? {});
  if (entries.length === 0) return url;
  const query = new URLSearchParams(entries.map(([k, v]) => [k, String(v)])).toString();
  const hash = url.indexOf('#');
  const [head, tail] = hash < 0 ? [url, ''] : [url.slice(0, hash), url.slice(hash)];
  return `${head}${head.includes('?') ? '&' : '?'}${query}${tail}`;
}
