export { CodeError, CodeException, ApiResponse, envelopeErrorText, codeExceptionOf } from './code-error';
export {
  HttpError,
  isHttpError,
  isTimeout,
  type HttpClient,
  type HttpErrorKind,
  type HttpMethod,
  type HttpRequest,
  type HttpRequestOptions,
  type HttpResponse,
} from './http-client';
export {
  createApiHttpClient,
  createPlainHttpClient,
  createDefaultApiHttpClient,
  createApiClient,
  createApiClientFor,
  ApiClient,
  type ApiHttpClientOptions,
} from './api-http-client';
export { AuthInterceptor, type AuthInterceptorDeps, type AuthTokenStore } from './auth-interceptor';
export { HttpInspectorHolder, httpInspectorEnabled, type InspectedCall } from './http-inspector';
export { Repository, repositoryAccessor, withFreshClient } from './repository';
export { InternetCheck, hasInternetConnection } from './internet-check';
export { retryAsync } from './retry-async';
